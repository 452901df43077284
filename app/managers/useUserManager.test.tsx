/*
 * Renders useUserManager with a store on top of a fake backend and checks what the hook hands out,
 * sends and triggers. Data runs from the token in secure storage, through GET `me`, into the
 * `getUser` cache entry and out as the hook's flat fields, so the tests wait on that entry before
 * reading the hook. Backend and app are loaded once and shared, while store, token and backend
 * answers are set anew before each test. The logout and push tests spy on the app's services to
 * check the order of steps as well as their results.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { FakeBackend } from '../../test/fakeBackend';
import { envelope, USER } from '../../test/managers/fixtures';
import { heldAnswer, loadApp, renderManager, type App, type AppStore } from '../../test/managers/harness';
import { untilStore } from '../../test/untilStore';
import type { Done, UserManager } from './useUserManager';

let backend: FakeBackend;
let app: App;
let store: AppStore;

/**
 * The storage key, not a token: the stored value, such as 'token-of-ann', is what shows up in the
 * authorization header.
 */
const TOKEN = 'vorlix-token';
/**
 * The record sits under `user` inside the envelope's data. The unchanged fixture is the customer
 * with id 5, hence the many checks of isLogin() against 5.
 */
const me = (user: unknown = USER) => envelope({ user });
/** The cache's entry of `me`: its status, and the id of the request that last filled or asks for it. */
const userEntry = () =>
  Object.values(store.getState().vorlixApi.queries).find((entry) => entry?.endpointName === 'getUser');
/** Waits until the request of `me` on its way (or the first one) has its answer in the cache and drawn. */
const meAnswered = () =>
  act(() => untilStore(store, () => ['fulfilled', 'rejected'].includes(userEntry()?.status ?? '')));
/** The name in the cached record of `me`. */
const cachedName = () => (userEntry()?.data as { name?: string } | undefined)?.name;

beforeAll(async () => {
  ({ backend, app } = await loadApp());
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.reset();
  // A new store starts with an empty cache, so userEntry finds only what the current test has
  // fetched.
  store = app.makeStore();
  // Stored before any hook is rendered, because the request of `me` depends on it. Tests that
  // begin signed out delete it again first.
  await app.storage.setItem(TOKEN, 'token-of-ann');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Also after a failed test, whose own clean-up did not run: the cache's timers would keep Jest alive.
  store.dispatch(app.api.vorlixApi.util.resetApiState());
  // Last in the hook on purpose: a failing expect throws, and would skip the clean-up if it stood
  // above it.
  expect(backend.unknown).toEqual([]);
});

