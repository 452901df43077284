import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const KEY = 'AIzaSyA00000000000000000000000000000000';
const dawa = (query: string) => t.call('GET', `/standins/dawa/adgangsadresser/autocomplete?${query}`);
const places = (path: string, query: string) => t.call('GET', `/standins/google/maps/api/place/${path}/json?${query}`);

describe('address service stand-ins', () => {
  it('DAWA finds addresses by every typed word, with what the address form fills', async () => {
    const answer = await dawa('q=vesterbrogade%20k%C3%B8benhavn&per_side=10');
    expect(answer.status).toBe(200);
    expect(answer.body.map((row: { tekst: string }) => row.tekst)).toEqual([
      'Vesterbrogade 1, 1620 København V',
      'Vesterbrogade 32, 1620 København V',
      'Vesterbrogade 95A, 1620 København V',
    ]);
    expect(answer.body[0].adgangsadresse).toMatchObject({
      vejnavn: 'Vesterbrogade',
      husnr: '1',
      postnr: '1620',
      postnrnavn: 'København V',
      x: expect.any(Number),
      y: expect.any(Number),
    });
  });

  it.each([
    ['the page size', 'q=vesterbro&per_side=2', 2],
    ['a text that matches nothing', 'q=zzzz&per_side=10', 0],
    ['no text', 'per_side=10', 0],
    ['"&" inside the one encoded value', 'q=vesterbro%20%26%20aarhus', 1],
  ])('DAWA keeps to %s', async (_name, query, count) => {
    const answer = await dawa(query);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(count);
  });

  it('Google: a prediction’s place id leads to its details with a position and a viewport around it', async () => {
    const found = await places('autocomplete', `input=Vesterbro%20Torv&language=da&components=country%3Adk&key=${KEY}`);
    expect(found.body.status).toBe('OK');
    expect(found.body.predictions).toEqual([
      expect.objectContaining({
        description: 'Vesterbro Torv 3, 8000 Aarhus C, Danmark',
        place_id: expect.any(String),
      }),
    ]);
    const details = await places(
      'details',
      `placeid=${encodeURIComponent(found.body.predictions[0].place_id)}&key=${KEY}`,
    );
    const { location, viewport } = details.body.result.geometry;
    expect(location).toEqual({ lat: 56.1565, lng: 10.2011 });
    expect(viewport.northeast.lat).toBeGreaterThan(location.lat);
    expect(viewport.southwest.lat).toBeLessThan(location.lat);
    expect(viewport.northeast.lng).toBeGreaterThan(viewport.southwest.lng);
  });

  it('Google: nearby search ranks by distance from the given point', async () => {
    const answer = await places('nearbysearch', `location=57.05,9.92&rankby=distance&language=da&key=${KEY}`);
    expect(answer.body.status).toBe('OK');
    expect(answer.body.results[0].name).toBe('Vesterbro 18');
  });

  it.each([
    ['autocomplete', 'input=Vesterbro'],
    ['details', 'placeid=standin-a1'],
    ['nearbysearch', 'location=55.6,12.5'],
  ])('Google %s without a key is denied as Google does', async (path, query) => {
    expect((await places(path, query)).body.status).toBe('REQUEST_DENIED');
  });

  it('Google details of an unknown place say so', async () => {
    expect((await places('details', `placeid=nope&key=${KEY}`)).body).toEqual({ status: 'NOT_FOUND' });
  });

  it('DAWA’s reverse lookup gives the nearest address with its street, number, post code and point', async () => {
    const answer = await t.call('GET', '/standins/dawa/adgangsadresser/reverse?x=12.5650&y=55.6740');
    expect(answer.body).toMatchObject({
      vejstykke: { navn: 'Vesterbrogade' },
      husnr: '1',
      postnummer: { nr: '1620', navn: 'København V' },
      adgangspunkt: { koordinater: [12.5646, 55.6738] },
    });
    expect((await t.call('GET', '/standins/dawa/adgangsadresser/reverse?x=abc&y=55')).status).toBe(400);
  });

  it('serve a map tile as a picture', async () => {
    const answer = await t.call('GET', '/standins/tiles/3/4/2.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  it('the country list holds Denmark', async () => {
    const answer = await t.call('GET', '/standins/countries/v3.1/all');
    expect(answer.body).toContainEqual(
      expect.objectContaining({ cca2: 'DK', name: expect.objectContaining({ common: 'Denmark' }) }),
    );
  });

  it('are absent without the dev endpoints', async () => {
    const plain = await startTestServer({ devEndpoints: false });
    try {
      expect((await plain.call('GET', '/standins/dawa/adgangsadresser/autocomplete?q=vesterbro')).status).toBe(404);
      expect((await plain.call('GET', '/standins/countries/v3.1/all')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
