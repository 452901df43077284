import { useCallback, useState } from 'react';
import alert from '../../services/alert';
import location from '../../services/location';
import log from '../../services/log';
import type { MapRegion } from '../../services/map/types';
import { useTranslation } from '../../i18n/i18n';

/** The span both map screens show, and the centre they have before any position is known. */
export const START_REGION: MapRegion = {
  latitude: 25.276987,
  longitude: 55.296249,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

const asNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** Where the map screens start: the restaurant, once its record is here and has a position. */
export function restaurantRegion(lat: unknown, long: unknown): MapRegion | undefined {
  const latitude = asNumber(lat);
  const longitude = asNumber(long);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { ...START_REGION, latitude, longitude };
}

/**
 * The screen's position on the map, moved to the phone's position by `getCurrentLocation` when allowed;
 * `located` says whether that has happened, `locating` whether it is under way.
 */
export function useCurrentLocation() {
  const { t } = useTranslation();
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  const [located, setLocated] = useState(false);
  const [locating, setLocating] = useState(false);

  const getCurrentLocation = useCallback(async () => {
    setLocating(true);
    try {
      if (!(await location.requestForegroundPermission())) {
        alert.show(t('common.permissionDenied'), t('address.allowLocation'));
        return;
      }
      const { latitude, longitude } = await location.getCurrentPosition();
      setRegion((shown) => ({ ...shown, latitude, longitude }));
      setLocated(true);
    } catch (error) {
      log.error('the position could not be read', error);
    } finally {
      setLocating(false);
    }
  }, [t]);

  return { region, located, locating, getCurrentLocation };
}
