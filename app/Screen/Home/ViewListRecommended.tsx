import { FlatList, StyleSheet, View } from 'react-native';
import QXText from '../../components/QXText';
import type { RawProduct } from '../../managers/useProductManager';
import { useProductManager } from '../../managers/useProductManager';
import { DARK_COLOR } from '../../theme/colors';
import { h5M } from '../../theme/styles';
import HomeRecommendedItems from './HomeRecommendedItems';
import { useTranslation } from '../../i18n/i18n';

const keyOf = (deal: RawProduct, index: number) => `${deal.id ?? 'deal'}-${index}`;
const renderDeal = ({ item }: { item: RawProduct }) => <HomeRecommendedItems product={item} />;
const Gap = () => <View style={styles.gap} />;

/** The strip of deals that heads the product list; its heading shows while the deals are still on their way. */
export default function ViewListRecommended() {
  const { t } = useTranslation();
  const { allDeals } = useProductManager();
  return (
    <View style={styles.strip}>
      <QXText accessibilityRole="header" aria-level={2} style={styles.heading}>
        {t('home.recommended')}
      </QXText>
      <FlatList
        testID="recommended-list"
        horizontal
        // A screen shows one deal and a half: two in the first drawing, the others right after it.
        initialNumToRender={2}
        showsHorizontalScrollIndicator={false}
        data={allDeals ?? []}
        keyExtractor={keyOf}
        renderItem={renderDeal}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.cards}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 8 },
  heading: { ...h5M, color: DARK_COLOR, marginTop: 8 },
  // Room for the cards' shadows, which the horizontal scroller would cut off.
  cards: { paddingVertical: 12, paddingHorizontal: 4 },
  gap: { width: 15 },
});
