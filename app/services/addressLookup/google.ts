import { Config } from '../../config/Config';
import { SETTINGS } from '../../config/settings';
import { getJson, queryText } from './query';
import type { GoogleAutocompleteAnswer, GooglePrediction, MapRegion } from './types';

const PLACES = () => SETTINGS.googlePlacesUrl;

/** Place suggestions for a typed text, in Danish and within Denmark: the whole answer. */
export async function autocomplete(input: string): Promise<GoogleAutocompleteAnswer> {
  const query = queryText({ input, language: 'da', components: 'country:dk', key: Config.googleApiKey });
  return (await getJson(`${PLACES()}autocomplete/json?${query}`)) as GoogleAutocompleteAnswer;
}

type LatLng = { lat: number; lng: number };
type DetailsAnswer = {
  result?: { geometry?: { location?: LatLng; viewport?: { northeast?: LatLng; southwest?: LatLng } } };
};

/**
 * The map region of a details answer: centred on the place, spanning its viewport. None for an empty answer;
 * a missing field is a failure.
 */
export function regionFromDetails(answer: unknown): MapRegion | undefined {
  if (answer === null || answer === undefined || answer === '') return undefined;
  if (typeof answer === 'object' && Object.keys(answer).length === 0) return undefined;
  const geometry = (answer as DetailsAnswer).result?.geometry;
  const { location, viewport } = geometry ?? {};
  const northeast = viewport?.northeast;
  const southwest = viewport?.southwest;
  if (!location || !northeast || !southwest) throw new Error('the place has no position or viewport');
  return {
    latitude: location.lat,
    longitude: location.lng,
    latitudeDelta: northeast.lat - southwest.lat,
    longitudeDelta: northeast.lng - southwest.lng,
  };
}

/** The region of a chosen prediction, from the place details. */
export async function address(prediction: Pick<GooglePrediction, 'place_id'>): Promise<MapRegion | undefined> {
  const query = queryText({ placeid: prediction.place_id, key: Config.googleApiKey });
  return regionFromDetails(await getJson(`${PLACES()}details/json?${query}`));
}

/** Places nearest to a position: the whole answer. */
export async function nearestSearch(latitude: number, longitude: number): Promise<unknown> {
  const query = queryText({
    location: `${latitude},${longitude}`,
    rankby: 'distance',
    language: 'da',
    key: Config.googleApiKey,
  });
  return getJson(`${PLACES()}nearbysearch/json?${query}`);
}
