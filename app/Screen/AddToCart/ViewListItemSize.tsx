import { Pressable, StyleSheet, View } from 'react-native';
import QXText, { resolveTitle, textOf } from '../../components/QXText';
import { useChoiceKeys } from '../../components/useChoiceKeys';
import type { Id } from '../../model/common';
import type { PriceObject } from '../../model/product';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { BLACK, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h8R } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

export type ViewListItemSizeProps = {
  prices?: PriceObject[];
  isSelectedSize(id: Id | undefined): boolean;
  onSelect(price: PriceObject): void;
};

/** The size chips of a product, in the server's order; the chosen one is filled. */
export default function ViewListItemSize({ prices, isSelectedSize, onSelect }: ViewListItemSizeProps) {
  const { t } = useTranslation();
  const language = useAppSelector(selectedLanguageSelector);
  const list = prices ?? [];
  const chosen = list.findIndex((price) => isSelectedSize(price.id));
  const keys = useChoiceKeys(list.length, chosen, (position) => onSelect(list[position]));
  return (
    <View role="radiogroup" accessibilityLabel={t('product.sizes')} style={styles.wrap}>
      {list.map((price, index) => {
        const selected = isSelectedSize(price.id);
        const priceText = price.fnDisplayPrice();
        return (
          // A Pressable (unlike a Touchable) lets the chip's own key handling run beside the press.
          <Pressable
            key={`${textOf(price.id)}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={`${resolveTitle(price.title, language)}, ${priceText}`}
            aria-checked={selected}
            {...(keys(index) as object)}
            onPress={() => onSelect(price)}
            style={({ pressed }) => [
              styles.chip,
              selected ? styles.chipSelected : styles.chipIdle,
              pressed && styles.pressed,
            ]}
          >
            <QXText style={[h8R, selected ? styles.textSelected : styles.titleIdle]}>{price.title}</QXText>
            <QXText style={[styles.price, selected && styles.textSelected]}>{priceText}</QXText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIdle: { borderWidth: 1, borderColor: PRIMARY_COLOR, backgroundColor: WHITE },
  // Filled chips keep the outline's room so that the row does not shift when the choice moves.
  chipSelected: { backgroundColor: PRIMARY_COLOR, borderWidth: 1, borderColor: 'transparent' },
  titleIdle: { color: BLACK },
  price: { fontSize: 12 },
  textSelected: { color: WHITE },
  pressed: { opacity: 0.2 },
});