describe('signed-in state', () => {
  it('is nobody without a token, and does not ask the backend', async () => {
    await app.storage.deleteItem(TOKEN);
    const view = renderManager(app, store, () => app.user.useUserManager());
    // The cache entry settles even without a token, although no request reaches the backend, so
    // this wait ends here too.
    await meAnswered();
    expect(view.result.current.isLogin()).toBeUndefined();
    expect(view.result.current.name).toBeUndefined();
    expect(backend.requestsTo('GET', 'me')).toHaveLength(0);
    view.cleanup();
  });

  it('is nobody, with no fields, while the backend refuses the token', async () => {
    backend.on('GET', 'me', { status: 401, body: { message: 'Unauthenticated.' } });
    // Ids are asked for although no record will arrive, so the lookups of address and card have to
    // cope with missing lists.
    const view = renderManager(app, store, () => app.user.useUserManager({ payment_method_id: 3, address_id: 2 }));
    await meAnswered();
    // The refusal has been taken in.
    expect(userEntry()?.status).toBe('rejected');
    expect(backend.requestsTo('GET', 'me')).toHaveLength(1);

    const user = view.result.current;
    expect(backend.requests[0].headers.authorization).toBe('Bearer token-of-ann');
    expect(user.isLogin()).toBeUndefined();
    expect(user.id).toBeUndefined();
    expect(user.name).toBeUndefined();
    expect(user.addresses).toBeUndefined();
    expect(user.selectedAddress).toBeUndefined();
    expect(user.selectedPaymentMethod).toBeUndefined();
    // Drawn heads may still ask for a picture: the default avatar.
    expect(user.fnDisplayImage()).toMatch(/^http/);
    view.cleanup();
  });

  it('hands out the cached record flat, with the avatar address and the signed-in id', async () => {
    backend.on('GET', 'me', me());
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    // isLogin answers with the customer's id rather than true, and with undefined when nobody is
    // signed in.
    expect(view.result.current.isLogin()).toBe(5);

    const user = view.result.current;
    expect(backend.requests[0].headers.authorization).toBe('Bearer token-of-ann');
    expect(user).toMatchObject({
      id: 5,
      role: 'customer',
      email: 'ann@brovik.test',
      name: 'Ann',
      mobile: '12345678',
      payment_methods: USER.payment_methods,
      addresses: USER.addresses,
      favourites: USER.favourites,
    });
    expect(user.fnDisplayImage()).toMatch(/user\/small\/ann\.png$/);
    view.cleanup();
  });

  // Columns: case, options, expected address id, expected card id. The fixture mixes id types, so
  // option 5 has to find the address '5' and option '2' the address 2. The expected value is the
  // record's own id in its own type, not the option as it was passed.
  it.each([
    ['number option, number id', { address_id: 2, payment_method_id: 3 }, 2, 3],
    ['number option, text id', { address_id: 5, payment_method_id: 4 }, '5', '4'],
    ['text option, number id', { address_id: '2', payment_method_id: '3' }, 2, 3],
    ['default options', {}, undefined, undefined],
    ['ids nobody has', { address_id: 9, payment_method_id: 9 }, undefined, undefined],
  ])('selects the address and card by id compared by value: %s', async (_case, options, addressId, cardId) => {
    backend.on('GET', 'me', me());
    const view = renderManager(app, store, () => app.user.useUserManager(options));
    await meAnswered();
    // Shows that the record did arrive. Without this, the two rows expecting undefined would also
    // pass for a customer who was never loaded.
    expect(view.result.current.isLogin()).toBe(5);
    expect(view.result.current.selectedAddress?.id).toBe(addressId);
    expect(view.result.current.selectedPaymentMethod?.id).toBe(cardId);
    view.cleanup();
  });

  it('lets two screens share one request, and a reload through one redraws both', async () => {
    // The answer is a function that reads `name` at request time, so assigning to it later changes
    // what the next `me` returns.
    let name = 'Ann';
    backend.on('GET', 'me', () => me({ ...USER, name }));
    // Both managers live in one rendered hook on the same store and differ only in their options,
    // which must not split the cache entry.
    const view = renderManager(app, store, () => ({
      drawer: app.user.useUserManager(),
      profile: app.user.useUserManager({ address_id: 5 }),
    }));
    await meAnswered();
    expect(view.result.current.profile.name).toBe('Ann');
    expect(view.result.current.drawer.name).toBe('Ann');
    expect(backend.requestsTo('GET', 'me')).toHaveLength(1);

    name = 'Ann Berg';
    act(() => view.result.current.drawer.refetchLoginUser());
    // An entry that is already settled satisfies this wait, so it relies on the refetch having
    // marked the entry as pending by the time act returns.
    await meAnswered();
    expect(view.result.current.profile.name).toBe('Ann Berg');
    expect(view.result.current.drawer.name).toBe('Ann Berg');
    expect(backend.requestsTo('GET', 'me')).toHaveLength(2);
    view.cleanup();
  });

  it('signs in on refetchLoginUser once a token is stored, and keeps the record when a reload fails', async () => {
    await app.storage.deleteItem(TOKEN);
    let answer: { status?: number; body: unknown } = me();
    backend.on('GET', 'me', () => answer);
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    expect(view.result.current.isLogin()).toBeUndefined();
    expect(backend.requestsTo('GET', 'me')).toHaveLength(0);

    await app.storage.setItem(TOKEN, 'fresh-token');
    act(() => view.result.current.refetchLoginUser());
    await meAnswered();
    expect(view.result.current.isLogin()).toBe(5);
    // The token is read when the request is sent: the header carries the value stored after the
    // hook was first drawn.
    expect(backend.requestsTo('GET', 'me')[0].headers.authorization).toBe('Bearer fresh-token');

    answer = { status: 500, body: { message: 'down' } };
    act(() => view.result.current.refetchLoginUser());
    await meAnswered();
    expect(backend.requestsTo('GET', 'me')).toHaveLength(2);
    // RTK Query keeps the data of the last good answer when a later request fails. The status is
    // therefore 'rejected' just as after a refused first request, yet here isLogin still gives 5,
    // because a record had been loaded before.
    expect(userEntry()?.status).toBe('rejected');
    expect(view.result.current.isLogin()).toBe(5);
    view.cleanup();
  });
});

