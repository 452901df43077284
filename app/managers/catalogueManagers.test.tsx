import { act } from '@testing-library/react-native';
import type { FakeBackend } from '../../test/fakeBackend';
import { CATEGORIES, DEALS, envelope, OPENING_HOURS, POPULAR, RESTAURANT } from '../../test/managers/fixtures';
import { heldAnswer, loadApp, renderManager, serveMenu, type App, type AppStore } from '../../test/managers/harness';
import { untilAnswered, untilStore } from '../../test/untilStore';

let backend: FakeBackend;
let app: App;
let store: AppStore;

beforeAll(async () => {
  ({ backend, app } = await loadApp());
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  store = app.makeStore();
});
afterEach(() => {
  // Also after a failed test, whose own clean-up did not run: the cache's timers would keep Jest alive.
  store.dispatch(app.api.vorlixApi.util.resetApiState());
  expect(backend.unknown).toEqual([]);
});

describe('useRestaurantManager', () => {
  it('hands out every field of the restaurant and its opening hours once the answer is in', async () => {
    const held = heldAnswer<ReturnType<typeof envelope>>();
    backend.on('GET', 'restaurants/1', () => held.answer);
    const view = renderManager(app, store, () => app.restaurant.useRestaurantManager());

    expect(view.result.current.openingHours).toBeUndefined();
    expect(view.result.current.app_discount).toBeUndefined();
    await act(async () => held.release(envelope(RESTAURANT)));
    await act(() => untilAnswered(store));
    expect(view.result.current.id).toBe(1);

    const restaurant = view.result.current;
    expect(restaurant).toMatchObject({
      title: 'Brovik',
      detail: 'By the harbour',
      pickup_time: 20,
      delivery_time: 45,
      delivery_min_price: 150,
      phone: '+45 11 22 33 44',
      app_discount: 10,
      poscRestaurantDiscount: 5,
      image: 'brovik.png',
      opening_hours: OPENING_HOURS,
    });
    expect(restaurant.openingHours).toEqual(OPENING_HOURS);
    expect(restaurant.fnDisplayImage?.()).toMatch(/restaurant\/small\/brovik\.png$/);
    view.cleanup();
  });

  it('asks the server again on refetchRestaurant and hands out the new record', async () => {
    let discount = 10;
    backend.on('GET', 'restaurants/1', () => envelope({ ...RESTAURANT, app_discount: discount }));
    const view = renderManager(app, store, () => app.restaurant.useRestaurantManager());
    await act(() => untilAnswered(store));
    expect(view.result.current.app_discount).toBe(10);

    discount = 15;
    act(() => view.result.current.refetchRestaurant());
    await act(() => untilAnswered(store));
    expect(view.result.current.app_discount).toBe(15);
    expect(backend.requestsTo('GET', 'restaurants/1')).toHaveLength(2);
    view.cleanup();
  });
});

describe('useCategoryManager and useProductManager', () => {
  it('leaves out categories without products and joins the products in category order', async () => {
    serveMenu(backend);
    const view = renderManager(app, store, () => app.product.useProductManager());
    await act(() => untilAnswered(store));
    expect(view.result.current.allCategories).toBeDefined();

    const { allCategories, allProducts } = view.result.current;
    expect(allCategories?.map((c) => c.id)).toEqual([1, 4]);
    expect(allProducts?.map((p) => [p.id, p.title])).toEqual([
      ['7', CATEGORIES[0].items![0].title],
      [9, CATEGORIES[0].items![1].title],
      [12, 'Cola'],
      [9, 'Fries in a menu'],
    ]);
    // Records, not server JSON: the products price themselves.
    expect(allProducts?.[0].fnDisplayPrice()).toBe('DKK 45');
    view.cleanup();
  });

  it.each([
    ['a number for an id sent as text', 7, 'Classic Burger'],
    ['the text for an id sent as text', '7', 'Classic Burger'],
    ['the text for an id sent as a number', '9', 'Fries'],
    ['a product in two categories at its first place', 9, 'Fries'],
    ['a product of a later category', 12, 'Cola'],
    ['nothing for the default id 0', undefined, undefined],
    ['nothing for a product only the deals list knows', 55, undefined],
    ['nothing for an unknown id', 404, undefined],
  ])('product finds %s', async (_case, prodId, title) => {
    serveMenu(backend);
    const view = renderManager(app, store, () =>
      app.product.useProductManager(prodId === undefined ? undefined : { prod_id: prodId }),
    );
    await act(() => untilAnswered(store));
    expect(view.result.current.allProducts).toBeDefined();
    expect(view.result.current.allDeals).toBeDefined();

    const found = view.result.current.product;
    const shownTitle = typeof found?.title === 'object' ? found.title.en : found?.title;
    expect(shownTitle).toBe(title);
    view.cleanup();
  });

  it('hands out the deals and popular products unconverted, and may have them before the menu', async () => {
    serveMenu(backend);
    const held = heldAnswer<ReturnType<typeof envelope>>();
    backend.on('GET', 'categories', () => held.answer);
    const view = renderManager(app, store, () => app.product.useProductManager({ prod_id: 7 }));

    // The deals and the popular products answered; the menu is still held.
    await act(() =>
      untilStore(store, (state) => {
        const { getAllDeals, getAllPopular } = app.api.vorlixApi.endpoints;
        return getAllDeals.select()(state).isSuccess && getAllPopular.select()(state).isSuccess;
      }),
    );
    expect(view.result.current.allDeals).toEqual(DEALS);
    expect(view.result.current.allPopular).toEqual(POPULAR);
    expect(view.result.current.allDeals?.[0]).not.toHaveProperty('fnDisplayPrice');
    expect(view.result.current.allCategories).toBeUndefined();
    expect(view.result.current.allProducts).toBeUndefined();
    expect(view.result.current.product).toBeUndefined();

    await act(async () => held.release(envelope(CATEGORIES)));
    await act(() => untilAnswered(store));
    expect(view.result.current.product?.id).toBe('7');
    view.cleanup();
  });

  it('shares one request per list between managers and asks again only when told', async () => {
    serveMenu(backend);
    const view = renderManager(app, store, () => ({
      products: app.product.useProductManager({ prod_id: 7 }),
      otherScreen: app.product.useProductManager({ prod_id: 9 }),
      categories: app.category.useCategoryManager(),
    }));
    await act(() => untilAnswered(store));
    expect(view.result.current.otherScreen.product?.id).toBe(9);
    expect(view.result.current.products.allPopular).toBeDefined();
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(1);
    expect(backend.requestsTo('GET', 'deals-products')).toHaveLength(1);

    act(() => {
      view.result.current.categories.refetchCategories();
      view.result.current.products.refetchAllDeals();
      view.result.current.products.refetchAllPopular();
    });
    await act(() => untilAnswered(store));
    expect(backend.requestsTo('GET', 'popular-products')).toHaveLength(2);
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(2);
    expect(backend.requestsTo('GET', 'deals-products')).toHaveLength(2);
    view.cleanup();
  });

  it('hands out nothing when the menu request fails', async () => {
    serveMenu(backend);
    backend.on('GET', 'categories', { status: 500, body: { success: false, message: 'down' } });
    const view = renderManager(app, store, () => app.product.useProductManager({ prod_id: 7 }));
    await act(() => untilAnswered(store));
    expect(backend.requestsTo('GET', 'categories')).toHaveLength(1);
    expect(view.result.current.allDeals).toBeDefined();
    expect(view.result.current.allCategories).toBeUndefined();
    expect(view.result.current.product).toBeUndefined();
    view.cleanup();
  });
});
