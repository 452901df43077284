import type { FastifyInstance } from 'fastify';

// Local stand-ins of the outside address services, so the app's address search works on a machine without the
// internet. They answer the fields the app reads and what its address form fills (street, post code, city,
// position), over a small fixed sample of Danish addresses; nothing here touches the database.

export const STANDIN_PREFIX = '/standins';

type SampleAddress = {
  id: string;
  vejnavn: string;
  husnr: string;
  postnr: string;
  postnrnavn: string;
  /** Longitude, as DAWA names it. */
  x: number;
  /** Latitude. */
  y: number;
};

export const SAMPLE_ADDRESSES: readonly SampleAddress[] = [
  { id: 'a1', vejnavn: 'Vesterbrogade', husnr: '1', postnr: '1620', postnrnavn: 'København V', x: 12.5646, y: 55.6738 },
  {
    id: 'a2',
    vejnavn: 'Vesterbrogade',
    husnr: '32',
    postnr: '1620',
    postnrnavn: 'København V',
    x: 12.5576,
    y: 55.6722,
  },
  {
    id: 'a3',
    vejnavn: 'Vesterbrogade',
    husnr: '95A',
    postnr: '1620',
    postnrnavn: 'København V',
    x: 12.5462,
    y: 55.6695,
  },
  { id: 'a4', vejnavn: 'Vesterbro Torv', husnr: '3', postnr: '8000', postnrnavn: 'Aarhus C', x: 10.2011, y: 56.1565 },
  { id: 'a5', vejnavn: 'Vesterbro', husnr: '18', postnr: '9000', postnrnavn: 'Aalborg', x: 9.9157, y: 57.0483 },
  { id: 'a6', vejnavn: 'Nørrebrogade', husnr: '44', postnr: '2200', postnrnavn: 'København N', x: 12.5525, y: 55.6905 },
  {
    id: 'a7',
    vejnavn: 'Amagerbrogade',
    husnr: '120',
    postnr: '2300',
    postnrnavn: 'København S',
    x: 12.6008,
    y: 55.6623,
  },
  { id: 'a8', vejnavn: 'Strøget', husnr: '7', postnr: '1160', postnrnavn: 'København K', x: 12.5779, y: 55.6786 },
  { id: 'a9', vejnavn: 'Østerbrogade', husnr: '60', postnr: '2100', postnrnavn: 'København Ø', x: 12.5794, y: 55.7001 },
  {
    id: 'a10',
    vejnavn: 'Gammel Kongevej',
    husnr: '10',
    postnr: '1610',
    postnrnavn: 'København V',
    x: 12.5604,
    y: 55.6766,
  },
  { id: 'a11', vejnavn: 'Søndergade', husnr: '25', postnr: '8000', postnrnavn: 'Aarhus C', x: 10.2076, y: 56.1531 },
  { id: 'a12', vejnavn: 'Overgade', husnr: '2', postnr: '5000', postnrnavn: 'Odense C', x: 10.3899, y: 55.3967 },
  { id: 'a13', vejnavn: 'Kongensgade', husnr: '40', postnr: '6700', postnrnavn: 'Esbjerg', x: 8.4548, y: 55.4667 },
  { id: 'a14', vejnavn: 'Algade', husnr: '15', postnr: '4000', postnrnavn: 'Roskilde', x: 12.0823, y: 55.6413 },
];

const COUNTRIES = [
  { name: { common: 'Denmark', official: 'Kingdom of Denmark' }, cca2: 'DK', cca3: 'DNK' },
  { name: { common: 'Sweden', official: 'Kingdom of Sweden' }, cca2: 'SE', cca3: 'SWE' },
  { name: { common: 'Norway', official: 'Kingdom of Norway' }, cca2: 'NO', cca3: 'NOR' },
  { name: { common: 'Germany', official: 'Federal Republic of Germany' }, cca2: 'DE', cca3: 'DEU' },
  { name: { common: 'Finland', official: 'Republic of Finland' }, cca2: 'FI', cca3: 'FIN' },
  { name: { common: 'Iceland', official: 'Iceland' }, cca2: 'IS', cca3: 'ISL' },
];

const oneLine = (a: SampleAddress) => `${a.vejnavn} ${a.husnr}, ${a.postnr} ${a.postnrnavn}`;

