/*
 * Runs the checkout's payment hook against a fake backend and a played card SDK, and checks which
 * requests go out, in what amounts, and what the customer is told. The backend and the app are
 * loaded once; before each test the answers are served anew, and a fresh store gets a cart worth
 * 81 after discount. A test first registers the answers it needs, then opens the checkout, which
 * waits for the restaurant's data, and then presses confirm. A press returns nothing to wait for,
 * so outcomes are read from the recorded requests, the toasts, the busy state and the onPlaced
 * callback.
 */
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { FakeBackend } from '../../test/fakeBackend';
import { BURGER, RESTAURANT, envelope } from '../../test/managers/fixtures';
import { heldAnswer, loadApp, renderManager, serveMenu, type App, type AppStore } from '../../test/managers/harness';
import type { CheckoutChoice } from './useCheckoutPayment';

let backend: FakeBackend;
let app: App;
let store: AppStore;
let toast: jest.SpyInstance;
/**
 * The import expressions here give types only and load nothing. The values come from the require
 * calls in beforeAll, which run after loadApp has resolved.
 */
let payment: {
  cardPayment: typeof import('../services/cardPayment').default;
  useCheckoutPayment: typeof import('./useCheckoutPayment').useCheckoutPayment;
};
/** What the card SDK answers a setup confirmation with; a test sets it. */
let confirmSetupIntent: jest.Mock;

/**
 * Fourteen entries, sun_from to sat_to. The hook compares the hours with the real clock, so every
 * weekday needs hours, or results would depend on the day the tests run.
 */
const ALWAYS_OPEN = Object.fromEntries(
  ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((d) => [
    [`${d}_from`, '00:00'],
    [`${d}_to`, '23:59'],
  ]),
);
/**
 * Hours with no day entries at all, which the hook must treat as closed.
 */
const NEVER_OPEN = { id: 1 };

