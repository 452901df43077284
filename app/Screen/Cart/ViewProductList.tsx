import { StyleSheet, TouchableOpacity, View } from 'react-native';
import QXCardButton from '../../components/QXCardButton';
import QXImage from '../../components/QXImage';
import QXText, { resolveTitle, textOf } from '../../components/QXText';
import { Cross } from '../../icons/icons';
import type { CartObject } from '../../model/cart';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { BLACK, DARK_COLOR, PRIMARY_COLOR } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { h5B, h6M, h7R } from '../../theme/styles';
import { t } from '../../i18n/i18n';

export type ViewProductListProps = {
  line: CartObject;
  /** Opens the line for changing. */
  onPress(line: CartObject): void;
  onRemove(line: CartObject): void;
};

/** One cart line: picture, names, the extras taken, the line's total, and the cross that removes it. */
export default function ViewProductList({ line, onPress, onRemove }: ViewProductListProps) {
  const language = useAppSelector(selectedLanguageSelector);
  const title = resolveTitle(line.title, language);
  // Extras left at 0 stay in the line but were not ordered.
  const extras = (line.accessories ?? []).filter((extra) => Number(extra.number) > 0);
  // The size and the count, so that two lines of one product can be told apart.
  const sizeTitle = resolveTitle(line.size?.title, language).trim();
  const number = line.size?.number;
  const count =
    typeof number === 'number' && Number.isFinite(number) ? number : typeof number === 'string' ? number : 1;
  const sizeAndCount = sizeTitle ? `${sizeTitle} × ${count}` : `× ${count}`;

  return (
    // One group per line, named by its product, holding the line's texts and its two buttons.
    <View style={styles.row} role="group" accessibilityLabel={title}>
      <QXCardButton
        accessibilityLabel={t('cart.change', { name: title })}
        onPress={() => onPress(line)}
        style={styles.area}
        contentStyle={styles.content}
      >
        <QXImage uri={line.fnDisplayImage()} style={styles.picture} />
        <View style={styles.column}>
          <QXText style={[h5B, styles.black]}>{line.title}</QXText>
          <QXText style={[h7R, styles.size]}>{sizeAndCount}</QXText>
          {!!line.detail && <QXText style={h7R}>{line.detail}</QXText>}
          {extras.map((extra, index) => (
            <View key={`${textOf(extra.id)}-${index}`} style={styles.extra}>
              <QXText style={[h7R, styles.extraTitle]}>{extra.title}</QXText>
              <QXText style={h7R}>{extra.fnDisplayPrice()}</QXText>
              <QXText style={h7R}>{extra.number}</QXText>
              <QXText style={[h7R, styles.primary]}>{extra.fnDisplayTotalPrice()}</QXText>
            </View>
          ))}
          <QXText style={[h6M, styles.primary, styles.total]}>{line.fnDisplayTotalPrice()}</QXText>
        </View>
      </QXCardButton>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('cart.remove', { name: title })}
        onPress={() => onRemove(line)}
        hitSlop={8}
        style={styles.cross}
      >
        <Cross />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SCREEN_WIDTH * 0.07 },
  area: { flex: 1 },
  content: { flexDirection: 'row' },
  picture: { width: 82, height: 82, borderRadius: 20 },
  column: { flex: 1, marginLeft: 14 },
  black: { color: BLACK },
  size: { color: DARK_COLOR, marginTop: 2 },
  extra: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  extraTitle: { flexShrink: 1 },
  primary: { color: PRIMARY_COLOR },
  total: { marginTop: 6 },
  // A target of its own size: the browser takes no notice of hitSlop.
  cross: {
    alignSelf: 'flex-start',
    marginLeft: 4,
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