/** Every word of the query (letters and digits; signs such as "&" are no words) is in the address line. */
function search(query: string): SampleAddress[] {
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  if (words.length === 0) return [];
  return SAMPLE_ADDRESSES.filter((address) => {
    const line = oneLine(address).toLowerCase();
    return words.every((word) => line.includes(word));
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A page size as DAWA reads it: a positive whole number, at most 100; anything else gives the default 20. */
function pageSize(value: unknown): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : 20;
}

// Place ids of the sample, as Google's opaque texts would be.
const placeId = (a: SampleAddress) => `standin-${a.id}`;
const byPlaceId = (id: string) => SAMPLE_ADDRESSES.find((a) => placeId(a) === id);

// A box of about 200 m around the point, the size Google gives for a street address.
const viewport = (a: SampleAddress) => ({
  northeast: { lat: a.y + 0.0009, lng: a.x + 0.0016 },
  southwest: { lat: a.y - 0.0009, lng: a.x - 0.0016 },
});

const placeResult = (a: SampleAddress) => ({
  place_id: placeId(a),
  name: `${a.vejnavn} ${a.husnr}`,
  formatted_address: `${a.vejnavn} ${a.husnr}, ${a.postnr} ${a.postnrnavn}, Danmark`,
  vicinity: `${a.vejnavn} ${a.husnr}, ${a.postnrnavn}`,
  address_components: [
    { long_name: a.husnr, short_name: a.husnr, types: ['street_number'] },
    { long_name: a.vejnavn, short_name: a.vejnavn, types: ['route'] },
    { long_name: a.postnrnavn, short_name: a.postnrnavn, types: ['locality', 'political'] },
    { long_name: a.postnr, short_name: a.postnr, types: ['postal_code'] },
    { long_name: 'Danmark', short_name: 'DK', types: ['country', 'political'] },
  ],
  geometry: { location: { lat: a.y, lng: a.x }, viewport: viewport(a) },
});

/** The sample, nearest first. */
function nearest(lat: number, lng: number): SampleAddress[] {
  const distance = (a: SampleAddress) => (a.y - lat) ** 2 + ((a.x - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  return [...SAMPLE_ADDRESSES].sort((a, b) => distance(a) - distance(b));
}

// A 1 × 1 light-grey PNG; the map stretches it over the tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eIJAAVwArWgv+PpAAAAAElFTkSuQmCC',
  'base64',
);

const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/** Registered only with the dev endpoints on. */
export function standinRoutes(app: FastifyInstance) {
  app.get(`${STANDIN_PREFIX}/dawa/adgangsadresser/autocomplete`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const found = search(text(query.q)).slice(0, pageSize(query.per_side));
    return reply.send(
      found.map((a) => ({
        tekst: oneLine(a),
        adgangsadresse: {
          id: a.id,
          vejnavn: a.vejnavn,
          husnr: a.husnr,
          postnr: a.postnr,
          postnrnavn: a.postnrnavn,
          x: a.x,
          y: a.y,
        },
      })),
    );
  });

  // The nearest sample address to a point, in the shape of DAWA's reverse lookup.
  app.get(`${STANDIN_PREFIX}/dawa/adgangsadresser/reverse`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const x = Number(text(query.x));
    const y = Number(text(query.y));
    if (!text(query.x) || !text(query.y) || !Number.isFinite(x) || !Number.isFinite(y)) {
      return reply.code(400).send({ type: 'QueryParameterFormatError', title: 'x and y must be numbers' });
    }
    const a = nearest(y, x)[0];
    return reply.send({
      id: a.id,
      vejstykke: { navn: a.vejnavn },
      husnr: a.husnr,
      postnummer: { nr: a.postnr, navn: a.postnrnavn },
      adgangspunkt: { koordinater: [a.x, a.y] },
      adressebetegnelse: oneLine(a),
    });
  });

  // One plain light-grey square for every tile, so a map is drawn without the internet.
  app.get(`${STANDIN_PREFIX}/tiles/:z/:x/:y`, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(TILE),
  );

  const google = `${STANDIN_PREFIX}/google/maps/api/place`;

  app.get(`${google}/autocomplete/json`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!text(query.key)) return reply.send({ predictions: [], ...denied });
    const found = search(text(query.input)).slice(0, 5);
    return reply.send({
      predictions: found.map((a) => ({
        description: `${oneLine(a)}, Danmark`,
        place_id: placeId(a),
        structured_formatting: { main_text: `${a.vejnavn} ${a.husnr}`, secondary_text: `${a.postnr} ${a.postnrnavn}` },
      })),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get(`${google}/details/json`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!text(query.key)) return reply.send(denied);
    const found = byPlaceId(text(query.placeid));
    if (!found) return reply.send({ status: 'NOT_FOUND' });
    return reply.send({ result: placeResult(found), status: 'OK' });
  });

  app.get(`${google}/nearbysearch/json`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!text(query.key)) return reply.send({ results: [], ...denied });
    const [lat, lng] = text(query.location).split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return reply.send({ results: [], status: 'INVALID_REQUEST' });
    const results = nearest(lat, lng).slice(0, 5);
    return reply.send({ results: results.map(placeResult), status: 'OK' });
  });

  app.get(`${STANDIN_PREFIX}/countries/v3.1/all`, async (_request, reply) => reply.send(COUNTRIES));
}
