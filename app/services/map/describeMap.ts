import type { MapRegion } from './types';

/** What a screen reader says of a map: where it is centred. */
export const describeMap = (region: MapRegion) =>
  `Map at ${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;
