import { screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import MapScreen from './MapScreen';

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

beforeEach(() => {
  alerts.mockReset();
  browser.alert = alerts;
});
afterAll(() => {
  if (hadNavigator) delete browser.navigator?.geolocation;
  else delete browser.navigator;
  delete browser.alert;
});

describe('map screen, once shown', () => {
  it('with the position refused: says so and stays at the starting point', async () => {
    givePosition({ getCurrentPosition: (_ok, fail) => fail({ code: 1, message: 'denied' }) });
    renderWithProviders(<MapScreen />);
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Permission Denied\nPlease allow access to your location'));
    expect(screen.getByLabelText('Map at 25.27699, 55.29625')).toBeTruthy();
    expect(screen.getByText('Add New Address')).toBeTruthy();
  });

  it('with the position allowed: the map moves there', async () => {
    givePosition({ getCurrentPosition: (ok) => ok({ coords: { latitude: 55.6761, longitude: 12.5683 } }) });
    renderWithProviders(<MapScreen />);
    expect(await screen.findByLabelText('Map at 55.67610, 12.56830')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});
