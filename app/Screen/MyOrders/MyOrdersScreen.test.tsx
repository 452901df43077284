import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import type { FakeBackend } from '../../../test/fakeBackend';
import { startFakeBackendForApp } from '../../../test/fakeBackend';
import { CATEGORIES, DEALS, envelope, POPULAR, RESTAURANT } from '../../../test/managers/fixtures';
import MyOrdersScreen from './MyOrdersScreen';
import realtimeService from '../../services/realtime';
import storage from '../../services/secureStorage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import * as selectors from '../../store/selectors';
import { vorlixApi } from '../../api/vorlixApi';
import Toast from 'react-native-toast-message';
import { toastConfig } from '../../components/toastConfig';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The realtime adapter is the edge to an outside service: the test plays what it reports (events, confirmed
// subscriptions) and checks what the screen asks of it. Its connection has tests of its own.
jest.mock('../../services/realtime', () => ({
  __esModule: true,
  default: { init: jest.fn(), subscribe: jest.fn(), unsubscribe: jest.fn(), connectionState: jest.fn() },
}));

type Modules = typeof m;

let backend: FakeBackend;
const m = {
  MyOrdersScreen,
  realtime: jest.mocked(realtimeService),
  storage,
  renderWithProviders,
  makeStore,
  selectors,
  vorlixApi,
  Toast,
  toastConfig,
  NavigationContainer,
  createNativeStackNavigator,
};

// Generous waits: on a busy machine the first drawing and its four requests take a while.
jest.setTimeout(30000);
const LONG = { timeout: 10000 };

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

/** What `GET orders` answers now; tests change it between events, as the kitchen would. */
let orders: Record<string, unknown>[] = [];
let shown: ReturnType<Modules['renderWithProviders']> | null = null;

const order = (id: number, order_status: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_status,
  order_date: '2025-03-05 18:00:00',
  number_of_items: 1,
  currency: 'DKK',
  amount: 45,
  payable_amount: 40.5,
  order_detail: [
    { id: id * 10, product_id: 9, size_id: 5, number_of_items: 1, price: 45, product: { title: 'Fries' } },
  ],
  ...extra,
});

beforeEach(async () => {
  backend.reset();
  orders = [];
  backend.on('GET', 'orders', () => envelope(orders));
  backend.on('GET', 'waiting-orders', envelope([]));
  backend.on('GET', 'categories', envelope(CATEGORIES));
  backend.on('GET', 'deals-products', envelope(DEALS));
  backend.on('GET', 'popular-products', envelope(POPULAR));
  backend.on('GET', 'restaurants/1', envelope(RESTAURANT));
  await m.storage.setItem('vorlix-token', 'token-of-ann');
  m.realtime.subscribe.mockReset().mockResolvedValue(undefined);
  m.realtime.unsubscribe.mockReset().mockResolvedValue(undefined);
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  shown?.cleanup();
  shown = null;
  expect(backend.unknown).toEqual([]);
});

