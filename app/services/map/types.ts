import type { StyleProp, ViewStyle } from 'react-native';

export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  /** Centre and span shown; the map moves when it changes. */
  region: MapRegion;
  /** One marker at the region's centre, with this title. */
  markerTitle: string;
  style?: StyleProp<ViewStyle>;
  /** Where the customer tapped the map, to put the marker there; without it a tap does nothing. */
  onPinMoved?: (position: { latitude: number; longitude: number }) => void;
};
