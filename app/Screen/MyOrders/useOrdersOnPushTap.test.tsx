import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { FakeBackend } from '../../../test/fakeBackend';
import { startFakeBackendForApp } from '../../../test/fakeBackend';
import { envelope, USER } from '../../../test/managers/fixtures';
import * as hook from './useOrdersOnPushTap';
import pushService from '../../services/push';
import storage from '../../services/secureStorage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ROUTES } from '../../navigation/routes';
import { vorlixApi } from '../../api/vorlixApi';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The push service is the edge to OneSignal: the test plays the taps it would report.
jest.mock('../../services/push', () => ({
  __esModule: true,
  default: {
    setVerboseLogging: jest.fn(),
    initialize: jest.fn(),
    requestPermission: jest.fn(),
    onNotificationOpened: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
  },
}));

let backend: FakeBackend;
const m = {
  hook,
  push: jest.mocked(pushService),
  storage,
  renderWithProviders,
  ROUTES,
  vorlixApi,
  NavigationContainer,
  createNativeStackNavigator,
};

// Generous waits: on a busy machine the first drawing takes a while.
jest.setTimeout(30000);
const LONG = { timeout: 10000 };

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

describe('the order a push message is about', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [{ order_id: 12 }, 12],
    [{ order_id: '12' }, '12'],
    [{ orderId: 7 }, 7],
    [{ order_id: ' 9 ' }, '9'],
    [{ order_id: 0 }, undefined],
    [{ order_id: -3 }, undefined],
    [{ order_id: 1.5 }, undefined],
    [{ order_id: '../me' }, undefined],
    [{ order_id: null }, undefined],
    [{ promo: 'spring' }, undefined],
    [{}, undefined],
  ])('in %j is %p', (data, expected) => {
    expect(m.hook.orderIdOfPush(data)).toBe(expected);
  });
});

describe('a tap on a push message', () => {
  let tap: (data: Record<string, unknown>) => void;
  let stopListening: jest.Mock;

  beforeEach(() => {
    stopListening = jest.fn();
    m.push.onNotificationOpened.mockReset().mockImplementation((handler) => {
      tap = handler;
      return stopListening;
    });
    backend.reset();
  });

  /** The root stack of the app in small: the main area (which listens for taps) holds the orders screen. */
  function start() {
    const Root = m.createNativeStackNavigator();
    const Main = m.createNativeStackNavigator();
    function MainArea() {
      m.hook.useOrdersOnPushTap();
      return (
        <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Main.Screen name="Home">{() => <Text>Menu page</Text>}</Main.Screen>
          <Main.Screen name={m.ROUTES.screenOrder}>{() => <Text>Orders page</Text>}</Main.Screen>
        </Main.Navigator>
      );
    }
    return m.renderWithProviders(
      <m.NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Root" component={MainArea} />
        </Root.Navigator>
      </m.NavigationContainer>,
      { navigation: false },
    );
  }

  const signedIn = async () => {
    await m.storage.setItem('vorlix-token', 'token-of-ann');
    backend.on('GET', 'me', envelope({ user: USER }));
  };

  it('about an order opens the orders of a signed-in customer', async () => {
    await signedIn();
    const view = start();
    await screen.findByText('Menu page', {}, LONG);
    await act(async () => {
      await view.store.dispatch(m.vorlixApi.endpoints.getUser.initiate());
    });

    act(() => tap({ promo: 'spring' }));
    expect(screen.queryByText('Orders page')).toBeNull();
    act(() => tap({ order_id: 12 }));
    expect(await screen.findByText('Orders page', {}, LONG)).toBeTruthy();

    view.cleanup();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it('that arrives before the customer record waits for it, then opens the orders', async () => {
    await m.storage.deleteItem('vorlix-token');
    backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
    const view = start();
    await screen.findByText('Menu page', {}, LONG);
    await act(async () => {
      await view.store.dispatch(m.vorlixApi.endpoints.getUser.initiate());
    });

    act(() => tap({ order_id: '12' }));
    expect(screen.queryByText('Orders page')).toBeNull();

    await signedIn();
    await act(async () => {
      await view.store.dispatch(m.vorlixApi.endpoints.getUser.initiate(undefined, { forceRefetch: true }));
    });
    expect(await screen.findByText('Orders page', {}, LONG)).toBeTruthy();
    view.cleanup();
  });
});