describe('change operations', () => {
  // The id 0 of a new card is part of the posted body, whereas updateCard moves the id into the
  // path.
  const card = { id: 0, card_number: '4242424242424242', expiration_date: '12/30', card_type: 'visa' };
  const address = { city: 'København', post_code: '1058', street: 'Havnegade 2', lat: 55.68, long: 12.59 };

  // Columns: case, call, method, path, expected body, where undefined stands for a request without
  // one. For updates the id belongs in the path only: updateCard with id 3 goes to
  // payment-methods/3 and its body has no id. A missing card or address is sent as a blank record.
  // A favourite is added by product id in the body but deleted by the id in the path.
  const CHANGES: [string, (user: UserManager, onDone: Done) => void, string, string, unknown][] = [
    ['addCard', (u, done) => u.addCard(card, done), 'POST', 'payment-methods', card],
    [
      'addCard without a card',
      (u, done) => u.addCard(undefined, done),
      'POST',
      'payment-methods',
      { id: 0, card_number: '', expiration_date: '', card_type: '' },
    ],
    [
      'updateCard',
      (u, done) => u.updateCard({ ...card, id: 3 }, done),
      'PUT',
      'payment-methods/3',
      { ...card, id: undefined },
    ],
    ['deleteCard', (u, done) => u.deleteCard(3, done), 'DELETE', 'payment-methods/3', undefined],
    ['addAddress', (u, done) => u.addAddress(address, done), 'POST', 'user-address', address],
    [
      'addAddress without an address',
      (u, done) => u.addAddress(undefined, done),
      'POST',
      'user-address',
      { city: '', post_code: '', street: '', lat: 0, long: 0 },
    ],
    ['updateAddress', (u, done) => u.updateAddress({ ...address, id: '5' }, done), 'PUT', 'user-address/5', address],
    ['deleteAddress', (u, done) => u.deleteAddress(3, done), 'DELETE', 'user-address/3', undefined],
    ['addFavorite', (u, done) => u.addFavorite(7, done), 'POST', 'user-favourites', { product_id: 7 }],
    ['deleteFavorite', (u, done) => u.deleteFavorite(12, done), 'DELETE', 'user-favourites/12', undefined],
  ];

  it.each(CHANGES)(
    '%s sends its request and reloads the record on success',
    async (_name, change, method, path, body) => {
      let name = 'Ann';
      backend.on('GET', 'me', () => me({ ...USER, name }));
      // The name changes only when the change request arrives. Seeing the new name in the cache
      // thus proves that `me` was asked for after the change, not merely at some point.
      backend.on(method, path, () => {
        name = 'Ann after the change';
        return { body: { success: true, message: 'Done' } };
      });
      const view = renderManager(app, store, () => app.user.useUserManager());
      await act(() => untilStore(store, () => cachedName() === 'Ann'));
      expect(view.result.current.name).toBe('Ann');

      // A marker that differs from undefined, so the check below can tell an operation that
      // returned nothing from one that was never called.
      let returned: unknown = 'not called';
      let told!: Done;
      // A promise's executor runs at once, so `told` is assigned before the change is started,
      // which is why its declaration can promise a value.
      const outcome = new Promise<boolean>((resolve) => (told = resolve));
      act(() => {
        returned = change(view.result.current, told);
      });
      expect(returned).toBeUndefined();
      // A saved change is told as made, and the reload it started redraws the record.
      expect(await act(() => outcome)).toBe(true);
      // The outcome can be told before the reload is answered, so the test waits for the new name
      // in the cache instead of reading it straight away.
      await act(() => untilStore(store, () => cachedName() === 'Ann after the change'));
      expect(view.result.current.name).toBe('Ann after the change');

      const [sent] = backend.requestsTo(method, path);
      // toStrictEqual tells a key holding undefined from an absent one. The trip through JSON
      // drops such keys from the expected body, as happens to the body that is sent: `id:
      // undefined` of updateCard becomes no id at all.
      if (body === undefined) expect(sent.bodyText).toBeUndefined();
      else expect(sent.body).toStrictEqual(JSON.parse(JSON.stringify(body)));
      // One request from the first drawing and one from the reload; a second reload for the same
      // change would make it three.
      expect(backend.requestsTo('GET', 'me')).toHaveLength(2);
      view.cleanup();
    },
  );

  // Success has to be stated in the body. A 200 answer with success 0, or with no success field at
  // all, counts as a failure just like the 422.
  it.each([
    ['success false', { body: { success: false, message: 'Card declined' } }],
    ['success 0', { body: { success: 0 } }],
    ['an empty answer', { body: {} }],
    ['an error status', { status: 422, body: { success: false, message: 'The city field is required.' } }],
  ])('makes no reload and shows nothing after %s', async (_case, answer) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    backend.on('GET', 'me', me());
    backend.on('POST', 'user-address', answer);
    backend.on('DELETE', 'user-favourites/12', answer);
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    expect(view.result.current.isLogin()).toBe(5);

    const before = userEntry()?.requestId;
    // Turns the callback style of the operations into a promise, so both outcomes can be awaited
    // together.
    const told = (send: (onDone: Done) => void) => new Promise<boolean>((resolve) => send(resolve));
    let outcomes: Promise<boolean[]> = Promise.resolve([]);
    act(() => {
      outcomes = Promise.all([
        told((done) => view.result.current.addAddress(address, done)),
        told((done) => view.result.current.deleteFavorite(12, done)),
      ]);
    });
    // Both outcomes told: a reload is asked for before the outcome, so none was.
    expect(await act(() => outcomes)).toEqual([false, false]);
    // The request id changes as soon as a new request for the entry starts, so this also catches a
    // reload still on its way, which the count of requests the backend has received could miss.
    expect(userEntry()?.requestId).toBe(before);
    expect(userEntry()?.status).toBe('fulfilled');
    expect(backend.requestsTo('GET', 'me')).toHaveLength(1);
    expect(view.result.current.name).toBe('Ann');
    expect(toast).not.toHaveBeenCalled();
    view.cleanup();
  });
});

