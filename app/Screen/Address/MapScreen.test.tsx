import { screen, waitFor } from '@testing-library/react-native';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { envelope, RESTAURANT } from '../../../test/managers/fixtures';

// The map itself is a platform view; here it only shows where it is centred, as the real ones name themselves.
jest.mock('../../services/map', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const { describeMap } = jest.requireActual('../../services/map/describeMap');
  return {
    __esModule: true,
    default: ({ region }: { region: unknown }) => createElement(MockView, { accessibilityLabel: describeMap(region) }),
  };
});

type Geo = { getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => void };
const browser = globalThis as unknown as { navigator?: { geolocation?: Geo }; alert?: jest.Mock };
const hadNavigator = 'navigator' in globalThis;
const givePosition = (geolocation: Geo) => {
  browser.navigator = { ...(browser.navigator ?? {}), geolocation };
};
const alerts = jest.fn();

// The restaurant and the address service both answer from the fake backend; app modules load after it is up.
let backend: FakeBackend;
let m: {
  MapScreen: typeof import('./MapScreen').default;
  renderWithProviders: typeof import('../../../test/renderWithProviders').renderWithProviders;
  vorlixApi: typeof import('../../api/vorlixApi').vorlixApi;
};
beforeAll(async () => {
  backend = await startFakeBackendForApp();
  process.env.EXPO_PUBLIC_DAWA_URL = `${backend.origin}/dawa/`;
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    MapScreen: require('./MapScreen').default,
    renderWithProviders: require('../../../test/renderWithProviders').renderWithProviders,
    vorlixApi: require('../../api/vorlixApi').vorlixApi,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => {
  backend.stop();
  if (hadNavigator) delete browser.navigator?.geolocation;
  else delete browser.navigator;
  delete browser.alert;
});

const reverse = (latitude: number, longitude: number) => `/dawa/adgangsadresser/reverse?x=${longitude}&y=${latitude}`;
const answerAt = (latitude: number, longitude: number, street: string, nr: string, city: string) =>
  backend.on('GET', reverse(latitude, longitude), {
    body: { vejstykke: { navn: street }, husnr: '1', postnummer: { nr, navn: city } },
  });

let shown: ReturnType<typeof m.renderWithProviders> | null = null;
beforeEach(() => {
  backend.reset();
  backend.on('GET', 'restaurants/1', envelope({ ...RESTAURANT, lat: 55.6867, long: 12.5566 }));
  alerts.mockReset();
  browser.alert = alerts;
});
afterEach(() => {
  shown?.store.dispatch(m.vorlixApi.util.resetApiState());
  shown?.cleanup();
  shown = null;
});

describe('map screen, once shown', () => {
  it('with the position refused: says so, stays at the restaurant and shows the address there', async () => {
    givePosition({ getCurrentPosition: (_ok, fail) => fail({ code: 1, message: 'denied' }) });
    answerAt(55.6867, 12.5566, 'Nørrebrogade', '2200', 'København N');
    shown = m.renderWithProviders(<m.MapScreen />);
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Permission Denied\nPlease allow access to your location'));
    expect(await screen.findByLabelText('Map at 55.68670, 12.55660')).toBeTruthy();
    expect(await screen.findByText('Nørrebrogade 1')).toBeTruthy();
    expect(screen.getByText('København N')).toBeTruthy();
    expect(screen.getByText('2200')).toBeTruthy();
    expect(screen.queryByLabelText('Map at 25.27699, 55.29625')).toBeNull();
  });

  it('with the position allowed: the map moves there and the sheet shows the address found there', async () => {
    givePosition({ getCurrentPosition: (ok) => ok({ coords: { latitude: 55.6761, longitude: 12.5683 } }) });
    answerAt(55.6867, 12.5566, 'Nørrebrogade', '2200', 'København N');
    answerAt(55.6761, 12.5683, 'Rådhuspladsen', '1550', 'København V');
    shown = m.renderWithProviders(<m.MapScreen />);
    expect(await screen.findByLabelText('Map at 55.67610, 12.56830')).toBeTruthy();
    expect(await screen.findByText('Rådhuspladsen 1')).toBeTruthy();
    expect(screen.getByText('1550')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows no sample address when none is found', async () => {
    givePosition({ getCurrentPosition: (_ok, fail) => fail({ code: 1, message: 'denied' }) });
    backend.on('GET', reverse(55.6867, 12.5566), { status: 404, body: {} });
    shown = m.renderWithProviders(<m.MapScreen />);
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(3));
    expect(screen.queryByText(/Vesterbrogade/)).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE ADDRESS' })).toBeDisabled();
  });
});
