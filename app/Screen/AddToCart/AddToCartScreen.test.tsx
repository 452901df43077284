import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, Text, TouchableOpacity } from 'react-native';
import { startFakeBackendForApp, type FakeBackend } from '../../../test/fakeBackend';
import { BURGER, CATEGORIES, envelope, FRIES, USER } from '../../../test/managers/fixtures';
import { heldAnswer, serveMenu } from '../../../test/managers/harness';
import type { CartObject } from '../../model/cart';
import { ROUTES } from '../../navigation/routes';
import type { AddToCartParams } from '../../navigation/types';
import AddToCartScreen from './AddToCartScreen';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore } from '../../store/store';
import { vorlixApi } from '../../api/vorlixApi';
import { convertToCartObject } from '../../model/cart';
import { setSelectedCart } from '../../store/SelectedStuffReducer';
import storage from '../../services/secureStorage';

let backend: FakeBackend;
const App = {
  AddToCartScreen,
  renderWithProviders,
  makeStore,
  vorlixApi,
  convertToCartObject,
  setSelectedCart,
  storage,
};
type AppStore = ReturnType<typeof App.makeStore>;

beforeAll(async () => {
  backend = await startFakeBackendForApp();
});
afterAll(() => backend.stop());

let store: AppStore;
beforeEach(async () => {
  backend.reset();
  serveMenu(backend);
  // Signed out unless a test signs in: the heart asks for the customer's record.
  await App.storage.deleteItem('vorlix-token');
  backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
  store = App.makeStore();
  // Fake time throughout: the opening spring and the 800 ms delay move only when a test lets time pass.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The testing library has unmounted the screen by now; dropping the cache after that leaves no timer behind.
  store.dispatch(App.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

const Stack = createNativeStackNavigator();

/** The screen below the product screen, with a way to open it as a product card or a cart row would. */
function Menu({ params }: { params: AddToCartParams }) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.screenAddToCart, params)}>
      <Text>Open</Text>
    </TouchableOpacity>
  );
}

function Road({ params }: { params: AddToCartParams }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="menu">{() => <Menu params={params} />}</Stack.Screen>
        <Stack.Screen name={ROUTES.screenAddToCart} component={App.AddToCartScreen} />
        <Stack.Screen name={ROUTES.screenLogin}>{() => <Text>Sign-in page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stored = () => store.getState().SelectedStuffReducer.selectedCart;
const counts = (line: CartObject) => line.accessories?.map((extra) => [extra.id, extra.number]);

/** Loads the menu into the cache as the home screen has done, then opens the screen. */
async function open(params: AddToCartParams, { preload = true } = {}) {
  if (preload) await store.dispatch(App.vorlixApi.endpoints.getAllCategories.initiate());
  App.renderWithProviders(<Road params={params} />, { store, navigation: false });
  await userEvent.press(screen.getByRole('button', { name: 'Open' }));
  // Let the opening spring settle.
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

const priceRow = () => within(screen.getByLabelText('Price and quantity'));
const price = () => priceRow().getByText(/^DKK /).props.children;
const extraRow = (name: string) => within(screen.getByLabelText(name));
const checkedSize = () => screen.getAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel);
const playing = () =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'LottieAnimationView')
    .map((node) => (JSON.parse(node.props.sourceJson) as { nm: string }).nm);

/** A stored line of the burger: large, two pieces, three servings of cheese. */
function largeBurgerLine() {
  const [small, large] = BURGER.prices;
  return App.convertToCartObject({
    ...BURGER,
    cart_id: 'line-2',
    size: { ...large, number: 2 },
    number: 2,
    accessories: BURGER.accessories.map((extra) => ({ ...extra, number: extra.id === 701 ? 3 : 0 })),
    prices: [small, large],
  });
}

describe('preselection', () => {
  it('opens a product with its first size, count 1 and every extra at 0', async () => {
    await open({ prod_id: 7 });
    expect(await screen.findByText('Classic Burger')).toBeOnTheScreen();
    expect(checkedSize()).toEqual(['Small, DKK 45']);
    expect(priceRow().getByText('1')).toBeOnTheScreen();
    expect(extraRow('Cheese').getByText('0')).toBeOnTheScreen();
    expect(extraRow('Bacon').getByText('0')).toBeOnTheScreen();
    expect(price()).toBe('DKK 45');
    expect(screen.getByText('Choice of Add On')).toBeOnTheScreen();
    // The product's stars alone: no review count, no review link.
    expect(screen.getByLabelText('Rating 4.5')).toBeOnTheScreen();
    expect(screen.queryByText(/\(30\+\)/)).toBeNull();
    expect(screen.queryByText('See Review')).toBeNull();
  });

  it("opens a stored line with that line's size, count and extras", async () => {
    const other = App.convertToCartObject(FRIES);
    store.dispatch(App.setSelectedCart([other, largeBurgerLine()]));
    await open({ cart_id: 'line-2' });
    expect(await screen.findByText('Classic Burger')).toBeOnTheScreen();
    expect(checkedSize()).toEqual(['Large, DKK 65']);
    expect(priceRow().getByText('2')).toBeOnTheScreen();
    expect(extraRow('Cheese').getByText('3')).toBeOnTheScreen();
    expect(extraRow('Bacon').getByText('0')).toBeOnTheScreen();
    expect(price()).toBe('DKK 160');
  });

  it('shows a product without stars and without extras with no rating and no extras heading', async () => {
    await open({ prod_id: 9 });
    expect(await screen.findByText('Fries')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Rating/)).toBeNull();
    expect(screen.queryByText('Choice of Add On')).toBeNull();
    expect(price()).toBe('DKK 45');
  });
});