beforeAll(async () => {
  ({ backend, app } = await loadApp());
  /* eslint-disable @typescript-eslint/no-require-imports */
  payment = {
    cardPayment: require('../services/cardPayment').default,
    useCheckoutPayment: require('./useCheckoutPayment').useCheckoutPayment,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => backend.stop());

/**
 * Starts from a reset backend, so a test that calls it again for other hours does so before adding
 * its own answers and before openCheckout loads the restaurant. POST payment and POST orders are
 * left out on purpose: a test that expects one registers its answer itself.
 */
function serve(openingHours: object = { id: 1, ...ALWAYS_OPEN }) {
  backend.reset();
  serveMenu(backend, { ...RESTAURANT, opening_hours: openingHours });
  backend.on('GET', 'orders', envelope([]));
  backend.on('GET', 'waiting-orders', envelope([]));
  backend.on('POST', 'setup-payment-intent', { body: 'seti_1_secret_1' });
}

beforeEach(() => {
  serve();
  store = app.makeStore();
  // Two small burgers at 45: Sub Total 90, the app discount of 10 % makes 81 payable.
  store.dispatch(
    app.selectedStuff.setSelectedCart([
      app.cartModel.convertToCartObject({
        ...BURGER,
        cart_id: 'c1',
        size: { ...BURGER.prices[0], number: 2 },
        number: 2,
      }),
    ]),
  );
  // Refusals reach the customer only as toasts, since confirmOrder returns nothing; this spy is
  // how the tests see them.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The card SDK is an outside service: its confirmation is played here.
  confirmSetupIntent = jest.fn(async () => ({ setupIntent: { paymentMethodId: 'pm_new' } }));
  // The hook looks useConfirmSetupIntent up on this same object at each render, so replacing the
  // property is enough, provided it happens before the checkout is rendered.
  jest.spyOn(payment.cardPayment, 'useConfirmSetupIntent').mockReturnValue({ confirmSetupIntent });
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(app.api.vorlixApi.util.resetApiState());
  // Also fails a test that passed its own expectations but left something in the backend's list of
  // unknown requests.
  expect(backend.unknown).toEqual([]);
});

/**
 * A choice that passes the checks made before charging: pickup needs no address or minimum, and
 * the card is valid. Each test overrides only the part it is about.
 */
const CHOICE: CheckoutChoice = {
  comments: '',
  delivery_type: 'pickup',
  payment_type: 'card',
  order_date: null,
  preOrder: false,
  savedCard: null,
  cardValid: true,
  address: null,
};
/**
 * The card is charged by subscription_id, so pm_3 is what the payment request must carry, not the
 * record's id 3.
 */
const SAVED = { id: 3, card_type: 'Visa', card_number_last_4: '4242', subscription_id: 'pm_3' };

/**
 * These are functions so that each call reads the requests recorded up to that moment, which the
 * waitFor polling depends on.
 */
const payments = () => backend.requestsTo('POST', 'payment');
const orders = () => backend.requestsTo('POST', 'orders');
const setups = () => backend.requestsTo('POST', 'setup-payment-intent');

/** The manager as the checkout holds it, once the restaurant (its hours, discount and minimum) has arrived. */
async function openCheckout(payable = 81) {
  const onPlaced = jest.fn();
  const view = renderManager(app, store, () => ({
    pay: payment.useCheckoutPayment({ onPlaced }),
    cart: app.cart.useCartManager(),
  }));
  // Until the restaurant arrives the discount rate is 0 and the payable is 90; a press made then
  // would charge 90 instead of 81.
  await waitFor(() => expect(view.result.current.cart.totalPayablePriceShow()).toBe(payable));
  // The minimum is 0 until the restaurant is loaded, and a delivery below 150 would then not be
  // refused.
  await waitFor(() => expect(view.result.current.cart.deliveryMinPrice).toBe(150));
  // Takes confirmOrder from the latest render at each press, so it works with the current hours
  // and minimum. Awaiting it does not wait for the payment to end.
  const confirm = (choice: Partial<CheckoutChoice> = {}) =>
    act(() => view.result.current.pay.confirmOrder({ ...CHOICE, ...choice }));
  return { view, confirm, onPlaced };
}

/** Waits until a card attempt is over: the busy state went on and off again, or never came. */
const settled = (view: Awaited<ReturnType<typeof openCheckout>>['view']) =>
  waitFor(() => expect(view.result.current.pay.busy).toBe(false));

describe('a new card', () => {
  it('is set up, confirmed and charged exactly the payable Total, then the order names the payment', async () => {
    backend.on('POST', 'payment', { body: { id: 'pi_1', status: 'succeeded' } });
    backend.on('POST', 'orders', envelope({ id: 70 }));
    const { view, confirm, onPlaced } = await openCheckout();
    await confirm();
    await waitFor(() => expect(onPlaced).toHaveBeenCalledWith(expect.objectContaining({ id: 70 })));

    expect(confirmSetupIntent).toHaveBeenCalledWith('seti_1_secret_1', { paymentMethodType: 'Card' });
    expect(setups()[0].body).toEqual({ amount: 81 });
    expect(payments()[0].body).toEqual({ amount: 81, payment_method_id: 'pm_new' });
    // The two amounts differ by design: the card is charged 81, while the order states the
    // subtotal of 90, before the discount of 9.
    expect(orders()[0].body).toMatchObject({ payment_type: 'card', stripe_payment_id: 'pi_1', amount: 90, paid: 1 });
    expect(view.result.current.pay.busy).toBe(false);
    view.cleanup();
  });

  // The new-card road accepts both spellings of the succeeded status; the saved-card road has its
  // own check. Any other status, or none, ends the attempt before an order is posted.
  it.each([
    ['succeeded', true],
    ['Succeeded', true],
    ['requires_payment_method', false],
    ['processing', false],
    [undefined, false],
  ])('with the payment status %p posts an order: %p', async (status, posted) => {
    backend.on('POST', 'payment', { body: { id: 'pi_2', status } });
    backend.on('POST', 'orders', envelope({ id: 71 }));
    const { view, confirm } = await openCheckout();
    await confirm();
    await waitFor(() => expect(payments()).toHaveLength(1));
    // Busy goes off only after the payment's answer has been handled, so from here on an absent
    // order means that none was asked for, not that it is still to come.
    await settled(view);
    if (posted) await waitFor(() => expect(orders()).toHaveLength(1));
    else expect(orders()).toHaveLength(0);
    view.cleanup();
  });

  it('that is not valid is refused before anything is asked of the backend', async () => {
    const { view, confirm } = await openCheckout();
    await confirm({ cardValid: false });
    // No waiting is needed: the card check runs before the first await of the card road, so the
    // toast is shown within the press itself.
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Invalid Card Details',
      text2: 'Please provide valid card info',
    });
    expect(setups()).toHaveLength(0);
    expect(confirmSetupIntent).not.toHaveBeenCalled();
    expect(view.result.current.pay.busy).toBe(false);
    view.cleanup();
  });

  it('declined at the setup confirmation shows the reason and charges nothing', async () => {
    // An answer with an error and no setupIntent ends the attempt between the setup and the
    // payment request; the error's message becomes the toast's second line.
    confirmSetupIntent.mockResolvedValue({ error: { message: 'Your card was declined.' } });
    const { view, confirm } = await openCheckout();
    await confirm();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Confirmation Error',
        text2: 'Your card was declined.',
      }),
    );
    await settled(view);
    expect(payments()).toHaveLength(0);
    expect(orders()).toHaveLength(0);
    view.cleanup();
  });

  it.each([
    ['the setup request', 'POST', 'setup-payment-intent'],
    ['the payment request', 'POST', 'payment'],
  ])('says so when %s gets no answer, and posts nothing', async (_case, method, path) => {
    backend.on('POST', 'payment', { body: { id: 'pi_3', status: 'succeeded' } });
    // Replaces one good answer by a dropped one. In the first row the payment would still succeed,
    // so it is the absent client secret that stops the attempt; in the second the card is already
    // confirmed and the payment request itself fails.
    backend.on(method, path, { drop: true });
    const { view, confirm } = await openCheckout();
    await confirm();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Server Error',
        text2: 'Please check your connection and try again',
      }),
    );
    await settled(view);
    expect(orders()).toHaveLength(0);
    view.cleanup();
  });

  it('is busy while being paid, and a second press meanwhile charges nothing', async () => {
    const held = heldAnswer<{ body: unknown }>();
    backend.on('POST', 'payment', () => held.answer);
    backend.on('POST', 'orders', envelope({ id: 72 }));
    const { view, confirm } = await openCheckout();
    await confirm();
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(view.result.current.pay.busy).toBe(true);
    // This press stops at the charging ref, which is set in the same moment as the first press, so
    // the guard does not depend on the screen having drawn the busy state.
    await confirm();
    await act(async () => held.release({ body: { id: 'pi_4', status: 'succeeded' } }));
    await waitFor(() => expect(orders()).toHaveLength(1));
    await settled(view);
    expect(payments()).toHaveLength(1);
    expect(setups()).toHaveLength(1);
    view.cleanup();
  });
});

