import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import QXImage from '../../components/QXImage';
import QXText, { resolveText } from '../../components/QXText';
import { useChoiceKeys } from '../../components/useChoiceKeys';
import { TEXT_SCALE } from '../../theme/textScale';
import { useCategoryManager } from '../../managers/useCategoryManager';
import type { CategoryObject } from '../../model/category';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { DARK_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h8M, shadowDefault } from '../../theme/styles';
import type { MenuSearchResult } from './menuSearch';
import { t } from '../../i18n/i18n';

export type ViewListCategoriesProps = {
  selectingCategoryIndex?: (selection: { categoryIndex: number }) => void;
  /** While a search is typed: only the chips of categories with a match show. */
  search?: MenuSearchResult | null;
  /** The chip to highlight, when the screen chooses the category some other way too; else the last one tapped. */
  highlightedIndex?: number;
};

type ChipProps = {
  category: CategoryObject;
  index: number;
  highlighted: boolean;
  onPress: (index: number) => void;
  keyProps: object;
};

const CategoryChip = memo(function CategoryChip({ category, index, highlighted, onPress, keyProps }: ChipProps) {
  const language = useAppSelector(selectedLanguageSelector);
  const name = resolveText(category.name, language);
  return (
    // A Pressable (unlike a Touchable) lets the chip's own key handling run beside the press.
    <Pressable
      // Chips choose the section shown: a tab list, whose tabs own the "selected" state.
      accessibilityRole="tab"
      accessibilityLabel={typeof name === 'string' ? name : undefined}
      aria-selected={highlighted}
      accessibilityState={{ selected: highlighted }}
      {...keyProps}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.chip, highlighted ? styles.chipOn : styles.chipOff, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <QXImage uri={category.fnDisplayImage()} style={styles.picture} />
      </View>
      <QXText style={[styles.name, highlighted && styles.nameOn]} numberOfLines={2}>
        {category.name}
      </QXText>
    </Pressable>
  );
});

type Chip = { category: CategoryObject; index: number };

const keyOf = ({ category, index }: Chip) => `${category.id ?? 'category'}-${index}`;
const Gap = () => <View style={styles.gap} />;

/**
 * The category chips. The highlight follows taps only: it starts on the first chip and the product list never moves
 * it, however far the hand scrolls. A chip keeps its position in the whole menu while a search hides others, so
 * the highlight is where it was once the search is cleared.
 */
export default function ViewListCategories({
  selectingCategoryIndex,
  search,
  highlightedIndex,
}: ViewListCategoriesProps) {
  const { allCategories } = useCategoryManager();
  const [tapped, setHighlighted] = useState(0);
  const highlighted = highlightedIndex ?? tapped;

  const chips = useMemo(() => {
    const all = (allCategories ?? []).map((category, index) => ({ category, index }));
    if (!search) return all;
    const shown = new Set(search.matches.map((match) => match.position));
    return all.filter((chip) => shown.has(chip.index));
  }, [allCategories, search]);

  const onPress = useCallback(
    (index: number) => {
      setHighlighted(index);
      selectingCategoryIndex?.({ categoryIndex: index });
    },
    [selectingCategoryIndex],
  );
  const keys = useChoiceKeys(
    chips.length,
    chips.findIndex((chip) => chip.index === highlighted),
    (position) => onPress(chips[position].index),
  );

  return (
    <FlatList
      role="tablist"
      accessibilityLabel={t('home.categories')}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={chips}
      keyExtractor={keyOf}
      extraData={highlighted}
      renderItem={({ item, index: position }) => (
        <CategoryChip
          category={item.category}
          index={item.index}
          highlighted={item.index === highlighted}
          onPress={onPress}
          keyProps={keys(position)}
        />
      )}
      ItemSeparatorComponent={Gap}
      style={styles.bar}
      contentContainerStyle={styles.chips}
    />
  );
}

const CHIP_GROWTH = Math.round(40 * (TEXT_SCALE - 1));

const styles = StyleSheet.create({
  // Keeps its height while a search hides chips, so the menu below does not jump.
  bar: { flexGrow: 0, minHeight: 124 + CHIP_GROWTH },
  // Room for the chips' shadows, which the scroller would cut off.
  chips: { paddingVertical: 12, paddingHorizontal: 4 },
  gap: { width: 15 },
  // The chip grows with its name rather than breaking a word ("Drikkevarer"); longer names wrap between words,
  // and at larger text sizes it grows round its name instead of cutting it.
  chip: {
    minWidth: 58,
    maxWidth: Math.round(120 * TEXT_SCALE),
    paddingHorizontal: TEXT_SCALE > 1 ? 6 : 4,
    minHeight: 100 + CHIP_GROWTH,
    borderRadius: 29,
    alignItems: 'center',
    paddingTop: 4,
    ...shadowDefault,
  },
  chipOn: { backgroundColor: PRIMARY_COLOR },
  chipOff: { backgroundColor: WHITE },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { ...h8M, fontSize: 11, color: DARK_COLOR, textAlign: 'center', marginTop: 8, paddingHorizontal: 2 },
  nameOn: { color: WHITE },
  pressed: { opacity: 0.2 },
});
