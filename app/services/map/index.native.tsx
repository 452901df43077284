import MapView, { Marker } from 'react-native-maps';
import { describeMap } from './describeMap';
import type { MapViewProps } from './types';

/** The system map with one marker at the centre. */
export default function QXMapView({ region, markerTitle, style, onPinMoved }: MapViewProps) {
  return (
    <MapView
      style={style}
      region={region}
      accessibilityLabel={describeMap(region)}
      onPress={onPinMoved && ((event) => onPinMoved(event.nativeEvent.coordinate))}
    >
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }} title={markerTitle} />
    </MapView>
  );
}
