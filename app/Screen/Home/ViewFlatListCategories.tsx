import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import QXText from '../../components/QXText';
import type { CategoryObject } from '../../model/category';
import type { ProductObject } from '../../model/product';
import { DARK_COLOR } from '../../theme/colors';
import { h8M } from '../../theme/styles';
import { TEXT_SCALE } from '../../theme/textScale';
import { CARDS_PER_ROW, PRODUCT_ROW_HEIGHT, SECTION_HEADING_HEIGHT, toRows } from './menuLayout';
import PopularItem from './PopularItem';

/** One menu section as the product list draws it: the category's heading, then its products two by two. */
export type CategorySection = {
  key: string;
  categories: CategoryObject;
  data: ProductObject[][];
};

/** A category's section, with all its products or, while a search is typed, those that match. */
export function toCategorySection(
  categories: CategoryObject,
  position: number,
  items: readonly ProductObject[] = categories.items ?? [],
): CategorySection {
  return {
    key: `${categories.id ?? 'category'}-${position}`,
    categories,
    data: toRows(items),
  };
}

/**
 * The heading of a category's section. The section's grid is drawn row by row (`CategoryProductsRow`) so that the
 * product list only draws the rows near the screen.
 */
function ViewFlatListCategories({ categories }: { categories: CategoryObject }) {
  return (
    <View style={styles.heading}>
      <QXText accessibilityRole="header" aria-level={2} style={styles.name} numberOfLines={1}>
        {categories.name}
      </QXText>
    </View>
  );
}

export default memo(ViewFlatListCategories);

/** One row of a section's two-column grid; a lone last product keeps its half of the width. */
export const CategoryProductsRow = memo(function CategoryProductsRow({ products }: { products: ProductObject[] }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: CARDS_PER_ROW }, (_, column) => {
        const product = products[column];
        return (
          <View key={product ? `${product.id}-${column}` : `empty-${column}`} style={styles.cell}>
            {product && <PopularItem product={product} />}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { height: SECTION_HEADING_HEIGHT },
  // The heading's text spans the whole slot, so the heading itself is what stands at the top after a jump.
  // (Texts grow by the text size themselves: the line is given at 100 %.)
  name: { ...h8M, fontSize: 20, color: DARK_COLOR, lineHeight: SECTION_HEADING_HEIGHT / TEXT_SCALE },
  row: { height: PRODUCT_ROW_HEIGHT, flexDirection: 'row', paddingTop: 4 },
  cell: { width: `${100 / CARDS_PER_ROW}%` },
});
