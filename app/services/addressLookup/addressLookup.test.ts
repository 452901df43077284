import { dawaAutocomplete, dawaReverse } from './dawa';
import { address, autocomplete, nearestSearch, regionFromDetails } from './google';

type Sent = { url: URL };
let sent: Sent[];
let answer: (url: URL) => unknown;
const realFetch = global.fetch;

beforeEach(() => {
  sent = [];
  answer = () => {
    throw new Error('no answer set');
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    sent.push({ url });
    return new Response(JSON.stringify(answer(url)), { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const keysOf = (url: URL) => [...url.searchParams.keys()].sort();

describe('region of a place', () => {
  const details = (ne: [number, number], sw: [number, number], at: [number, number]) => ({
    result: {
      geometry: {
        location: { lat: at[0], lng: at[1] },
        viewport: { northeast: { lat: ne[0], lng: ne[1] }, southwest: { lat: sw[0], lng: sw[1] } },
      },
    },
  });

  it.each([
    ['a viewport from 55.60 to 55.70', details([55.7, 12.6], [55.6, 12.5], [55.65, 12.55]), [55.65, 12.55, 0.1, 0.1]],
    [
      'a narrow street box',
      details([56.1574, 10.2027], [56.1556, 10.1995], [56.1565, 10.2011]),
      [56.1565, 10.2011, 0.0018, 0.0032],
    ],
  ])('%s: centre on the place, span the viewport', (_name, answer, [lat, lng, dLat, dLng]) => {
    const region = regionFromDetails(answer)!;
    expect(region.latitude).toBe(lat);
    expect(region.longitude).toBe(lng);
    expect(region.latitudeDelta).toBeCloseTo(dLat, 10);
    expect(region.longitudeDelta).toBeCloseTo(dLng, 10);
  });

  it.each([[null], [''], [{}]])('an empty answer (%j) gives no region', (empty) => {
    expect(regionFromDetails(empty)).toBeUndefined();
  });

  it('a place without a viewport is a failure for the caller', async () => {
    answer = () => ({ result: { geometry: { location: { lat: 1, lng: 2 } } }, status: 'OK' });
    await expect(address({ place_id: 'p1' })).rejects.toThrow();
  });
});

describe('requests to the address services', () => {
  const TYPED = 'a & b, c=d?e#f';

  it('Google suggestions: the typed text is the one value of input, beside the fixed keys', async () => {
    answer = () => ({ predictions: [{ description: 'x', place_id: 'p' }], status: 'OK' });
    const result = await autocomplete(TYPED);
    const { url } = sent[0];
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(keysOf(url)).toEqual(['components', 'input', 'key', 'language']);
    expect(url.searchParams.get('input')).toBe(TYPED);
    expect(url.searchParams.get('language')).toBe('da');
    expect(url.searchParams.get('components')).toBe('country:dk');
    expect(url.searchParams.get('key')).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(result.predictions).toEqual([{ description: 'x', place_id: 'p' }]);
  });

  it('DAWA suggestions: the typed text is the one value of q, with ten to a page', async () => {
    answer = () => [
      {
        tekst: 'Vesterbrogade 1, 1620 København V',
        adgangsadresse: {
          vejnavn: 'Vesterbrogade',
          husnr: '1',
          postnr: '1620',
          postnrnavn: 'København V',
          x: 12.56,
          y: 55.67,
        },
      },
      { tekst: 'only a line' },
    ];
    const found = await dawaAutocomplete(TYPED);
    const { url } = sent[0];
    expect(url.pathname).toBe('/adgangsadresser/autocomplete');
    expect(keysOf(url)).toEqual(['per_side', 'q']);
    expect(url.searchParams.get('q')).toBe(TYPED);
    expect(url.searchParams.get('per_side')).toBe('10');
    expect(found).toEqual([
      {
        tekst: 'Vesterbrogade 1, 1620 København V',
        street: 'Vesterbrogade 1',
        post_code: '1620',
        city: 'København V',
        position: { latitude: 55.67, longitude: 12.56 },
      },
      { tekst: 'only a line', street: undefined, post_code: undefined, city: undefined, position: undefined },
    ]);
  });

  it('DAWA answering something other than a list is a failure', async () => {
    answer = () => ({ type: 'ResourceNotFoundError' });
    await expect(dawaAutocomplete('Vesterbro')).rejects.toThrow();
  });

  it('a place’s details are asked for by its id, and the nearest places by the position joined by a comma', async () => {
    answer = () => ({
      result: {
        geometry: {
          location: { lat: 55.6, lng: 12.5 },
          viewport: { northeast: { lat: 55.61, lng: 12.52 }, southwest: { lat: 55.59, lng: 12.48 } },
        },
      },
    });
    await address({ place_id: 'id/with?signs' });
    expect(sent[0].url.pathname).toBe('/maps/api/place/details/json');
    expect(keysOf(sent[0].url)).toEqual(['key', 'placeid']);
    expect(sent[0].url.searchParams.get('placeid')).toBe('id/with?signs');

    answer = () => ({ results: [] });
    await nearestSearch(55.6761, 12.5683);
    expect(sent[1].url.pathname).toBe('/maps/api/place/nearbysearch/json');
    expect(Object.fromEntries(sent[1].url.searchParams)).toMatchObject({
      location: '55.6761,12.5683',
      rankby: 'distance',
      language: 'da',
    });
  });

  it('the reverse lookup sends longitude as x and latitude as y, and reads street, number, post code and city', async () => {
    answer = () => ({ vejstykke: { navn: 'Algade' }, husnr: '15', postnummer: { nr: '4000', navn: 'Roskilde' } });
    await expect(dawaReverse(55.64, 12.08)).resolves.toEqual({
      street: 'Algade 15',
      post_code: '4000',
      city: 'Roskilde',
      position: { latitude: 55.64, longitude: 12.08 },
    });
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ x: '12.08', y: '55.64' });
  });
});
