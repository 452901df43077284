// The realtime and card-payment adapters against the reference backend, as the web build uses them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnBackend } = require('../../server/test-support/spawnBackend.js');

// Starting a real backend and waiting for its events can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60000);

/**
 * `typeof import(...)` gives the types without loading the modules. The values are filled in by
 * `beforeAll`, so they are undefined while the `describe` blocks are being collected.
 */
let backend: { apiUrl: string; origin: string; port: number; stop(): Promise<void> };
let realtime: typeof import('./realtime/index').default;
let cardPayment: typeof import('./cardPayment/index').default;
let PP2Service: typeof import('../api/PP2Service').PP2Service;
let storage: typeof import('./secureStorage/index').default;

beforeAll(async () => {
  // The backend comes first because its address and port go into the environment, and the services
  // are required only after that. A static import at the top would load them before these values
  // exist.
  backend = await spawnBackend();
  // Settings are read when the modules load.
  process.env.EXPO_PUBLIC_SERVER_API_URL = backend.apiUrl;
  // The realtime client connects to the same port as the API, since one backend process serves
  // both.
  process.env.EXPO_PUBLIC_PUSHER_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_PUSHER_PORT = String(backend.port);
  // The browser's WebSocket, which the web realtime client speaks over.
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
  realtime = require('../services/realtime').default;
  cardPayment = require('../services/cardPayment').default;
  PP2Service = require('../api/PP2Service').PP2Service;
  storage = require('../services/secureStorage').default;
});
afterAll(async () => {
  // The restart drops the realtime client before the backend it is connected to stops.
  require('../services/restart').default.restartApp();
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
  // `afterAll` runs even when `beforeAll` failed, and then there may be no backend to stop.
  await backend?.stop();
});

/**
 * Stores the token from the login answer under the key `vorlix-token`. The tests that place an
 * order or save a complete card call it first.
 */
async function signIn() {
  const answer = await PP2Service.fetch('login', 'post', { email: 'demo@brovik.test', password: 'demo1234' });
  await storage.setItem('vorlix-token', answer.data.access_token);
}

/**
 * One piece at 45, so `number`, `price` and `total_price` agree with each other and with the
 * `amount` of the order placed below.
 */
const line = {
  cart_id: 'a1b2c3d4-0000-4000-8000-000000000001',
  id: 1,
  size: null,
  number: 1,
  total_price: 45,
  prices: [{ id: 1, size_id: 1, price: 45, number: 1 }],
  accessories: [],
};

describe('realtime channel', () => {
  it('calls the handler for an order announced on "new-order"', async () => {
    await signIn();
    // A promise runs its executor at once, so `announced` and `confirmed` are already set when
    // they are passed to `subscribe`; the `!` tells the compiler so.
    let announced!: (event: unknown) => void;
    const firstEvent = new Promise<unknown>((resolve) => (announced = resolve));
    let confirmed!: () => void;
    const subscribed = new Promise<void>((resolve) => (confirmed = resolve));
    await realtime.init();
    await realtime.subscribe('new-order', announced, confirmed);
    // An order announced before the service confirmed the subscription would not reach the handler.
    await subscribed;
    expect(realtime.connectionState()).toBe('connected');

    const placed = await PP2Service.fetch('orders', 'post', {
      restaurant_id: 1,
      amount: 45,
      delivery_type: 'pickup',
      payment_type: 'cod',
      cartItems: [line],
      ready_time: null,
      paid: 1,
    });
    expect(placed).toMatchObject({ success: true });
    // The order goes out over HTTP and the announcement comes back over the socket. If none came,
    // this line would wait until the test's time limit fails it.
    expect(await firstEvent).toMatchObject({ channelName: 'new-order' });

    await realtime.unsubscribe('new-order');
  });

  // A plain function can be called with `new`, as a client class is, and this one throws when that
  // happens.
  const Broken = function () {
    throw new Error('no network');
  };
  // The two loaders fail at different points: the first delivers a constructor that throws when
  // used, the second never delivers one. The rejected promise is created inside the function, so
  // it exists only once the service asks for it.
  it.each([
    ['a client that throws', () => Broken],
    ['a library that does not load', () => Promise.reject(new Error('chunk failed'))],
  ])('swallows every failure of %s', async (_case, load) => {
    const { makeRealtimeService } = require('../services/realtime/client');
    const service = makeRealtimeService(load);
    await expect(service.init()).resolves.toBeUndefined();
    await expect(service.subscribe('new-order', () => undefined)).resolves.toBeUndefined();
    await expect(service.unsubscribe('new-order')).resolves.toBeUndefined();
    // With no client made, the state reads "none", the same as after a restart.
    expect(service.connectionState()).toBe('none');
  });

  it('loads the library once for calls made while it is on its way, and again after a restart', async () => {
    const { makeRealtimeService } = require('../services/realtime/client');
    const made: string[] = [];
    let loads = 0;
    // Stands in for the library's client with just the members the service needs here. `made` gets
    // one entry for each construction, and `connection.state` changes only through `connect` and
    // `disconnect`.
    class FakePusher {
      connection = { state: 'initialized' };
      constructor(key: string) {
        made.push(key);
      }
      connect() {
        this.connection.state = 'connecting';
      }
      disconnect() {
        this.connection.state = 'disconnected';
      }
      subscribe() {
        return { bind_global: () => undefined, unbind_all: () => undefined };
      }
      unsubscribe() {}
    }
    const service = makeRealtimeService(async () => {
      loads += 1;
      return FakePusher;
    });
    // Both calls start before the loader's promise has resolved, so a service that did not share
    // the pending load would count two loads. The state stays at "connecting" because the fake
    // never goes further.
    await Promise.all([service.init(), service.subscribe('new-order', () => undefined)]);
    expect({ loads, made: made.length, state: service.connectionState() }).toEqual({
      loads: 1,
      made: 1,
      state: 'connecting',
    });

    // The restart also reaches a service made inside this test. It gives up its client and the
    // loaded library, so the next `init` brings both counts from 1 to 2.
    require('../services/restart').default.restartApp();
    expect(service.connectionState()).toBe('none');
    await service.init();
    expect({ loads, made: made.length }).toEqual({ loads: 2, made: 2 });
  });
});

