import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useProductManager } from '../../managers/useProductManager';
import type { ProductObject } from '../../model/product';
import { makeMenuLayout } from './menuLayout';
import ViewFlatListCategories, {
  CategoryProductsRow,
  toCategorySection,
  type CategorySection,
} from './ViewFlatListCategories';
import ViewListRecommended from './ViewListRecommended';

/** What the recommended strip is expected to take before it has been measured. */
const ESTIMATED_HEADER_HEIGHT = 330;

export type ViewListProductsProps = { selectedCategoryIndex?: number };

const keyOfRow = (row: ProductObject[], index: number) => `${row[0]?.id ?? 'row'}-${index}`;
const renderRow = ({ item }: { item: ProductObject[] }) => <CategoryProductsRow products={item} />;
const renderHeading = ({ section }: { section: CategorySection }) => (
  <ViewFlatListCategories categories={section.categories} />
);

/**
 * The menu: the recommended strip, then one section per category in the order of the chips. It is one virtualised
 * list, so a big menu draws only the rows near the screen. A new selected index brings that section to the top;
 * scrolling by hand never reports back.
 */
export default function ViewListProducts({ selectedCategoryIndex = 0 }: ViewListProductsProps) {
  const { allCategories } = useProductManager();
  const listRef = useRef<SectionList<ProductObject[], CategorySection>>(null);
  const [headerHeight, setHeaderHeight] = useState(ESTIMATED_HEADER_HEIGHT);

  const sections = useMemo(() => (allCategories ?? []).map(toCategorySection), [allCategories]);
  const layout = useMemo(
    () =>
      makeMenuLayout(
        sections.map((section) => section.data.length),
        headerHeight,
      ),
    [sections, headerHeight],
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
    if (selectedCategoryIndex < 0 || selectedCategoryIndex >= sections.length) return;
    listRef.current?.scrollToLocation({
      sectionIndex: selectedCategoryIndex,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  }, [selectedCategoryIndex, sections.length]);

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
      ListHeaderComponent={header}
      getItemLayout={getItemLayout}
      showsVerticalScrollIndicator={false}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