describe('a saved card', () => {
  it('is charged the payable Total by its subscription id, with no card SDK step', async () => {
    backend.on('POST', 'payment', { body: { id: 'pi_5', status: 'succeeded' } });
    backend.on('POST', 'orders', envelope({ id: 73 }));
    const { view, confirm } = await openCheckout();
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(payments()[0].body).toEqual({ amount: 81, payment_method_id: 'pm_3' });
    expect(confirmSetupIntent).not.toHaveBeenCalled();
    expect(orders()[0].body).toMatchObject({ stripe_payment_id: 'pi_5' });
    view.cleanup();
  });

  it('can be tried again after a payment that did not succeed: the guard is off once the attempt ended', async () => {
    backend.on('POST', 'payment', { body: { id: 'pi_6', status: 'requires_payment_method' } });
    const { view, confirm } = await openCheckout();
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(payments()).toHaveLength(1));
    await settled(view);
    // The failed attempt never reached postOrder, so no payment was kept, and the next press must
    // charge again. That is why two payments are expected below.
    backend.on('POST', 'payment', { body: { id: 'pi_7', status: 'succeeded' } });
    backend.on('POST', 'orders', envelope({ id: 74 }));
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(payments()).toHaveLength(2);
    expect(orders()[0].body).toMatchObject({ stripe_payment_id: 'pi_7' });
    view.cleanup();
  });

  // Both rows pass the status check and stop at the id check, since the order would have no
  // payment to name.
  it.each([
    ['no id', { status: 'succeeded' }],
    ['an empty id', { id: '', status: 'succeeded' }],
  ])('posts no order for a succeeded payment with %s', async (_case, answer) => {
    backend.on('POST', 'payment', { body: answer });
    const { view, confirm } = await openCheckout();
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(payments()).toHaveLength(1));
    await settled(view);
    expect(orders()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Order Status' }));
    view.cleanup();
  });
});