describe('the price row', () => {
  it('follows every chip and counter press: size × count plus each extra × its own count', async () => {
    await open({ prod_id: 7 });
    await screen.findByText('Classic Burger');

    await userEvent.press(screen.getByRole('radio', { name: 'Large, DKK 65' }));
    expect(checkedSize()).toEqual(['Large, DKK 65']);
    expect(price()).toBe('DKK 65');
    await userEvent.press(priceRow().getByRole('button', { name: 'Increase' }));
    expect(price()).toBe('DKK 130');
    await userEvent.press(extraRow('Cheese').getByRole('button', { name: 'Increase' }));
    expect(price()).toBe('DKK 140');
    await userEvent.press(priceRow().getByRole('button', { name: 'Increase' }));
    // The extra is counted once for the line, not once per piece.
    expect(price()).toBe('DKK 205');
  });

  it('keeps the count at 1 and an extra at 0 when their minus is pressed', async () => {
    await open({ prod_id: 7 });
    await screen.findByText('Classic Burger');
    await userEvent.press(priceRow().getByRole('button', { name: 'Decrease' }));
    await userEvent.press(extraRow('Bacon').getByRole('button', { name: 'Decrease' }));
    expect(priceRow().getByText('1')).toBeOnTheScreen();
    expect(extraRow('Bacon').getByText('0')).toBeOnTheScreen();
    expect(price()).toBe('DKK 45');
  });
});

describe('adding', () => {
  it('hides the button, plays the animation, and 800 ms later goes back and stores the line shown at the press', async () => {
    await open({ prod_id: 7 });
    await screen.findByText('Classic Burger');
    await userEvent.press(screen.getByRole('radio', { name: 'Large, DKK 65' }));
    await userEvent.press(extraRow('Cheese').getByRole('button', { name: 'Increase' }));
    await userEvent.press(extraRow('Cheese').getByRole('button', { name: 'Decrease' }));
    await userEvent.press(extraRow('Bacon').getByRole('button', { name: 'Increase' }));

    const add = screen.getByRole('button', { name: 'ADD TO CART' });
    // Two presses before the screen redraws (a quick double tap) must store one line.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    expect(playing()).toEqual(['addtocart']);

    act(() => jest.advanceTimersByTime(799));
    expect(stored()).toBeUndefined();
    expect(screen.getByText('Classic Burger')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.queryByText('Classic Burger')).toBeNull());
    expect(playing()).toEqual([]);
    const lines = stored()!;
    expect(lines).toHaveLength(1);
    expect([lines[0].size.id, lines[0].number]).toEqual([72, 1]);
    // An extra set back to 0 stays in the line at 0.
    expect(counts(lines[0])).toEqual([
      [701, 0],
      [702, 1],
    ]);
    expect(lines[0].fnGetTotalPrice()).toBe(70);
  });

  it('goes back one screen only after a double tap, when it was opened from the cart', async () => {
    // Given: home → cart → product, as when a cart line is opened again.
    await store.dispatch(App.vorlixApi.endpoints.getAllCategories.initiate());
    App.renderWithProviders(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'cart' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => <Text>Home below</Text>}</Stack.Screen>
          <Stack.Screen name="cart">{() => <Menu params={{ prod_id: 7 }} />}</Stack.Screen>
          <Stack.Screen name={ROUTES.screenAddToCart} component={App.AddToCartScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store, navigation: false },
    );
    await userEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await screen.findByText('Classic Burger');

    // When: two presses before the screen redraws.
    const add = screen.getByRole('button', { name: 'ADD TO CART' });
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));

    // Then: the cart is shown again, not the screen below it, and one line was stored.
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(screen.queryByText('Home below')).toBeNull();
    expect(stored()).toHaveLength(1);
  });

  it('appends a second line for the same product added a second time', async () => {
    await open({ prod_id: 7 });
    for (let round = 0; round < 2; round++) {
      await userEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
      act(() => jest.advanceTimersByTime(800));
      await waitFor(() => expect(screen.queryByText('Classic Burger')).toBeNull());
      if (round === 0) await userEvent.press(screen.getByRole('button', { name: 'Open' }));
    }
    const lines = stored()!;
    expect(lines).toHaveLength(2);
    expect(lines[0].cart_id).not.toBe(lines[1].cart_id);
  });

  it('stores a changed line in its own place under its own id', async () => {
    const first = App.convertToCartObject(FRIES);
    const last = App.convertToCartObject(FRIES);
    store.dispatch(App.setSelectedCart([first, largeBurgerLine(), last]));
    await open({ cart_id: 'line-2' });
    await screen.findByText('Classic Burger');
    await userEvent.press(screen.getByRole('radio', { name: 'Small, DKK 45' }));
    await userEvent.press(priceRow().getByRole('button', { name: 'Decrease' }));
    expect(price()).toBe('DKK 75');

    await userEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    act(() => jest.advanceTimersByTime(800));
    await waitFor(() => expect(stored()![1].size.id).toBe(71));
    const lines = stored()!;
    expect(lines.map((line) => line.cart_id)).toEqual([first.cart_id, 'line-2', last.cart_id]);
    expect([lines[1].number, lines[1].fnGetTotalPrice()]).toEqual([1, 75]);
  });

  it('leaves the cart as it was when an opened line is added again unchanged', async () => {
    const first = App.convertToCartObject(FRIES);
    store.dispatch(App.setSelectedCart([first, largeBurgerLine()]));
    const summary = () =>
      stored()!.map((line) => [line.cart_id, line.size.id, line.number, counts(line), line.fnGetTotalPrice()]);
    const before = summary();
    await open({ cart_id: 'line-2' });
    await userEvent.press(await screen.findByRole('button', { name: 'ADD TO CART' }));
    act(() => jest.advanceTimersByTime(800));
    await waitFor(() => expect(screen.queryByText('Classic Burger')).toBeNull());
    expect(summary()).toEqual(before);
  });

  it('stores nothing when the customer leaves with the back button after making choices', async () => {
    await open({ prod_id: 7 });
    await screen.findByText('Classic Burger');
    await userEvent.press(priceRow().getByRole('button', { name: 'Increase' }));
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('Classic Burger')).toBeNull());
    expect(stored()).toBeUndefined();
  });
});