describe('logout', () => {
  /** Secure storage whose deletion of the token finishes only when the test lets it. */
  function heldDeletion() {
    // Two gates: `held` blocks the deletion until the test releases it, and `finished` opens once
    // the token is really gone.
    const held = heldAnswer<void>();
    const finished = heldAnswer<void>();
    let deleted = false;
    // Taken before the spy is installed. Looked up afterwards, deleteItem would be the mock
    // itself, which would then call itself.
    const deleteItem = app.storage.deleteItem.bind(app.storage);
    jest.spyOn(app.storage, 'deleteItem').mockImplementation(async (key) => {
      await held.answer;
      await deleteItem(key);
      deleted = true;
      finished.release();
    });
    return { release: () => held.release(), deleted: () => deleted, done: finished.answer };
  }

  // Lets every step already due run (promise callbacks come before the next turn of the event loop); no time passes.
  const stepsDue = () => new Promise((resolve) => setImmediate(resolve));

  it('ends the token on the backend while it is still stored, deletes it, waits for it, then restarts the app', async () => {
    backend.on('GET', 'me', me());
    backend.on('POST', 'logout', envelope(null));
    // Holds the token found at each restart, so the single null expected below shows both that the
    // deletion came first and that there was one restart.
    const tokenAtRestart: (string | null)[] = [];
    let restarted!: () => void;
    // The restart mock does not wait for its own read of storage, so the test needs this promise
    // to know when the token found has been recorded.
    const restartSeen = new Promise<void>((resolve) => (restarted = resolve));
    const restartApp = jest.spyOn(app.restart, 'restartApp').mockImplementation(() => {
      void app.storage.getItem(TOKEN).then((token) => {
        tokenAtRestart.push(token);
        restarted();
      });
    });
    // Has to be in place before logout is called, or the real deletion would run through
    // unhindered.
    const deletion = heldDeletion();
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    expect(view.result.current.isLogin()).toBe(5);

    let finished: Promise<void> = Promise.resolve();
    act(() => {
      finished = view.result.current.logout();
    });
    // However long the deletion takes, the app is not restarted before it is done.
    await act(stepsDue);
    // Checked after all due steps have run while the deletion is still blocked, so a restart that
    // did not wait would have shown by now.
    expect(restartApp).not.toHaveBeenCalled();
    deletion.release();
    await act(() => finished);

    expect(deletion.deleted()).toBe(true);
    expect(restartApp).toHaveBeenCalledTimes(1);
    await restartSeen;
    expect(tokenAtRestart).toEqual([null]);
    const ended = backend.requests.filter((r) => r.path === 'logout');
    expect(ended.map((r) => `${r.method} ${r.path}`)).toEqual(['POST logout']);
    // The header still carries the token, which shows that the backend was told before the token
    // was deleted from the phone.
    expect(ended[0].headers.authorization).toBe('Bearer token-of-ann');
    view.cleanup();
  });

  it.each([
    ['a backend without the route', { status: 404, body: { success: false, message: 'Not found.' } }],
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an answer that is not JSON', { status: 200, raw: '<html>gateway</html>' }],
  ])('signs out all the same after %s', async (_case, answer) => {
    backend.on('GET', 'me', me());
    backend.on('POST', 'logout', answer);
    const restartApp = jest.spyOn(app.restart, 'restartApp').mockImplementation(() => {});
    const view = renderManager(app, store, () => app.user.useUserManager());
    await act(() => untilStore(store, () => userEntry()?.status === 'fulfilled'));

    // Awaiting logout is itself a check: it has to resolve, not reject, whatever the backend
    // answered.
    await act(() => view.result.current.logout());
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await app.storage.getItem(TOKEN)).toBeNull();
    view.cleanup();
  });

  // The second column settles the awaited work, either by releasing it with a value or by
  // rejecting it. Both must lead to the same restart.
  it.each([
    ['finishes', (held: { release: (value: string) => void }) => held.release('signed out of Google')],
    ['fails', (_held: unknown, fail: (error: Error) => void) => fail(new Error('no connection'))],
  ])('restarts only once the work it is told to wait for %s', async (_case, settle) => {
    backend.on('GET', 'me', me());
    backend.on('POST', 'logout', envelope(null));
    const restartApp = jest.spyOn(app.restart, 'restartApp').mockImplementation(() => {});
    const held = heldAnswer<string>();
    let fail!: (error: Error) => void;
    // The race gives one promise that the test can end either way: `held.release` fulfils it and
    // `fail` rejects it, whichever is called first.
    const work = Promise.race([held.answer, new Promise<string>((_resolve, reject) => (fail = reject))]);
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();

    const deletion = heldDeletion();
    let finished: Promise<void> = Promise.resolve();
    act(() => {
      finished = view.result.current.logout({ waitFor: work });
    });
    deletion.release();
    // Waits for the deletion first and lets the due steps run afterwards, so that the awaited work
    // is the only thing left that can hold back the restart.
    await act(() => deletion.done);
    await act(stepsDue);
    // The token is gone, but the work is still under way: no restart yet.
    expect(await app.storage.getItem(TOKEN)).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();

    settle(held, fail);
    // In the failing case too, logout resolves: the error of the work is not passed on to the
    // caller.
    await act(() => finished);
    expect(restartApp).toHaveBeenCalledTimes(1);
    view.cleanup();
  });

  it('still restarts when the token cannot be deleted', async () => {
    backend.on('GET', 'me', me());
    backend.on('POST', 'logout', envelope(null));
    const restartApp = jest.spyOn(app.restart, 'restartApp').mockImplementation(() => {});
    // Only the deletion is replaced. Reading still works, so the customer is signed in as usual
    // before the logout.
    jest.spyOn(app.storage, 'deleteItem').mockRejectedValue(new Error('storage locked'));
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();

    await act(() => view.result.current.logout());
    expect(restartApp).toHaveBeenCalledTimes(1);
    view.cleanup();
  });
});

