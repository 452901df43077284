import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXText from '../../components/QXText';
import { useProductManager } from '../../managers/useProductManager';
import { useRetryFailedRequests } from '../../store/recovery';
import QXLoadState from '../../components/QXLoadState';
import type { ProductObject } from '../../model/product';
import { DARK_COLOR } from '../../theme/colors';
import { btnTxt, h5M } from '../../theme/styles';
import { makeMenuLayout } from './menuLayout';
import type { MenuSearchResult } from './menuSearch';
import ViewFlatListCategories, {
  CategoryProductsRow,
  toCategorySection,
  type CategorySection,
} from './ViewFlatListCategories';
import ViewListRecommended from './ViewListRecommended';
import { t } from '../../i18n/i18n';

/** What the recommended strip is expected to take before it has been measured. */
const ESTIMATED_HEADER_HEIGHT = 330;

export type ViewListProductsProps = {
  selectedCategoryIndex?: number;
  /** While a search is typed: the matching products only, without the deals. */
  search?: MenuSearchResult | null;
  onClearSearch?: () => void;
};

const keyOfRow = (row: ProductObject[], index: number) => `${row[0]?.id ?? 'row'}-${index}`;
const renderRow = ({ item }: { item: ProductObject[] }) => <CategoryProductsRow products={item} />;
const renderHeading = ({ section }: { section: CategorySection }) => (
  <ViewFlatListCategories categories={section.categories} />
);

/**
 * The menu: the recommended strip, then one section per category in the order of the chips. It is one virtualised
 * list, so a big menu draws only the rows near the screen. A new selected index brings that section to the top;
 * scrolling by hand never reports back. While a search is typed, the deals give way and only the sections and
 * products that match show; the selected index still names a chip of the whole menu.
 */
export default function ViewListProducts({
  selectedCategoryIndex = 0,
  search = null,
  onClearSearch,
}: ViewListProductsProps) {
  const { allCategories, categoriesLoading, categoriesFailed } = useProductManager();
  const retry = useRetryFailedRequests();
  const listRef = useRef<SectionList<ProductObject[], CategorySection>>(null);
  const [headerHeight, setHeaderHeight] = useState(ESTIMATED_HEADER_HEIGHT);

  const sections = useMemo(
    () =>
      search
        ? search.matches.map((match) => toCategorySection(match.category, match.position, match.items))
        : (allCategories ?? []).map((category, position) => toCategorySection(category, position)),
    [allCategories, search],
  );
  // Where each chip's section stands in the list drawn now.
  const sectionOfChip = useMemo(() => (search ? search.matches.map((match) => match.position) : null), [search]);
  const layout = useMemo(
    () =>
      makeMenuLayout(
        sections.map((section) => section.data.length),
        search ? 0 : headerHeight,
      ),
    [sections, search, headerHeight],
  );
  const getItemLayout = useCallback((_data: unknown, index: number) => layout.getItemLayout(index), [layout]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  }, []);
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <ViewListRecommended />
      </View>
    ),
    [onHeaderLayout],
  );

  // Only a change of the index moves the list: the first drawing keeps the strip in view, and a tap on the chip
  // that is already selected leaves the list where the hand has put it.
  const shownIndex = useRef(selectedCategoryIndex);
  useEffect(() => {
    if (shownIndex.current === selectedCategoryIndex) return;
    shownIndex.current = selectedCategoryIndex;
    const sectionIndex = sectionOfChip ? sectionOfChip.indexOf(selectedCategoryIndex) : selectedCategoryIndex;
    if (sectionIndex < 0 || sectionIndex >= sections.length) return;
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });
  }, [selectedCategoryIndex, sectionOfChip, sections.length]);

  // A new search shows its results from the top, and so does the whole menu once the search is cleared.
  const shownQuery = useRef(search?.query ?? '');
  useEffect(() => {
    const query = search?.query ?? '';
    if (shownQuery.current === query) return;
    shownQuery.current = query;
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: false });
  }, [search]);

  const nothingFound = useMemo(
    () =>
      search ? (
        <View style={styles.nothing}>
          <QXText style={styles.nothingText}>{t('home.noMatch', { query: search.query })}</QXText>
          <QXBtn onPress={onClearSearch} btnStyle={styles.clear}>
            <QXText style={btnTxt}>{t('home.clearSearch')}</QXText>
          </QXBtn>
        </View>
      ) : (
        // No menu yet: a spinner while it is on the way, a message with "Try again" when it did not come.
        <QXLoadState loading={categoriesLoading} failed={categoriesFailed} onRetry={retry} />
      ),
    [search, onClearSearch, categoriesLoading, categoriesFailed, retry],
  );

  return (
    <SectionList
      ref={listRef}
      testID="menu-list"
      style={styles.list}
      sections={sections}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      renderSectionHeader={renderHeading}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={search || categoriesFailed ? null : header}
      ListEmptyComponent={nothingFound}
      keyboardShouldPersistTaps="handled"
      getItemLayout={getItemLayout}
      showsVerticalScrollIndicator={false}
      // The first drawing holds what a phone screen shows under the strip (two rows); the rest follows in batches,
      // kept to a screen above and below what is in view.
      initialNumToRender={2}
      maxToRenderPerBatch={6}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  nothing: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20, gap: 20 },
  nothingText: { ...h5M, color: DARK_COLOR, textAlign: 'center' },
  clear: { width: '70%' },
});