function start() {
  const Stack = m.createNativeStackNavigator();
  const view = m.renderWithProviders(
    <>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="orders" component={m.MyOrdersScreen} />
          <Stack.Screen name="Root">
            {({ route }) => <Text>{`Main area ${JSON.stringify(route.params)}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </m.NavigationContainer>
      <m.Toast config={m.toastConfig} />
    </>,
    { navigation: false, store: m.makeStore() },
  );
  shown = view;
  return view;
}

/** The handlers the screen gave the realtime adapter. */
function subscription() {
  expect(m.realtime.subscribe).toHaveBeenCalledTimes(1);
  const [channel, onEvent, onSubscribed] = m.realtime.subscribe.mock.calls[0];
  return { channel, onEvent: () => onEvent({}), onSubscribed: () => onSubscribed?.() };
}

const fetches = () => backend.requestsTo('GET', 'orders').length;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the two tabs', () => {
  it('split the orders by status, each card as the server wrote it, and switch on a press', async () => {
    orders = [
      order(4, 'ready', { accepted_datetime: '2025-03-05T18:00:00Z', ready_at: '2025-03-05T18:12:30Z' }),
      order(3, 'completed'),
      order(2, 'pending', {
        accepted_datetime: '2025-03-05T18:00:00Z',
        delivery_type: 'deliver',
        delivery_address: 'Nørrebrogade 10, 2200 København N',
      }),
      order(1, 'eaten'),
    ];
    start();

    expect(await screen.findByText('Brovik’s 4', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Brovik’s 2')).toBeTruthy();
    expect(screen.queryByText('Brovik’s 3')).toBeNull();
    expect(tab('Pending Orders').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByText(/^Ready Time/).map((node) => node.props.children)).toEqual(['Ready Time  12.5']);
    expect(screen.getAllByText('2025-03-05 18:00:00')).toHaveLength(2);
    expect(screen.getAllByText('1 Items')).toHaveLength(2);
    // What the customer pays, after the discount, on each card; each line's price under it.
    expect(screen.getAllByText('DKK 40.50')).toHaveLength(2);
    expect(screen.getAllByText('DKK 45')).toHaveLength(2);
    // Only the delivery says where it goes.
    expect(screen.getAllByText(/^Deliver to /).map((node) => node.props.children)).toEqual([
      'Deliver to Nørrebrogade 10, 2200 København N',
    ]);

    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('Brovik’s 3', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Brovik’s 1')).toBeTruthy();
    expect(screen.getByText('eaten')).toBeTruthy();
    expect(screen.queryByText('Brovik’s 4')).toBeNull();
    expect(tab('Delivered Orders').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Pending Orders').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('what a card tells', () => {
  const pictureOf = (id: number) => {
    const card = screen.getByText(`Brovik’s ${id}`);
    // The card's picture is the first picture above its title.
    let node = card.parent;
    while (node && node.findAll((n) => (n.type as unknown) === 'Image').length === 0) node = node.parent;
    return node?.findAll((n) => (n.type as unknown) === 'Image')[0]?.props.source?.uri as string | undefined;
  };

  it('marks a cancelled order as cancelled, apart from a completed one, each with its first product’s picture', async () => {
    orders = [
      order(3, 'completed', {
        order_detail: [
          { id: 30, number_of_items: 1, price: 30, product: { title: 'Lemonade', image: 'lemonade.png' } },
          { id: 31, number_of_items: 1, price: 45, product: { title: 'Fries', image: 'fries.png' } },
        ],
      }),
      order(2, 'cancelled', { order_detail: [] }),
      order(1, 'pending'),
    ];
    start();
    expect(await screen.findByText('Brovik’s 1', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Under way')).toBeTruthy();

    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('Brovik’s 2', {}, LONG)).toBeTruthy();
    // The server's text and, beside it, the plain word.
    expect(screen.getByText('cancelled')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByText('Under way')).toBeNull();
    expect(pictureOf(3)).toMatch(/lemonade\.png$/);
    // An order without lines has no product to show: the placeholder.
    expect(pictureOf(2)).not.toMatch(/lemonade|fries/);
    expect(pictureOf(2)).toMatch(/^http/);
  });

  it('says so when a tab has no orders', async () => {
    orders = [order(3, 'completed')];
    start();
    expect(await screen.findByText('No orders yet', {}, LONG)).toBeTruthy();
    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('Brovik’s 3', {}, LONG)).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });
});

describe('keeping the list current', () => {
  it('asks again on each event, on each confirmed subscription and on each return to the foreground', async () => {
    orders = [order(1, 'completed')];
    start();
    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('Brovik’s 1', {}, LONG)).toBeTruthy();
    const { channel, onEvent, onSubscribed } = subscription();
    expect(channel).toBe('new-order');

    // An event while the second tab is current rebuilds it in place.
    orders = [order(2, 'cancelled'), order(1, 'completed')];
    act(onEvent);
    expect(await screen.findByText('Brovik’s 2', {}, LONG)).toBeTruthy();
    expect(tab('Delivered Orders').props.accessibilityState).toMatchObject({ selected: true });

    // A confirmed (re)subscription: what was announced while the line was down is fetched.
    orders = [order(3, 'deleted'), ...orders];
    act(onSubscribed);
    expect(await screen.findByText('Brovik’s 3', {}, LONG)).toBeTruthy();

    const [, onChange] = (AppState.addEventListener as jest.Mock).mock.calls.find(([type]) => type === 'change');
    orders = [order(4, 'completed'), ...orders];
    act(() => onChange('background'));
    act(() => onChange('active'));
    expect(await screen.findByText('Brovik’s 4', {}, LONG)).toBeTruthy();
  });

  it('says the restaurant cannot be reached when no list ever came, and Try again brings it', async () => {
    orders = [order(1, 'pending')];
    let healthy = false;
    backend.on('GET', 'orders', () => (healthy ? envelope(orders) : { status: 500, body: { message: 'down' } }));
    start();
    expect(await screen.findByText("Can't reach the restaurant right now", {}, LONG)).toBeTruthy();

    healthy = true;
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Brovik’s 1', {}, LONG)).toBeTruthy();
    expect(screen.queryByText("Can't reach the restaurant right now")).toBeNull();
  });

  it('keeps the last list when a fetch fails', async () => {
    orders = [order(1, 'pending')];
    const view = start();
    expect(await screen.findByText('Brovik’s 1', {}, LONG)).toBeTruthy();
    await waitFor(() => expect(fetches()).toBeGreaterThanOrEqual(1), LONG);
    const before = fetches();
    backend.on('GET', 'orders', { status: 500, body: { message: 'down' } });

    act(subscription().onEvent);
    await waitFor(() => expect(fetches()).toBe(before + 1), LONG);
    await waitFor(
      () => expect(m.vorlixApi.endpoints.getAllOrders.select()(view.store.getState()).isError).toBe(true),
      LONG,
    );
    expect(screen.getByText('Brovik’s 1')).toBeTruthy();
  });

  it('unsubscribes and stops listening for the foreground when taken down, and subscribes again when shown anew', async () => {
    start();
    await screen.findByRole('tab', { name: 'Pending Orders' }, LONG);
    const listening = (AppState.addEventListener as jest.Mock).mock.results.find(
      (_result, i) => (AppState.addEventListener as jest.Mock).mock.calls[i][0] === 'change',
    )!.value as { remove: jest.Mock };
    expect(m.realtime.unsubscribe).not.toHaveBeenCalled();

    shown!.cleanup();
    shown = null;
    expect(m.realtime.unsubscribe).toHaveBeenCalledWith('new-order');
    expect(listening.remove).toHaveBeenCalledTimes(1);

    m.realtime.subscribe.mockClear();
    orders = [order(5, 'pending')];
    start();
    expect(await screen.findByText('Brovik’s 5', {}, LONG)).toBeTruthy();
    orders = [order(5, 'in-process')];
    act(subscription().onEvent);
    expect(await screen.findByText('in-process', {}, LONG)).toBeTruthy();
  });
});

describe('cancelling', () => {
  const cancelButton = (id: number) => screen.getByRole('button', { name: `Cancel Order Brovik’s ${id}` });

  it('asks first, sends the cancellation for a pending order and shows the list the server then holds', async () => {
    orders = [order(2, 'pending'), order(1, 'in-process')];
    backend.on('PUT', 'orders/2', () => {
      orders = [order(2, 'cancelled'), order(1, 'in-process')];
      return envelope(orders[0], { message: 'Order cancelled.' });
    });
    start();
    expect(await screen.findByText('Brovik’s 2', {}, LONG)).toBeTruthy();
    expect(cancelButton(1).props.accessibilityState).toMatchObject({ disabled: true });
    expect(cancelButton(2).props.accessibilityState).toMatchObject({ disabled: false });

    await userEvent.press(cancelButton(2));
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
    expect(backend.requestsTo('PUT', 'orders/2')).toEqual([]);
    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(screen.queryByText('Brovik’s 2')).toBeNull(), LONG);
    expect(backend.requestsTo('PUT', 'orders/2')[0].body).toStrictEqual({ order_status: 'cancelled' });
    expect(screen.queryByText('Cancel this order?')).toBeNull();
    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('cancelled', {}, LONG)).toBeTruthy();
  });

  it('shows the backend’s refusal and the list as it now is', async () => {
    orders = [order(3, 'pending')];
    backend.on('PUT', 'orders/3', () => {
      orders = [order(3, 'in-process')];
      return { status: 409, body: { success: false, message: 'Only a pending order can be cancelled.' } };
    });
    start();
    expect(await screen.findByText('Brovik’s 3', {}, LONG)).toBeTruthy();
    await userEvent.press(cancelButton(3));
    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Only a pending order can be cancelled.', {}, LONG)).toBeTruthy();
    expect(await screen.findByText('in-process', {}, LONG)).toBeTruthy();
    expect(cancelButton(3).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('ordering again', () => {
  it('puts the offered lines into the cart, names what is gone and opens the cart', async () => {
    orders = [
      order(6, 'completed', {
        order_detail: [
          { id: 61, product_id: 7, size_id: 2, number_of_items: 2, price: 130, product: { title: BURGER_TITLE } },
          {
            id: 62,
            product_id: 99,
            size_id: 1,
            number_of_items: 1,
            price: 20,
            product: { title: { en: 'Onion Rings', dk: 'Løgringe' } },
          },
        ],
      }),
      order(5, 'cancelled'),
    ];
    const view = start();
    await userEvent.press(tab('Delivered Orders'));
    expect(await screen.findByText('Brovik’s 6', {}, LONG)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order again Brovik’s 5' })).toBeNull();
    const again = screen.getByRole('button', { name: 'Order again Brovik’s 6' });
    await waitFor(() => expect(again.props.accessibilityState).toMatchObject({ disabled: false }), LONG);

    await userEvent.press(again);

    expect(await screen.findByText('Some items are no longer available', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Onion Rings')).toBeTruthy();
    const cart = m.selectors.selectedCartSelector(view.store.getState()) ?? [];
    expect(cart.map((line) => [line.id, line.size.id, line.number, line.fnGetTotalPrice()])).toEqual([
      ['7', 72, 2, 130],
    ]);
    expect(
      await screen.findByText(
        `Main area ${JSON.stringify({ screen: 'Home', params: { screen: 'cart-screen' } })}`,
        {},
        LONG,
      ),
    ).toBeTruthy();
  });
});

const BURGER_TITLE = { en: 'Classic Burger', dk: 'Klassisk burger' };
