import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SectionList, Text, TextInput } from 'react-native';
import type { FakeBackend } from '../../../test/fakeBackend';
import { startFakeBackendForApp } from '../../../test/fakeBackend';
import { envelope, USER } from '../../../test/managers/fixtures';
import { untilStore } from '../../../test/untilStore';

// The realtime adapter is the edge to an outside service: its connection is not under test here, only when and how
// often the home screen starts it. (Its real client would keep retrying in Jest, which has no WebSocket.)
jest.mock('../../services/realtime', () => ({
  __esModule: true,
  default: { init: jest.fn(), subscribe: jest.fn(), unsubscribe: jest.fn(), connectionState: jest.fn() },
}));

type Modules = {
  HomeScreen: typeof import('./HomeScreen').default;
  realtime: jest.Mocked<typeof import('../../services/realtime').default>;
  storage: typeof import('../../services/secureStorage').default;
  renderWithProviders: typeof import('../../../test/renderWithProviders').renderWithProviders;
  makeStore: typeof import('../../store/store').makeStore;
  ROUTES: typeof import('../../navigation/routes').ROUTES;
  Toast: typeof import('react-native-toast-message').default;
  vorlixApi: typeof import('../../api/vorlixApi').vorlixApi;
  toastConfig: typeof import('../../components/toastConfig').toastConfig;
  NavigationContainer: typeof import('@react-navigation/native').NavigationContainer;
  createNativeStackNavigator: typeof import('@react-navigation/native-stack').createNativeStackNavigator;
  setSelectedLanguage: typeof import('../../store/SettingsReducer').setSelectedLanguage;
};

let backend: FakeBackend;
let m: Modules;

