import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './types';
import { useTranslation } from '../../i18n/i18n';

// Leaflet and its tiles are loaded only once a map screen is opened, so the first screen does not pay for them.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** A Leaflet map with one marker at the centre; the tile address is a deployment setting. */
export default function QXMapView(props: MapViewProps) {
  const { t } = useTranslation();
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style, accessibilityLabel: t('address.mapLoading') }) },
    createElement(LeafletMap, props),
  );
}
