import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { useProductManager } from '../../managers/useProductManager';
import { useFavouriteManager } from '../../managers/useFavouriteManager';
import { useUserManager } from '../../managers/useUserManager';
import { useRetryFailedRequests } from '../../store/recovery';
import QXLoadState from '../../components/QXLoadState';
import { ROUTES } from '../../navigation/routes';
import { FONT_DEFAULT_COLOR } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { btnTxt, h5M } from '../../theme/styles';
import FavoriteItemCard from './FavoriteItemCard';
import { favouriteProducts } from './favouriteProducts';
import { useTranslation } from '../../i18n/i18n';

/** The customer's favourite products as they are on today's menu. */
export default function FavoriteScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { favourites } = useUserManager();
  const { isFavourite, toggleFavourite } = useFavouriteManager();
  const { allProducts, categoriesFailed } = useProductManager();
  const retry = useRetryFailedRequests();
  const entries = useMemo(() => favouriteProducts(favourites, allProducts), [favourites, allProducts]);
  // Until both the record and the menu are here, an empty page would wrongly say there are none.
  const loading = favourites === undefined || allProducts === undefined;

  return (
    <ViewContainer headerTitle={t('title.tabFavourite')} addScroll contentContainerStyle={styles.end}>
      {entries.map(({ favourite, product }) => (
        <FavoriteItemCard
          key={String(favourite.id)}
          product={product}
          favourite={isFavourite(product.id)}
          onToggle={() => toggleFavourite(product.id)}
        />
      ))}
      {entries.length === 0 && (
        <QXLoadState loading={loading && !categoriesFailed} failed={categoriesFailed} onRetry={retry}>
          <View style={styles.empty}>
            <QXText style={[h5M, styles.emptyText]}>{t('favourites.none')}</QXText>
            <QXBtn
              onPress={() => navigation.navigate('Root', { screen: 'Home', params: { screen: ROUTES.tabHome } })}
              btnStyle={styles.menuButton}
            >
              <QXText style={btnTxt}>{t('favourites.backToMenu')}</QXText>
            </QXBtn>
          </View>
        </QXLoadState>
      )}
    </ViewContainer>
  );
}

const styles = StyleSheet.create({
  end: { paddingBottom: SCREEN_WIDTH * 0.05 },
  empty: { alignItems: 'center', marginTop: 60, gap: 24 },
  emptyText: { color: FONT_DEFAULT_COLOR },
  menuButton: { alignSelf: 'stretch' },
});