describe('the payment kept after a refused order', () => {
  it('is used for the next press instead of charging again, and released once an order took it', async () => {
    let accept = false;
    // Numbers the ids by charge, pi_1 then pi_2, so the id in an order shows which charge it was
    // posted with.
    backend.on('POST', 'payment', (request) => ({
      body: { id: `pi_${payments().indexOf(request) + 1}`, status: 'succeeded' },
    }));
    backend.on('POST', 'orders', () =>
      accept ? envelope({ id: 80 }) : { body: { success: false, message: 'Kitchen busy' } },
    );
    const { view, confirm, onPlaced } = await openCheckout();
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(1));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Kitchen busy' })));
    await settled(view);

    // The second press posts the same payment and charges nothing.
    accept = true;
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(payments()).toHaveLength(1);
    expect(orders()[1].body).toMatchObject({ stripe_payment_id: 'pi_1' });
    // The kept payment is cleared just before onPlaced is called, so after this wait the next
    // press cannot find it.
    await waitFor(() => expect(onPlaced).toHaveBeenCalledTimes(1));

    // That payment is used up: a new cart is paid afresh, never with the old payment id.
    store.dispatch(
      app.selectedStuff.setSelectedCart([
        app.cartModel.convertToCartObject({
          ...BURGER,
          cart_id: 'c2',
          size: { ...BURGER.prices[0], number: 2 },
          number: 2,
        }),
      ]),
    );
    // The new cart again comes to 81, so comparing amounts alone would let pi_1 be used twice;
    // only its release after the accepted order leads to a second charge.
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(3));
    expect(payments()).toHaveLength(2);
    expect(orders()[2].body).toMatchObject({ stripe_payment_id: 'pi_2' });
    view.cleanup();
  });

  it('is not used for a cart whose Total has changed since', async () => {
    backend.on('POST', 'payment', (request) => ({
      body: { id: `pi_${payments().indexOf(request) + 1}`, status: 'succeeded' },
    }));
    backend.on('POST', 'orders', { body: { success: false, message: 'Kitchen busy' } });
    const { view, confirm } = await openCheckout();
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(1));
    await settled(view);
    store.dispatch(
      app.selectedStuff.setSelectedCart([
        app.cartModel.convertToCartObject({
          ...BURGER,
          cart_id: 'c3',
          size: { ...BURGER.prices[0], number: 1 },
          number: 1,
        }),
      ]),
    );
    // One burger: 45 less 10 % is 40.5. The kept payment is for 81, the amounts differ, and the
    // next press charges the card anew.
    await waitFor(() => expect(view.result.current.cart.totalPayablePriceShow()).toBe(40.5));
    await confirm({ savedCard: SAVED });
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(payments().map((request) => (request.body as { amount: number }).amount)).toEqual([81, 40.5]);
    expect(orders()[1].body).toMatchObject({ stripe_payment_id: 'pi_2' });
    view.cleanup();
  });
});

describe('before anything is charged', () => {
  it.each([
    ['a new card', {}],
    ['a saved card', { savedCard: SAVED }],
  ])('a closed restaurant refuses an order now with %s and charges nothing', async (_case, choice) => {
    serve(NEVER_OPEN);
    const { view, confirm } = await openCheckout();
    await confirm(choice);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Resturant is Closed', text2: '' });
    expect(setups()).toHaveLength(0);
    expect(payments()).toHaveLength(0);
    expect(orders()).toHaveLength(0);
    view.cleanup();
  });

  it('a pre-order is paid and placed while the restaurant is closed', async () => {
    serve(NEVER_OPEN);
    backend.on('POST', 'payment', { body: { id: 'pi_8', status: 'succeeded' } });
    backend.on('POST', 'orders', envelope({ id: 75 }));
    const { view, confirm } = await openCheckout();
    // The preOrder flag is what lifts the opening-hours check; order_date is only carried into the
    // order.
    await confirm({ savedCard: SAVED, preOrder: true, order_date: '2030-01-02 12:00:00' });
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].body).toMatchObject({ order_date: '2030-01-02 12:00:00' });
    view.cleanup();
  });

  const HOME = { id: 12, full_address: 'Nørrebrogade 10, 2200 København N' };

  it.each([
    ['no address', { address: null }, 'Choose a delivery address'],
    // The fixture restaurant delivers from 150; the cart's subtotal is 90.
    ['a subtotal below the minimum', { address: HOME }, 'Minimum for delivery is DKK 150'],
  ])('a delivery with %s is refused and nothing is charged or posted', async (_case, choice, message) => {
    const { view, confirm } = await openCheckout();
    // Pressed once for each road, cash on delivery and then card, as the delivery checks come
    // before the two part. The address is checked before the minimum, so the first row gets the
    // address message although 90 is also below 150.
    await confirm({ delivery_type: 'deliver', payment_type: 'cod', ...choice });
    await confirm({ delivery_type: 'deliver', ...choice });
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: message, text2: '' });
    expect(setups()).toHaveLength(0);
    expect(orders()).toHaveLength(0);
    view.cleanup();
  });

  it('a delivery with an address at the minimum carries it in the order', async () => {
    // Four small burgers: 180, above the minimum of 150; 162 payable.
    store.dispatch(
      app.selectedStuff.setSelectedCart([
        app.cartModel.convertToCartObject({
          ...BURGER,
          cart_id: 'c4',
          size: { ...BURGER.prices[0], number: 4 },
          number: 4,
        }),
      ]),
    );
    backend.on('POST', 'orders', envelope({ id: 76 }));
    // The wait is for 162, which is 180 less 10 %, but the minimum is compared with the subtotal
    // of 180, before the discount.
    const { view, confirm, onPlaced } = await openCheckout(162);
    await confirm({ delivery_type: 'deliver', payment_type: 'cod', address: HOME });
    await waitFor(() => expect(onPlaced).toHaveBeenCalledWith(expect.objectContaining({ id: 76 })));
    expect(orders()[0].body).toMatchObject({
      delivery_type: 'deliver',
      delivery_address_id: 12,
      delivery_address: 'Nørrebrogade 10, 2200 København N',
      paid: 0,
    });
    view.cleanup();
  });
});