// App modules read the backend address when they load, so they are required once the fake backend is up.
beforeAll(async () => {
  backend = await startFakeBackendForApp();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    HomeScreen: require('./HomeScreen').default,
    realtime: require('../../services/realtime').default,
    storage: require('../../services/secureStorage').default,
    renderWithProviders: require('../../../test/renderWithProviders').renderWithProviders,
    makeStore: require('../../store/store').makeStore,
    ROUTES: require('../../navigation/routes').ROUTES,
    Toast: require('react-native-toast-message').default,
    vorlixApi: require('../../api/vorlixApi').vorlixApi,
    toastConfig: require('../../components/toastConfig').toastConfig,
    NavigationContainer: require('@react-navigation/native').NavigationContainer,
    createNativeStackNavigator: require('@react-navigation/native-stack').createNativeStackNavigator,
    setSelectedLanguage: require('../../store/SettingsReducer').setSelectedLanguage,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());

const product = (id: number, en: string, prices: number[], extra: Record<string, unknown> = {}) => ({
  id,
  title: { en, dk: `${en} (dk)` },
  image: `${id}.png`,
  stars: 4.5,
  cooking_time: 15,
  prices: prices.map((price, i) => ({ id: id * 10 + i, product_id: id, price })),
  accessories: [],
  ...extra,
});

// Five categories with products and one without, which must not show at all.
const MENU = [
  { id: 1, name: { en: 'Burgers', dk: 'Burgere' }, items: [product(1, 'Classic Burger', [55, 45, 65])] },
  {
    id: 2,
    name: { en: 'Pizza', dk: 'Pizza' },
    items: [product(2, 'Margherita', [79], { detail: 'Tomato and mozzarella' })],
  },
  { id: 3, name: { en: 'Empty', dk: 'Tom' }, items: [] },
  { id: 4, name: { en: 'Salads', dk: 'Salater' }, items: [product(3, 'Caesar Salad', [69])] },
  {
    id: 5,
    name: { en: 'Sides', dk: 'Tilbehør' },
    items: [product(4, 'French Fries', [25]), product(5, 'Onion Rings', [28], { stars: null })],
  },
  {
    id: 6,
    name: { en: 'Drinks', dk: 'Drikke' },
    items: [product(6, 'Lemonade', [30], { title: { en: 'Lemonade', dk: 'Hjemmelavet æblesaft' } })],
  },
];
const SHOWN = ['Burgers', 'Pizza', 'Salads', 'Sides', 'Drinks'];
const DEALS = [
  product(1, 'Classic Burger', [55, 45, 65]),
  product(7, 'Deal of the day', [99], {
    cooking_time: 20,
    detail: { en: 'Burger, fries and a drink', dk: 'Burger, pommes frites og en drik' },
  }),
];

type Setup = { signedIn?: boolean; language?: string; categories?: Parameters<typeof backend.on>[2] };

/** Draws the screen on a fresh store; its requests go out, nothing is awaited. */
async function drawHome({ signedIn = false, language = 'en', categories = envelope(MENU) }: Setup = {}) {
  backend.reset();
  backend.on('GET', 'categories', categories);
  backend.on('GET', 'deals-products', envelope(DEALS));
  backend.on('GET', 'popular-products', envelope([]));
  backend.on('POST', 'user-favourites', envelope({ id: 1 }));
  if (signedIn) {
    await m.storage.setItem('vorlix-token', 'token-of-ann');
    backend.on('GET', 'me', envelope({ user: USER }));
  } else {
    await m.storage.deleteItem('vorlix-token');
    backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
  }

  const Stack = m.createNativeStackNavigator();
  const store = m.makeStore();
  store.dispatch(m.setSelectedLanguage(language));
  const view = m.renderWithProviders(
    <>
      <m.NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={m.HomeScreen} />
          <Stack.Screen name={m.ROUTES.screenLogin}>
            {({ navigation }) => <Text onPress={() => navigation.goBack()}>Sign-in page</Text>}
          </Stack.Screen>
          <Stack.Screen name="Root">
            {({ route }) => <Text>{`Drawer ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
          <Stack.Screen name={m.ROUTES.screenAddToCart}>
            {({ route }) => <Text>{`configuring ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </m.NavigationContainer>
      <m.Toast config={m.toastConfig} />
    </>,
    { navigation: false, store },
  );
  shown = view;
  return view;
}

async function startHome(setup: Setup = {}) {
  const { language = 'en' } = setup;
  const view = await drawHome(setup);
  // Every request of the screen answered (the customer's record too), so no answer lands between the steps.
  await act(() =>
    untilStore(view.store, (state) => {
      const queries = Object.values(state.vorlixApi.queries);
      return queries.length >= 4 && queries.every((query) => query?.status !== 'pending');
    }),
  );
  await screen.findByRole('tab', { name: language === 'dk' ? 'Drikke' : 'Drinks' });
  await screen.findByText(language === 'dk' ? 'Deal of the day (dk)' : 'Deal of the day');
  // Let the list draw more than its first few entries, as it does once it knows its own size.
  const list = screen.getByTestId('menu-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 390, 4000);
  // The last product of the last section: the list draws its rows in batches, and this is the last of them.
  await screen.findByText(language === 'dk' ? 'Hjemmelavet æblesaft' : 'Lemonade');
  return view;
}

let shown: ReturnType<Modules['renderWithProviders']> | null = null;

const chip = (name: string) => screen.getByRole('tab', { name });
const pressChip = (name: string) => userEvent.press(chip(name));
// The list tells of a scroll and of the items it brings into view within the scroll event itself.
const scrollBy = async (y: number) => {
  const size = { contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 600 } };
  await userEvent.scrollTo(screen.getByTestId('menu-list'), { y, ...size });
};
// Only the chips shown: a search hides those without a match.
const highlightedChips = () => SHOWN.filter((name) => screen.queryByRole('tab', { name, selected: true }));
const sectionHeadings = () => screen.getAllByRole('header').map((heading) => heading.props.children);

let scrollToLocation: jest.SpyInstance;
beforeEach(() => {
  m.realtime.init.mockReset().mockResolvedValue(undefined);
  scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation');
});
afterEach(() => {
  // Also after a failed test: the cache's timers would otherwise keep Jest alive.
  shown?.cleanup();
  shown = null;
  jest.restoreAllMocks();
  expect(backend.unknown).toEqual([]);
});

describe('the menu', () => {
  it('shows a chip and a section per category with products, in order, and the deals above them', async () => {
    await startHome();

    expect(
      screen
        .getAllByRole('tab')
        .filter((b) => SHOWN.includes(b.props.accessibilityLabel))
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(SHOWN);
    expect(screen.queryByRole('tab', { name: 'Empty' })).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(sectionHeadings()).toEqual(['Recommended Items', ...SHOWN]);
    // Every product of every section has its card (two deals besides), in the server's order.
    expect(screen.getAllByRole('button', { name: /^Choose options for / })).toHaveLength(8);
  });

  it('shows on a card only what the menu says: its description, the cheapest size and the stars as they came', async () => {
    await startHome();

    // No sample texts of the design: no review counts, no made-up tags, no description that belongs to no dish.
    for (const sample of ['(25+)', 'BURGER', 'CHICKEN', 'FAST FOOD', 'Baked salmon fish'])
      expect(screen.queryByText(sample)).toBeNull();
    // The one product with a description shows it, in its section only (it is no deal).
    expect(screen.getAllByText('Tomato and mozzarella')).toHaveLength(1);
    expect(screen.getAllByText('Free delivery')).toHaveLength(2);
    expect(screen.getByText('15 mins')).toBeOnTheScreen();
    expect(screen.getByText('20 mins')).toBeOnTheScreen();
    // The burger is sold from 45 (its sizes came as 55, 45, 65): in the strip and in its section.
    expect(screen.getAllByText('DKK 45')).toHaveLength(2);
    // Onion rings came without stars: no pill at all (a lone star would claim a rating), the others 4.5.
    expect(screen.getAllByText('4.5')).toHaveLength(7);
  });
});

describe('the search row', () => {
  // The field speaks the selected language.
  const field = () => screen.getByPlaceholderText(/^(Find for food or restaurant|Find mad eller restaurant)\.\.\.$/);
  const chipsShown = () =>
    screen
      .queryAllByRole('tab')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => SHOWN.includes(name));
  // The list follows the field at a lower priority and draws its rows in batches: wait for what it should show.
  const search = async (typed: string, shown: () => void) => {
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    await waitFor(shown);
  };

  it.each([
    ['burger', ['Burgers'], ['Classic Burger']],
    ['ONION rings', ['Sides'], ['Onion Rings']],
    // the detail counts too
    ['mozzarella', ['Pizza'], ['Margherita']],
    ['on', ['Sides', 'Drinks'], ['Onion Rings', 'Lemonade']],
    // a category's name finds all its products
    ['sides', ['Sides'], ['French Fries', 'Onion Rings']],
  ])('“%s” leaves the sections %j with %j, their chips only, and no deals', async (typed, sections, titles) => {
    await startHome();
    await search(typed, () => expect(sectionHeadings()).toEqual(sections));

    expect(chipsShown()).toEqual(sections);
    expect(screen.queryByText('Recommended Items')).toBeNull();
    expect(screen.queryByText('Deal of the day')).toBeNull();
    const cards = screen
      .getAllByRole('button', { name: /^Open / })
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== 'Open menu');
    expect(cards).toEqual(titles.map((title) => `Open ${title}`));
  });

  it('reads the Danish titles when the language is Danish, accents or not', async () => {
    await startHome({ language: 'dk' });
    await search('aeblesaft', () => expect(sectionHeadings()).toEqual(['Drikke']));
    await search('ÆBLE', () => expect(sectionHeadings()).toEqual(['Drikke']));
    // The English title is not searched in Danish.
    await search('lemonade', () => expect(screen.getByText('Ingen retter matcher “lemonade”')).toBeOnTheScreen());
  });

  it('says when nothing matches, and "Clear search" brings back the menu and the chip that was highlighted', async () => {
    await startHome();
    await pressChip('Sides');
    await search('sushi', () => expect(screen.getByText('No dishes match “sushi”')).toBeOnTheScreen());

    expect(screen.queryAllByRole('header')).toEqual([]);
    expect(chipsShown()).toEqual([]);

    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    // The list draws its sections again batch by batch.
    await waitFor(() => expect(sectionHeadings()).toEqual(['Recommended Items', ...SHOWN]));
    expect(highlightedChips()).toEqual(['Sides']);
    expect(screen.queryByText(/No dishes match/)).toBeNull();
  });

  it('a chip tapped while searching brings its section of the results to the top', async () => {
    await startHome();
    await search('s', () => expect(sectionHeadings()).toEqual(['Burgers', 'Salads', 'Sides', 'Drinks']));
    await pressChip('Sides');

    expect(highlightedChips()).toEqual(['Sides']);
    // Sides is the third of the sections left (Burgers, Salads, Sides, Drinks).
    expect(scrollToLocation).toHaveBeenLastCalledWith({
      sectionIndex: 2,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  });
});

describe('opening a product from a card', () => {
  it.each([
    ['the whole deal card', () => screen.getAllByRole('button', { name: 'Open Deal of the day' })[0], 7],
    ['the whole section card', () => screen.getByRole('button', { name: 'Open Onion Rings' }), 5],
    ['the plus of a section card', () => screen.getByRole('button', { name: 'Choose options for Margherita' }), 2],
  ])('by %s', async (_how, target, id) => {
    await startHome();
    await userEvent.press(target());
    expect(await screen.findByText(`configuring {"prod_id":${id}}`)).toBeOnTheScreen();
  });

  it('names the product on the plus, and shows its description, in the selected language', async () => {
    await startHome({ language: 'dk' });
    expect(screen.getAllByRole('button', { name: 'Vælg tilbehør til Classic Burger (dk)' })).toHaveLength(2);
    expect(screen.getByText('Burger, pommes frites og en drik')).toBeOnTheScreen();
    expect(screen.queryByText('Burger, fries and a drink')).toBeNull();
  });
});

describe('category chips and the list', () => {
  it('starts on the first chip and leaves the list where it is', async () => {
    await startHome();
    expect(highlightedChips()).toEqual(['Burgers']);
    expect(scrollToLocation).not.toHaveBeenCalled();
  });

  it('brings the tapped chip’s section to the top at once, and only when the chip changes', async () => {
    await startHome();

    await pressChip('Sides');
    expect(highlightedChips()).toEqual(['Sides']);
    expect(scrollToLocation).toHaveBeenCalledTimes(1);
    expect(scrollToLocation).toHaveBeenLastCalledWith({
      sectionIndex: 3,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });

    // The same chip again moves nothing, even after the hand has scrolled the list away.
    await pressChip('Sides');
    expect(scrollToLocation).toHaveBeenCalledTimes(1);

    await pressChip('Burgers');
    expect(highlightedChips()).toEqual(['Burgers']);
    expect(scrollToLocation).toHaveBeenLastCalledWith({
      sectionIndex: 0,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  });

  it('never moves the highlight when the list is scrolled by hand', async () => {
    await startHome();
    await pressChip('Sides');

    await scrollBy(0);
    await scrollBy(1800);

    expect(highlightedChips()).toEqual(['Sides']);
    expect(scrollToLocation).toHaveBeenCalledTimes(1);
  });
});

describe('the header and the search row', () => {
  it.each([
    ['signed out, leads to sign-in', false, 'Sign in', 'Sign-in page'],
    ['signed in, opens the profile', true, 'Open profile', `Drawer {"screen":"Profile"}`],
  ])('the avatar, %s', async (_case, signedIn, name, shownAfter) => {
    await startHome({ signedIn });
    await userEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(shownAfter)).toBeOnTheScreen();
  });

  it('the grid icon lists every category, and choosing one highlights its chip and brings its section up', async () => {
    await startHome();
    await userEvent.press(screen.getByRole('button', { name: 'All categories' }));
    const listed = await screen.findByText('Categories');
    expect(listed).toBeOnTheScreen();
    // Every category with products, and only those.
    for (const name of SHOWN) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Empty' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Salads' }));
    await waitFor(() => expect(screen.queryByText('Categories')).toBeNull());
    await waitFor(() => expect(highlightedChips()).toEqual(['Salads']));
    expect(scrollToLocation).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 2, itemIndex: 0 }));
  });

  it('choosing a category from the list clears a search that hid it', async () => {
    await startHome();
    await userEvent.type(screen.getByLabelText('Search the menu'), 'burger');
    // The search has hidden the drinks.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Drinks' })).toBeNull());
    await userEvent.press(screen.getByRole('button', { name: 'All categories' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Drinks' }));
    await waitFor(() => expect(highlightedChips()).toEqual(['Drinks']));
    expect(screen.getByLabelText('Search the menu').props.value).toBe('');
  });

  it('the magnifier moves the focus into the search entry', async () => {
    await startHome();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    expect(focus).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The field's own focus (Paper's field hands it on to the text input inside).
    expect(focus).toHaveBeenCalled();
  });
});

describe('the heart of a card', () => {
  // The first heart belongs to the first deal, the third to the first section card; both stand for the burger.
  it.each([
    ['a deal card', 0],
    ['a section card', 2],
  ])('on %s, signed out, opens sign-in and adds nothing', async (_card, heart) => {
    await startHome({ signedIn: false });
    await userEvent.press(screen.getAllByRole('button', { name: 'Add to favourites' })[heart]);

    expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', 'user-favourites')).toHaveLength(0);
  });

  /** A backend that keeps the customer's favourites: added by POST, removed by DELETE, sent with every `me`. */
  function keepFavourites() {
    let favourites = [...USER.favourites];
    let nextId = 40;
    backend.on('GET', 'me', () => envelope({ user: { ...USER, favourites } }));
    backend.on('POST', 'user-favourites', ({ body }) => {
      const saved = { id: nextId++, user_id: USER.id, product_id: (body as { product_id: number }).product_id };
      favourites = [...favourites, saved];
      return envelope(saved);
    });
    return {
      removable(id: number) {
        backend.on('DELETE', `user-favourites/${id}`, () => {
          favourites = favourites.filter((favourite) => favourite.id !== id);
          return envelope(null);
        });
      },
      get saved() {
        return favourites.map((favourite) => favourite.product_id);
      },
    };
  }
  const hearts = () => screen.getAllByRole('button', { name: /favourites$/ });
  // The phones' screen readers say a filled heart is "selected".
  const isPressed = (heart: ReturnType<typeof hearts>[number]) => heart.props.accessibilityState?.selected === true;
  const pressedHearts = () => hearts().filter(isPressed);

  it('shows the customer’s own favourites filled and pressed, and the others not', async () => {
    await startHome({ signedIn: true });
    // The deal of the day (product 7) is the one saved favourite; it stands only in the strip.
    await waitFor(() => expect(pressedHearts()).toHaveLength(1));
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1);
    expect(hearts()).toHaveLength(8);
    expect(hearts()[1]).toBe(pressedHearts()[0]);
  });

  it.each([
    ['a deal card', 0],
    ['a section card', 2],
  ])('on %s adds the burger, fills both its hearts, and a second press removes it again', async (_card, heart) => {
    await startHome({ signedIn: true });
    const kept = keepFavourites();
    kept.removable(40);
    await waitFor(() => expect(pressedHearts()).toHaveLength(1));

    await userEvent.press(hearts()[heart]);
    expect(await screen.findByText('Added To Favourities')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', 'user-favourites').map((r) => r.body)).toEqual([{ product_id: 1 }]);
    // The burger's deal card and section card both follow the reloaded record.
    await waitFor(() => expect(pressedHearts()).toHaveLength(3));
    expect([hearts()[0], hearts()[2]].map(isPressed)).toEqual([true, true]);

    await userEvent.press(hearts()[heart]);
    expect(await screen.findByText('Removed From Favourites')).toBeOnTheScreen();
    await waitFor(() => expect(pressedHearts()).toHaveLength(1));
    expect(backend.requestsTo('DELETE', 'user-favourites/40')).toHaveLength(1);
    expect(backend.requestsTo('POST', 'user-favourites')).toHaveLength(1);
    expect(kept.saved).toEqual([7]);
    expect(screen.queryByText('Sign-in page')).toBeNull();
  });

  it('keeps the heart as it was and says so when the server refuses', async () => {
    await startHome({ signedIn: true });
    backend.on('POST', 'user-favourites', { status: 422, body: { success: false, message: 'No.' } });
    await waitFor(() => expect(pressedHearts()).toHaveLength(1));

    await userEvent.press(hearts()[0]);
    expect(await screen.findByText('Your favourites could not be changed')).toBeOnTheScreen();
    await waitFor(() => expect(isPressed(hearts()[0])).toBe(false));
    expect(screen.queryByText('Added To Favourities')).toBeNull();
  });
});

describe('the realtime start', () => {
  it('runs once, however often the screen is drawn again or shown again', async () => {
    await startHome();
    await pressChip('Pizza');
    await userEvent.press(screen.getAllByRole('button', { name: 'Add to favourites' })[0]);
    // Away to sign-in and back to the menu, which stayed alive underneath.
    await userEvent.press(await screen.findByText('Sign-in page'));
    await waitFor(() => expect(screen.queryByText('Sign-in page')).toBeNull());
    await pressChip('Salads');

    expect(highlightedChips()).toEqual(['Salads']);
    expect(m.realtime.init).toHaveBeenCalledTimes(1);
  });

  it('waits for the menu to answer, so it never delays the first products', async () => {
    let answer: (value: ReturnType<typeof envelope>) => void = () => undefined;
    await drawHome({ categories: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() => expect(backend.requestsTo('GET', 'categories')).toHaveLength(1));
    expect(m.realtime.init).not.toHaveBeenCalled();

    await act(async () => answer(envelope(MENU)));
    await screen.findByRole('tab', { name: 'Drinks' });
    await waitFor(() => expect(m.realtime.init).toHaveBeenCalledTimes(1));
  });

  it('starts when the menu fails as well', async () => {
    await drawHome({ categories: { status: 500, body: { message: 'Server Error' } } });
    await waitFor(() => expect(m.realtime.init).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['refuses', () => m.realtime.init.mockRejectedValue(new Error('no network'))],
    [
      'throws',
      () =>
        m.realtime.init.mockImplementation(() => {
          throw new Error('no client');
        }),
    ],
  ])('that %s leaves the menu fully usable', async (_how, fail) => {
    fail();
    await startHome();
    expect(m.realtime.init).toHaveBeenCalledTimes(1);

    await pressChip('Drinks');
    expect(highlightedChips()).toEqual(['Drinks']);
    expect(screen.getAllByRole('button', { name: /^Choose options for / })).toHaveLength(8);
  });
});