describe('sandbox card payment', () => {
  function CardScreen({ onResult }: { onResult: (r: unknown) => void }) {
    // Read while rendering, not when the block is collected, because `cardPayment` is assigned
    // only in `beforeAll`.
    const { CardPaymentProvider, CardField } = cardPayment;
    // A component of its own, so that the hook is called beneath `CardPaymentProvider` and not
    // beside it.
    function Inner() {
      const { confirmSetupIntent } = cardPayment.useConfirmSetupIntent();
      const { Pressable, Text } = require('react-native');
      return (
        <>
          <CardField postalCodeEnabled={false} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save card"
            onPress={async () => {
              // The whole answer of the request is handed to `confirmSetupIntent` as the secret,
              // and whatever that resolves to goes to the test through `onResult`.
              const secret = await PP2Service.fetch('setup-payment-intent', 'post', { amount: '17000' });
              onResult(await confirmSetupIntent(secret, { paymentMethodType: 'Card' }));
            }}
          >
            <Text>Save card</Text>
          </Pressable>
        </>
      );
    }
    return (
      <CardPaymentProvider publishableKey="pk_test">
        <Inner />
      </CardPaymentProvider>
    );
  }

  // The payment method's id is matched by its `pm_` prefix only, and the refusal by having some
  // text, so neither case depends on exact values from the backend.
  it.each([
    ['the test card', '4242424242424242', { setupIntent: { paymentMethodId: expect.stringMatching(/^pm_/) } }],
    ['the declined card', '4000000000000002', { error: { message: expect.any(String) } }],
  ])('confirms a setup intent with %s', async (_name, number, expected) => {
    await signIn();
    let told!: (r: unknown) => void;
    const result = new Promise((resolve) => (told = resolve));
    render(<CardScreen onResult={told} />);
    fireEvent.changeText(screen.getByLabelText('Card number'), number);
    fireEvent.changeText(screen.getByLabelText('Expiry date'), '1230');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    fireEvent.press(screen.getByLabelText('Save card'));
    // Waiting inside `act` lets the state updates made during the request and the confirmation be
    // applied before the result is compared.
    expect(await act(() => result)).toEqual(expected);
  });

  // Four digits and no expiry date or CVC. The refusal arrives as a resolved value in the same
  // `error` shape as a declined card, so a caller handles both alike; the exact text tells this
  // case from a decline.
  it('refuses to confirm an incomplete card without asking the backend', async () => {
    let told!: (r: unknown) => void;
    const result = new Promise((resolve) => (told = resolve));
    render(<CardScreen onResult={told} />);
    fireEvent.changeText(screen.getByLabelText('Card number'), '4242');
    fireEvent.press(screen.getByLabelText('Save card'));
    expect(await act(() => result)).toEqual({ error: { message: 'Your card details are incomplete' } });
  });
});