describe('push subscription of the customer', () => {
  // A new run of the app each time: earlier tests have signed Ann in already.
  beforeEach(() => app.restart.restartApp());

  it('ties the phone to the customer once per customer, from the first answer with an id', async () => {
    await app.storage.deleteItem(TOKEN);
    // A spy without a replacement: the calls are recorded and the real login still runs.
    const login = jest.spyOn(app.push, 'login');
    let answer: { status?: number; body: unknown } = { status: 401, body: { message: 'Unauthenticated.' } };
    backend.on('GET', 'me', () => answer);
    // Two managers are mounted, so both see the customer arrive. One registration in total means
    // that the tie is not remembered per hook instance.
    const view = renderManager(app, store, () => ({
      drawer: app.user.useUserManager(),
      tabs: app.user.useUserManager({ address_id: 2 }),
    }));
    await meAnswered();
    expect(backend.requestsTo('GET', 'me')).toHaveLength(0);

    // Given a sign-in after the signed-out start,
    await app.storage.setItem(TOKEN, 'fresh-token');
    answer = me();
    act(() => view.result.current.drawer.refetchLoginUser());
    await meAnswered();
    expect(view.result.current.tabs.isLogin()).toBe(5);
    // and a reload of the same customer,
    act(() => view.result.current.tabs.refetchLoginUser());
    await meAnswered();
    expect(backend.requestsTo('GET', 'me')).toHaveLength(2);

    // then the one customer was registered once, by the id as text, never while nobody was signed in.
    expect(login.mock.calls).toEqual([['5']]);
    view.cleanup();
  });

  it('unties the phone at sign-out before the restart, and ties it again at the next sign-in', async () => {
    backend.on('GET', 'me', me());
    backend.on('POST', 'logout', envelope(null));
    // The three spies write into one list, which gives the order across the services; separate
    // call counts could not show it.
    const order: string[] = [];
    jest.spyOn(app.push, 'login').mockImplementation((id) => order.push(`login ${id}`));
    jest.spyOn(app.push, 'logout').mockImplementation(() => order.push('logout'));
    // Bound before the spy replaces it, so the mock can note the restart and then carry out the
    // real one, on which the second tie at the end depends.
    const restartApp = app.restart.restartApp.bind(app.restart);
    jest.spyOn(app.restart, 'restartApp').mockImplementation(() => {
      order.push('restart');
      restartApp();
    });
    const view = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    expect(order).toEqual(['login 5']);

    await act(() => view.result.current.logout());
    expect(order).toEqual(['login 5', 'logout', 'restart']);
    view.cleanup();

    // The next run of the app signs the customer in again: the tie is made again.
    await app.storage.setItem(TOKEN, 'token-of-ann');
    // Assigned to the shared variable, so that meAnswered watches the cache of the new run and the
    // clean-up after the test resets it.
    store = app.makeStore();
    const next = renderManager(app, store, () => app.user.useUserManager());
    await meAnswered();
    // The same customer 5 is tied a second time: once per customer holds within one run of the
    // app, not across a restart.
    expect(order).toEqual(['login 5', 'logout', 'restart', 'login 5']);
    next.cleanup();
  });
});
