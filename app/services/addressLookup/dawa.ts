import { SETTINGS } from '../../config/settings';
import { getJson, queryText } from './query';
import type { DawaSuggestion, FoundAddress } from './types';

export const DAWA_PAGE_SIZE = 10;

type Raw = Record<string, unknown>;
const asRecord = (value: unknown): Raw => (value && typeof value === 'object' ? (value as Raw) : {});
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function toSuggestion(element: unknown): DawaSuggestion {
  const row = asRecord(element);
  const place = asRecord(row.adgangsadresse);
  const road = asText(place.vejnavn);
  const number = asText(place.husnr);
  const x = asNumber(place.x);
  const y = asNumber(place.y);
  return {
    tekst: asText(row.tekst) ?? '',
    street: road ? [road, number].filter(Boolean).join(' ') : undefined,
    post_code: asText(place.postnr),
    city: asText(place.postnrnavn),
    position: x !== undefined && y !== undefined ? { latitude: y, longitude: x } : undefined,
  };
}

/** DAWA's address autocomplete: one suggestion per element of its list. Rejects when the answer is no list. */
export async function dawaAutocomplete(text: string): Promise<DawaSuggestion[]> {
  const answer = await getJson(
    `${SETTINGS.dawaUrl}adgangsadresser/autocomplete?${queryText({ q: text, per_side: DAWA_PAGE_SIZE })}`,
  );
  if (!Array.isArray(answer)) throw new Error('the address service did not answer a list');
  return answer.map(toSuggestion);
}

/** The address nearest to a position, from DAWA's reverse lookup; rejects when the answer lacks a street. */
export async function dawaReverse(latitude: number, longitude: number): Promise<FoundAddress> {
  const answer = asRecord(
    await getJson(`${SETTINGS.dawaUrl}adgangsadresser/reverse?${queryText({ x: longitude, y: latitude })}`),
  );
  const road = asText(asRecord(answer.vejstykke).navn);
  const postal = asRecord(answer.postnummer);
  if (!road) throw new Error('the address service found no street here');
  return {
    street: [road, asText(answer.husnr)].filter(Boolean).join(' '),
    post_code: asText(postal.nr) ?? '',
    city: asText(postal.navn) ?? '',
    position: { latitude, longitude },
  };
}
