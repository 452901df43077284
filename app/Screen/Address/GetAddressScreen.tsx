import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXText from '../../components/QXText';
import { ICON_TYPES } from '../../components/iconTypes';
import { Back } from '../../icons/icons';
import { useRestaurantManager } from '../../managers/useRestaurantManager';
import { ROUTES } from '../../navigation/routes';
import type { FoundAddressParams, RootStackParamList } from '../../navigation/types';
import { dawaReverse } from '../../services/addressLookup/dawa';
import type { FoundAddress } from '../../services/addressLookup/types';
import log from '../../services/log';
import QXMapView from '../../services/map';
import type { MapRegion } from '../../services/map/types';
import { BLACK, FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h7R, shadowDefault } from '../../theme/styles';
import AutoCompleteDawa from './AutoCompleteDawa';
import { restaurantRegion, START_REGION, useCurrentLocation } from './useCurrentLocation';
import { useTranslation } from '../../i18n/i18n';

type GetAddressRoute = RouteProp<RootStackParamList, typeof ROUTES.screenGetAddress>;

/**
 * A map with a pin: it starts at the restaurant, moves to a searched address, to a tapped point or to the
 * customer's position, and
 * GET ADDRESS looks up the address under the pin and hands it to the address form that opened the map.
 */
export default function GetAddressScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<GetAddressRoute>();
  const insets = useSafeAreaInsets();
  const { lat, long } = useRestaurantManager();
  const { region: located, located: moved, getCurrentLocation, locating } = useCurrentLocation();
  const [searched, setSearched] = useState<MapRegion | undefined>();
  const [found, setFound] = useState<FoundAddress | undefined>();
  const [lookingUp, setLookingUp] = useState(false);
  const [failed, setFailed] = useState(false);

  // The last thing that moved the pin wins: a search or a tap, else the customer's position, else the restaurant.
  const region = searched ?? (moved ? located : restaurantRegion(lat, long));

  const movePin = (next: MapRegion | undefined) => {
    setSearched(next);
    setFound(undefined);
    setFailed(false);
  };

  const moveToMyPosition = async () => {
    movePin(undefined);
    await getCurrentLocation();
  };

  const getAddress = async () => {
    if (!region) return;
    setLookingUp(true);
    setFailed(false);
    try {
      const address = await dawaReverse(region.latitude, region.longitude);
      setFound(address);
      const handed: FoundAddressParams = {
        found_street: address.street,
        found_post_code: address.post_code,
        found_city: address.city,
        found_lat: address.position.latitude,
        found_long: address.position.longitude,
      };
      // Back to the form that opened the map, with the address; the form may be the tab or a screen of its own.
      if (params?.returnTo === ROUTES.tabLocation) {
        navigation.dispatch(
          StackActions.popTo('Root', { screen: 'Home', params: { screen: ROUTES.tabLocation, params: handed } }),
        );
      } else if (params?.returnTo === ROUTES.screenSaveAddress) {
        navigation.dispatch(StackActions.popTo(ROUTES.screenSaveAddress, handed, { merge: true }));
      }
    } catch (error) {
      log.error('no address found under the pin', error);
      setFailed(true);
    } finally {
      setLookingUp(false);
    }
  };

  return (
    <View style={styles.screen}>
      {region ? (
        <QXMapView
          region={region}
          markerTitle={t('address.youAreHere')}
          style={StyleSheet.absoluteFill}
          onPinMoved={(position) => movePin({ ...region, ...position })}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.waiting]}>
          <ActivityIndicator color={PRIMARY_COLOR} />
          <QXText style={[h7R, styles.muted]}>{t('address.findingRestaurant')}</QXText>
        </View>
      )}
      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <Back />
        </Pressable>
        <View style={styles.search}>
          <AutoCompleteDawa
            placeholder={t('address.searchExact')}
            onSelect={(suggestion) => suggestion.position && movePin({ ...START_REGION, ...suggestion.position })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('address.useMyPosition')}
          onPress={() => void moveToMyPosition()}
          disabled={locating}
          style={styles.position}
        >
          <QXIcon type={ICON_TYPES.MaterialCommunityIcons} name="crosshairs-gps" size={18} color={PRIMARY_COLOR} />
          <QXText style={[h6M, { color: PRIMARY_COLOR }]}>{t('address.useMyPosition')}</QXText>
        </Pressable>
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
        {(found || failed) && (
          <View style={styles.found} accessibilityRole="alert">
            {found ? (
              <>
                <QXText style={[h7R, styles.muted]}>{t('address.atPin')}</QXText>
                <QXText style={[h6M, styles.black]}>{`${found.street}, ${found.post_code} ${found.city}`}</QXText>
              </>
            ) : (
              <QXText style={[h6M, styles.black]}>{t('address.noneAtPin')}</QXText>
            )}
          </View>
        )}
        <QXBtn onPress={() => void getAddress()} disabled={!region || lookingUp}>
          <QXText style={btnTxt}>{t('address.getAddress')}</QXText>
        </QXBtn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  top: { position: 'absolute', left: 16, right: 16, gap: 10, zIndex: 1000 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowDefault,
  },
  search: { backgroundColor: WHITE, borderRadius: 10, zIndex: 2 },
  position: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: WHITE,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...shadowDefault,
  },
  bottom: { position: 'absolute', left: '10%', right: '10%', zIndex: 1000, gap: 10 },
  found: { backgroundColor: WHITE, borderRadius: 12, padding: 12, gap: 2, ...shadowDefault },
  black: { color: BLACK },
  muted: { color: FONT_DEFAULT_COLOR },
});
