import { useCallback, useState } from 'react';
import alert from '../../services/alert';
import location from '../../services/location';
import log from '../../services/log';
import type { MapRegion } from '../../services/map/types';
import { useTranslation } from '../../i18n/i18n';

/** Where both map screens start, and the span they show. */
export const START_REGION: MapRegion = {
  latitude: 25.276987,
  longitude: 55.296249,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/** The screen's position on the map, moved to the phone's position by `getCurrentLocation` when allowed. */
export function useCurrentLocation() {
  const { t } = useTranslation();
  const [region, setRegion] = useState<MapRegion>(START_REGION);

  const getCurrentLocation = useCallback(async () => {
    if (!(await location.requestForegroundPermission())) {
      alert.show(t('common.permissionDenied'), t('address.allowLocation'));
      return;
    }
    try {
      const { latitude, longitude } = await location.getCurrentPosition();
      setRegion((shown) => ({ ...shown, latitude, longitude }));
    } catch (error) {
      log.error('the position could not be read', error);
    }
  }, [t]);

  return { region, getCurrentLocation };
}