describe('without a product to configure', () => {
  it('waits for the menu with the default picture and no add button, then draws the product with its first size', async () => {
    const held = heldAnswer<ReturnType<typeof envelope>>();
    backend.on('GET', 'categories', () => held.answer);
    await open({ prod_id: 7 }, { preload: false });

    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(/placeholder\.png$/);

    held.release(envelope(CATEGORIES));
    expect(await screen.findByText('Classic Burger')).toBeOnTheScreen();
    expect(checkedSize()).toEqual(['Small, DKK 45']);
    expect(extraRow('Cheese').getByText('0')).toBeOnTheScreen();
    expect(price()).toBe('DKK 45');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeOnTheScreen();
  });

  it('says the restaurant cannot be reached when the menu does not come, and Try again brings the product', async () => {
    let healthy = false;
    backend.on('GET', 'categories', () => (healthy ? envelope(CATEGORIES) : { status: 500, body: { success: false } }));
    await open({ prod_id: 7 }, { preload: false });

    expect(await screen.findByText("Can't reach the restaurant right now")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();

    healthy = true;
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Classic Burger')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach the restaurant right now")).toBeNull();
  });

  it.each([
    ['a product only the deals list knows', { prod_id: 55 }],
    ['no product id', {} as AddToCartParams],
    ['a line that is no longer in the cart', { cart_id: 'gone' }],
  ])('says the product is not available for %s and offers no add', async (_case, params) => {
    await open(params);
    expect(await screen.findByText('This product is not available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    expect(screen.queryByText('Sizes')).toBeNull();
  });
});

describe('the heart', () => {
  const heart = () => screen.getByRole('button', { name: /favourites$/ });

  it('signed out, leads to sign-in and sends nothing', async () => {
    await open({ prod_id: 7 });
    await userEvent.press(await screen.findByRole('button', { name: 'Add to favourites' }));
    expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', 'user-favourites')).toHaveLength(0);
  });

  it('shows a saved favourite as saved, removes it, and adds it again', async () => {
    // The burger (product 7) is the customer's saved favourite 12.
    let favourites = USER.favourites;
    await App.storage.setItem('vorlix-token', 'token-of-ann');
    backend.on('GET', 'me', () => envelope({ user: { ...USER, favourites } }));
    backend.on('DELETE', 'user-favourites/12', () => {
      favourites = [];
      return envelope(null);
    });
    backend.on('POST', 'user-favourites', () => {
      favourites = [{ id: 13, user_id: 5, product_id: 7 }];
      return envelope(favourites[0]);
    });
    await open({ prod_id: 7 });
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe('Remove from favourites'));
    expect(heart().props.accessibilityState?.selected).toBe(true);

    await userEvent.press(heart());
    await waitFor(() => expect(backend.requestsTo('DELETE', 'user-favourites/12')).toHaveLength(1));
    await waitFor(() => expect(heart().props.accessibilityState?.selected).toBe(false));

    await userEvent.press(heart());
    await waitFor(() => expect(backend.requestsTo('POST', 'user-favourites')).toHaveLength(1));
    // The id as the menu sent it (a text here).
    expect(backend.requestsTo('POST', 'user-favourites')[0].body).toEqual({ product_id: BURGER.id });
    await waitFor(() => expect(backend.requestsTo('GET', 'me')).toHaveLength(3));
    expect(heart().props.accessibilityState?.selected).toBe(true);
  });
});
