import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { BURGER, FRIES, USER, envelope } from '../../../test/managers/fixtures';
import { holdToken } from '../../../test/token';
import { ROUTES } from '../../navigation/routes';
import CartScreen from './CartScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import { convertToCartObject } from '../../model/cart';
import { setSelectedCart } from '../../store/SelectedStuffReducer';
import { setSelectedLanguage } from '../../store/SettingsReducer';

let backend: FakeBackend;
const App = {
  CartScreen,
  renderWithProviders,
  makeStore,
  vorlixApi,
  convertToCartObject,
  setSelectedCart,
  setSelectedLanguage,
};
type AppStore = ReturnType<typeof App.makeStore>;
type Line = ReturnType<typeof App.convertToCartObject>;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

let store: AppStore;
beforeEach(() => {
  backend.reset();
  store = App.makeStore();
});
afterEach(() => {
  jest.useRealTimers();
  // The testing library has unmounted the screen by now; dropping the cache after that leaves no timer behind.
  store.dispatch(App.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

const Stack = createNativeStackNavigator();

/** Where the cart's presses lead, each telling its route and parameters. */
function Road() {
  const shown = (name: string) =>
    function Shown({ route }: { route: { params?: object } }) {
      return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    };
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ROUTES.screenCart} component={App.CartScreen} />
        <Stack.Screen name={ROUTES.screenAddToCart} component={shown('product')} />
        <Stack.Screen name={ROUTES.screenLogin} component={shown('sign-in')} />
        <Stack.Screen name={ROUTES.screenCheckOut} component={shown('check-out')} />
        <Stack.Screen name="Root" component={shown('menu')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const [SMALL, LARGE] = BURGER.prices;
const [CHEESE, BACON] = BURGER.accessories;

/** A stored line of the burger in a size, with a count and the extras' counts in the product's order. */
function burger(cart_id: string, size: typeof SMALL, count: number, [cheese, bacon]: [number, number]): Line {
  return App.convertToCartObject({
    ...BURGER,
    cart_id,
    size: { ...size, number: count },
    number: count,
    accessories: [
      { ...CHEESE, number: cheese },
      { ...BACON, number: bacon },
    ],
  });
}
const fries = (cart_id: string, count: number) =>
  App.convertToCartObject({ ...FRIES, cart_id, size: { ...FRIES.prices[0], number: count }, number: count });

async function openCart({ lines, signedIn }: { lines?: Line[]; signedIn: boolean }) {
  holdToken(signedIn);
  backend.on(
    'GET',
    'me',
    signedIn ? envelope({ user: USER }) : { status: 401, body: { success: false, message: 'Unauthenticated.' } },
  );
  if (lines) store.dispatch(App.setSelectedCart(lines));
  await store.dispatch(App.vorlixApi.endpoints.getUser.initiate());
  App.renderWithProviders(<Road />, { store, navigation: false });
  await screen.findByText(/^(Cart|Kurv)$/);
}

const rows = () => screen.queryAllByRole('button', { name: /^(Change|Ret) / });
/** Each line's group, named by its product: its texts beside the "Change" button that lies over them. */
const lines = () => screen.queryAllByLabelText(/./).filter((node) => node.props.role === 'group');
const checkout = () => screen.queryByRole('button', { name: 'CHECKOUT' });
const playing = () =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'LottieAnimationView')
    .map((node) => (JSON.parse(node.props.sourceJson) as { nm: string }).nm);

describe('the rows', () => {
  it('shows each line in cart order with its extras above 0 and its own total, and no cart total', async () => {
    await openCart({
      signedIn: true,
      lines: [burger('a', LARGE, 2, [3, 0]), fries('b', 2)],
    });
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Change Classic Burger', 'Change Fries']);

    const first = within(lines()[0]);
    expect(first.getByText('Beef and salad')).toBeOnTheScreen();
    // Title, unit price, count and the extra's total: 3 × 10.
    for (const text of ['Cheese', 'DKK 10', '3', 'DKK 30']) expect(first.getByText(text)).toBeOnTheScreen();
    expect(first.queryByText('Bacon')).toBeNull();
    // 2 × 65 + 3 × 10
    expect(first.getByText('DKK 160')).toBeOnTheScreen();
    expect(first.getByText('Large × 2')).toBeOnTheScreen();

    // Two pieces at 45 and no extras: the size, the count and the total.
    expect(within(lines()[1]).getByText('Regular × 2')).toBeOnTheScreen();
    expect(within(lines()[1]).getByText('DKK 90')).toBeOnTheScreen();
    expect(screen.queryByText('DKK 250')).toBeNull();
  });

  it('tells two lines of one product apart by their size and count, in the selected language', async () => {
    store.dispatch(App.setSelectedLanguage('dk'));
    await openCart({ signedIn: false, lines: [burger('a', SMALL, 1, [1, 0]), burger('b', LARGE, 3, [0, 0])] });
    expect(lines().map((line) => within(line).getByText(/ × /).props.children)).toEqual(['Lille × 1', 'Stor × 3']);
    // The titles, the rows' names and the extras follow the store's language too.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Ret Klassisk burger', 'Ret Klassisk burger']);
    expect(lines().map((line) => line.props.accessibilityLabel)).toEqual(['Klassisk burger', 'Klassisk burger']);
    expect(within(lines()[0]).getByText('Klassisk burger')).toBeOnTheScreen();
    expect(within(lines()[0]).getByText('Ost')).toBeOnTheScreen();
    expect(screen.queryByText('Classic Burger')).toBeNull();
  });

  it.each([
    ['never held a list', undefined],
    ['is empty', []],
  ])('says so when the cart %s, and leads back to the menu', async (_case, lines) => {
    await openCart({ signedIn: false, lines });
    expect(rows()).toEqual([]);
    expect(playing()).toEqual([]);
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Browse the menu' }));
    expect(await screen.findByText('menu {"screen":"Home","params":{"screen":"tab-home"}}')).toBeOnTheScreen();
  });

  it('says nothing of an empty cart while it holds a line', async () => {
    await openCart({ signedIn: false, lines: [fries('a', 1)] });
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Browse the menu' })).toBeNull();
  });

  it('opens a pressed line for changing, by its cart id', async () => {
    await openCart({ signedIn: false, lines: [fries('a', 1), burger('b', SMALL, 1, [0, 1])] });
    await userEvent.press(screen.getByRole('button', { name: 'Change Classic Burger' }));
    expect(await screen.findByText('product {"cart_id":"b"}')).toBeOnTheScreen();
  });
});

describe('removing a line', () => {
  it('plays the delete animation for 800 ms with the check-out button hidden, then removes the line', async () => {
    await openCart({ signedIn: true, lines: [burger('a', SMALL, 1, [0, 0]), fries('b', 1)] });
    jest.useFakeTimers();

    await userEvent.press(screen.getByRole('button', { name: 'Remove Classic Burger' }));
    expect(playing()).toEqual(['deleteProduct']);
    expect(checkout()).toBeNull();
    act(() => jest.advanceTimersByTime(799));
    expect(rows()).toHaveLength(2);

    act(() => jest.advanceTimersByTime(1));
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Change Fries']);
    expect(playing()).toEqual([]);
    expect(checkout()).toBeOnTheScreen();
    expect(store.getState().SelectedStuffReducer.selectedCart!.map((line) => line.cart_id)).toEqual(['b']);
  });

  it('removes both lines when two crosses are pressed within 800 ms, each on its own timer', async () => {
    await openCart({ signedIn: true, lines: [burger('a', SMALL, 1, [0, 0]), fries('b', 1), fries('c', 3)] });
    jest.useFakeTimers();

    await userEvent.press(screen.getByRole('button', { name: 'Remove Classic Burger' }));
    act(() => jest.advanceTimersByTime(400));
    await userEvent.press(screen.getAllByRole('button', { name: 'Remove Fries' })[1]);
    act(() => jest.advanceTimersByTime(400));
    expect(store.getState().SelectedStuffReducer.selectedCart!.map((line) => line.cart_id)).toEqual(['b', 'c']);
    // The first timer to run clears the shared flag.
    expect(checkout()).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(400));
    expect(store.getState().SelectedStuffReducer.selectedCart!.map((line) => line.cart_id)).toEqual(['b']);
  });
});

describe('the check-out button', () => {
  const grey = '#9AA0B4';
  const accent = '#FE724C';
  const colour = () => {
    const styles = [checkout()!.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
    return styles.reduce<string | undefined>((found, style) => style?.backgroundColor ?? found, undefined);
  };

  it.each([
    ['signed out, cart empty', false, [], accent, 'sign-in {"next":"screen_checkout"}'],
    ['signed out, cart with a line', false, ['a'], accent, 'sign-in {"next":"screen_checkout"}'],
    ['signed in, cart with a line', true, ['a'], accent, 'check-out {}'],
  ])('%s: enabled and leads on', async (_case, signedIn, ids, expectedColour, destination) => {
    await openCart({ signedIn, lines: ids.map((id) => fries(id, 1)) });
    expect(checkout()).toBeEnabled();
    expect(colour()).toBe(expectedColour);
    await userEvent.press(checkout()!);
    expect(await screen.findByText(destination)).toBeOnTheScreen();
  });

  it.each([
    ['never held a list', undefined],
    ['is empty', []],
  ])('signed in, when the cart %s: grey and does nothing', async (_case, lines) => {
    await openCart({ signedIn: true, lines });
    expect(checkout()).toBeDisabled();
    expect(colour()).toBe(grey);
    await userEvent.press(checkout()!);
    await waitFor(() => expect(screen.getByText('Cart')).toBeOnTheScreen());
    expect(screen.queryByText(/^(sign-in|check-out) /)).toBeNull();
  });
});
