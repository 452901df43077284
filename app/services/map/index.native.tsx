import MapView, { Marker } from 'react-native-maps';
import { describeMap } from './describeMap';
import type { MapViewProps } from './types';

/** The system map with one marker at the centre. */
export default function QXMapView({ region, markerTitle, style }: MapViewProps) {
  return (
    <MapView style={style} region={region} accessibilityLabel={describeMap(region)}>
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }} title={markerTitle} />
    </MapView>
  );
}
