import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXText from '../../components/QXText';
import { useRestaurantManager } from '../../managers/useRestaurantManager';
import { ROUTES } from '../../navigation/routes';
import { dawaReverse } from '../../services/addressLookup/dawa';
import type { FoundAddress } from '../../services/addressLookup/types';
import log from '../../services/log';
import QXMapView from '../../services/map';
import { BLACK, GREY, LIGHT_GREY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h4B, h6M, h7R } from '../../theme/styles';
import { restaurantRegion, useCurrentLocation } from './useCurrentLocation';
import { useTranslation } from '../../i18n/i18n';

/**
 * The customer's position on a map (the restaurant's until the position is known) over a sheet with the address
 * found there; SAVE ADDRESS takes that address to the address form.
 */
export default function MapScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { lat, long } = useRestaurantManager();
  const { region: located, located: moved, getCurrentLocation } = useCurrentLocation();
  const region = moved ? located : restaurantRegion(lat, long);
  // The address found for the position shown, with the position it belongs to.
  const [found, setFound] = useState<{ at: string; address?: FoundAddress }>();

  useEffect(() => {
    void getCurrentLocation();
  }, [getCurrentLocation]);

  const at = region ? `${region.latitude},${region.longitude}` : '';
  useEffect(() => {
    if (!region) return;
    let live = true;
    dawaReverse(region.latitude, region.longitude).then(
      (address) => live && setFound({ at, address }),
      (error) => {
        log.error('no address found for the position', error);
        if (live) setFound({ at });
      },
    );
    return () => {
      live = false;
    };
    // The lookup follows the position, not each new region object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at]);

  const address = found?.at === at ? found.address : undefined;
  const pending = !!region && found?.at !== at;
  const none = pending ? 'Looking up…' : '—';

  return (
    <View style={styles.screen}>
      {region && <QXMapView region={region} markerTitle={t('address.youAreHere')} style={styles.map} />}
      <View style={styles.sheet}>
        <QXText style={[h4B, { color: BLACK }]}>{t('address.addNewTitle')}</QXText>
        <LabelledValue label={t('address.address')} value={address?.street || none} />
        <View style={styles.pair}>
          <LabelledValue label={t('address.city')} value={address?.city || none} />
          <LabelledValue label={t('address.zip')} value={address?.post_code || none} />
        </View>
        <View style={styles.fill} />
        <QXBtn
          disabled={!address}
          onPress={() =>
            address &&
            navigation.navigate(ROUTES.screenSaveAddress, {
              found_street: address.street,
              found_post_code: address.post_code,
              found_city: address.city,
              found_lat: address.position.latitude,
              found_long: address.position.longitude,
            })
          }
        >
          <QXText style={btnTxt}>{t('address.saveUpper')}</QXText>
        </QXBtn>
      </View>
    </View>
  );
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <QXText style={[h7R, { color: GREY }]}>{label}</QXText>
      <QXText style={[h6M, { color: BLACK }]}>{value}</QXText>
      <View style={styles.dashed} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  map: { position: 'absolute', top: 0, left: 0, right: 0, height: '48%' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '54%',
    backgroundColor: WHITE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: '6%',
    paddingTop: 24,
    paddingBottom: 28,
    gap: 14,
    zIndex: 1000,
  },
  pair: { flexDirection: 'row', gap: 20 },
  value: { flex: 1, gap: 4 },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: LIGHT_GREY_COLOR, marginTop: 4 },
  fill: { flex: 1 },
});
