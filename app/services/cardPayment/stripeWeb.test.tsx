// The browser's Stripe card variant over stand-ins of Stripe's objects (Stripe.js itself cannot be fetched here):
// what its elements' reports and its confirmation answers become, its card field fetched only when shown, and
// the setting that picks it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { SetupIntentResult, StripeCardNumberElement } from '@stripe/stripe-js';
import {
  confirmHeldCard,
  describeStripeFields,
  FIELD_UNAVAILABLE_TEXT,
  INCOMPLETE_MESSAGE,
  makeCardHolder,
  makeStripeCardPayment,
  NOT_CONFIRMED_MESSAGE,
  useStripeCardHolder,
  type HeldCard,
  type StripeFields,
} from './stripeWeb';
import { makeStore } from '../../store/store';
import { isCardValid, type CardFieldProps, type CardPaymentService } from './types';

const typing = { empty: false, complete: false, error: undefined };
const done = { empty: false, complete: true, error: undefined };
const wrong = (code: string) => ({
  empty: false,
  complete: false,
  error: { type: 'validation_error' as const, code, message: code },
});

describe('the card details the screens read', () => {
  it.each<[string, StripeFields, ReturnType<typeof describeStripeFields>]>([
    [
      'nothing typed yet',
      {},
      {
        complete: false,
        validNumber: 'Incomplete',
        validExpiryDate: 'Incomplete',
        validCVC: 'Incomplete',
        brand: undefined,
      },
    ],
    [
      'a number being typed',
      { number: { ...typing, brand: 'visa' }, expiry: { ...typing, empty: true } },
      {
        complete: false,
        validNumber: 'Incomplete',
        validExpiryDate: 'Incomplete',
        validCVC: 'Incomplete',
        brand: 'visa',
      },
    ],
    [
      'a number that fails its check',
      { number: { ...wrong('invalid_number'), brand: 'unknown' }, expiry: done, cvc: done },
      { complete: false, validNumber: 'Invalid', validExpiryDate: 'Valid', validCVC: 'Valid', brand: undefined },
    ],
    [
      'an expiry in the past',
      { number: { ...done, brand: 'visa' }, expiry: wrong('invalid_expiry_year_past'), cvc: done },
      { complete: false, validNumber: 'Valid', validExpiryDate: 'Invalid', validCVC: 'Valid', brand: 'visa' },
    ],
    [
      'a CVC left too short',
      { number: { ...done, brand: 'visa' }, expiry: done, cvc: wrong('incomplete_cvc') },
      { complete: false, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Incomplete', brand: 'visa' },
    ],
    [
      'all three complete',
      { number: { ...done, brand: 'mastercard' }, expiry: done, cvc: done },
      { complete: true, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Valid', brand: 'mastercard' },
    ],
  ])('%s', (_name, fields, details) => {
    expect(describeStripeFields(fields)).toEqual(details);
    expect(isCardValid(describeStripeFields(fields))).toBe(details.complete);
  });
});

const element = { elementType: 'cardNumber' } as unknown as StripeCardNumberElement;
const held = (confirmCardSetup: HeldCard['stripe']['confirmCardSetup'], complete = true): HeldCard => ({
  stripe: { confirmCardSetup },
  card: element,
  complete,
});
const answer = (result: unknown) => jest.fn(async () => result as SetupIntentResult);

describe('confirming a setup intent with Stripe', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a confirmed card',
      { setupIntent: { status: 'succeeded', payment_method: 'pm_1Card' } },
      { setupIntent: { paymentMethodId: 'pm_1Card' } },
    ],
    [
      'a confirmed card with its payment method expanded',
      { setupIntent: { status: 'succeeded', payment_method: { id: 'pm_2Card' } } },
      { setupIntent: { paymentMethodId: 'pm_2Card' } },
    ],
    [
      'a declined card',
      { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
      { error: { message: 'Your card was declined.' } },
    ],
    ['an error without a message', { error: { type: 'api_error' } }, { error: { message: NOT_CONFIRMED_MESSAGE } }],
    [
      'a setup left unfinished',
      { setupIntent: { status: 'requires_payment_method', payment_method: null } },
      { error: { message: NOT_CONFIRMED_MESSAGE } },
    ],
  ])('%s', async (_name, result, expected) => {
    const confirmCardSetup = answer(result);
    await expect(confirmHeldCard(held(confirmCardSetup), 'seti_1_secret_2')).resolves.toEqual(expected);
    expect(confirmCardSetup).toHaveBeenCalledWith('seti_1_secret_2', { payment_method: { card: element } });
  });

  it('answers a failed request with the general message', async () => {
    const confirm = jest.fn(() => Promise.reject(new Error('network down')));
    await expect(confirmHeldCard(held(confirm), 'seti_1_secret_2')).resolves.toEqual({
      error: { message: NOT_CONFIRMED_MESSAGE },
    });
  });

  it('refuses an incomplete card, or no card field at all, without asking Stripe', async () => {
    const confirmCardSetup = answer({});
    for (const card of [null, held(confirmCardSetup, false)]) {
      await expect(confirmHeldCard(card, 'seti_1_secret_2')).resolves.toEqual({
        error: { message: INCOMPLETE_MESSAGE },
      });
    }
    expect(confirmCardSetup).not.toHaveBeenCalled();
  });
});

describe("the field's card holder", () => {
  it('confirms with the card as its elements last reported it, and never after its field is gone', async () => {
    const confirmCardSetup = answer({ setupIntent: { status: 'succeeded', payment_method: 'pm_4Card' } });
    const holder = makeCardHolder('pk_test_holder');
    const other = { elementType: 'cardNumber' } as unknown as StripeCardNumberElement;
    holder.hold(held(confirmCardSetup, false));
    expect(await confirmHeldCard(holder.held(), 'seti_5_secret_5')).toEqual({ error: { message: INCOMPLETE_MESSAGE } });

    holder.setComplete(element, true);
    expect(await confirmHeldCard(holder.held(), 'seti_5_secret_5')).toEqual({
      setupIntent: { paymentMethodId: 'pm_4Card' },
    });

    // Reports and farewells of another field's element leave this card alone.
    holder.setComplete(other, false);
    holder.release(other);
    expect(holder.held()).toMatchObject({ card: element, complete: true });

    holder.release(element);
    expect(await confirmHeldCard(holder.held(), 'seti_5_secret_5')).toEqual({ error: { message: INCOMPLETE_MESSAGE } });
    expect(confirmCardSetup).toHaveBeenCalledTimes(1);
  });
});

/** Stands in for the chunk's field: holds a stand-in Stripe with a complete card, as the real one does when ready. */
function standInField(confirmCardSetup: HeldCard['stripe']['confirmCardSetup']) {
  return function StandInField({ placeholders }: CardFieldProps) {
    const holder = useStripeCardHolder();
    useEffect(() => {
      holder.hold(held(confirmCardSetup));
    }, [holder]);
    return <Text>{`stand-in field for ${holder.publishableKey}: ${placeholders?.number}`}</Text>;
  };
}

function Checkout({ service, showField }: { service: CardPaymentService; showField: boolean }) {
  const { confirmSetupIntent } = service.useConfirmSetupIntent();
  const [result, setResult] = useState<unknown>(null);
  return (
    <>
      {showField && <service.CardField placeholders={{ number: '4242 4242 4242 4242' }} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save card"
        onPress={async () => setResult(await confirmSetupIntent('seti_9_secret_9', { paymentMethodType: 'Card' }))}
      >
        <Text>{result ? JSON.stringify(result) : 'Save card'}</Text>
      </Pressable>
    </>
  );
}

function renderCheckout(service: CardPaymentService, showField: boolean) {
  // As in the app, the card field is drawn inside the store's provider (its texts follow the language).
  const store = makeStore();
  const tree = (show: boolean) => (
    <service.CardPaymentProvider publishableKey="pk_test_checkout">
      <Provider store={store}>
        <Checkout service={service} showField={show} />
      </Provider>
    </service.CardPaymentProvider>
  );
  const view = render(tree(showField));
  return { ...view, show: (show: boolean) => view.rerender(tree(show)) };
}

describe('the Stripe card field, fetched when first shown', () => {
  it('fetches its chunk once, when a card field is first drawn, and confirms with the card it holds', async () => {
    const confirmCardSetup = answer({ setupIntent: { status: 'succeeded', payment_method: 'pm_3Card' } });
    const loadField = jest.fn(async () => ({ default: standInField(confirmCardSetup) }));
    const service = makeStripeCardPayment(loadField);
    const view = renderCheckout(service, false);
    expect(loadField).not.toHaveBeenCalled();

    view.show(true);
    expect(screen.getByLabelText('Card field loading')).toBeTruthy();
    expect(await screen.findByText('stand-in field for pk_test_checkout: 4242 4242 4242 4242')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save card'));
    expect(await screen.findByText(JSON.stringify({ setupIntent: { paymentMethodId: 'pm_3Card' } }))).toBeTruthy();
    expect(confirmCardSetup).toHaveBeenCalledWith('seti_9_secret_9', { payment_method: { card: element } });

    // Shown again later: drawn at once from the chunk already there.
    view.show(false);
    view.show(true);
    expect(screen.getByText(/^stand-in field/)).toBeTruthy();
    expect(loadField).toHaveBeenCalledTimes(1);
  });

  it('confirms nothing before a card field was shown', async () => {
    const loadField = jest.fn(async () => ({ default: standInField(answer({})) }));
    renderCheckout(makeStripeCardPayment(loadField), false);
    fireEvent.press(screen.getByLabelText('Save card'));
    expect(await screen.findByText(JSON.stringify({ error: { message: INCOMPLETE_MESSAGE } }))).toBeTruthy();
    expect(loadField).not.toHaveBeenCalled();
  });

  it('says so when the chunk cannot be fetched, and fetches it again on Try again', async () => {
    const loadField = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: standInField(answer({})) });
    renderCheckout(makeStripeCardPayment(loadField), true);
    expect(await screen.findByText(FIELD_UNAVAILABLE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/^stand-in field/)).toBeTruthy();
    expect(loadField).toHaveBeenCalledTimes(2);
  });
});

describe('the setting that picks the browser card variant', () => {
  const saved = process.env.EXPO_PUBLIC_PAYMENT_PROVIDER;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PAYMENT_PROVIDER;
    else process.env.EXPO_PUBLIC_PAYMENT_PROVIDER = saved;
  });

  function loadVariant(provider: string | undefined): CardPaymentService {
    if (provider === undefined) delete process.env.EXPO_PUBLIC_PAYMENT_PROVIDER;
    else process.env.EXPO_PUBLIC_PAYMENT_PROVIDER = provider;
    let service: CardPaymentService | undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const shared = { react: require('react'), jsx: require('react/jsx-runtime'), native: require('react-native') };
    jest.isolateModules(() => {
      // The app's module afresh, with the one React and React Native the renderer uses.
      jest.doMock('react', () => shared.react);
      jest.doMock('react/jsx-runtime', () => shared.jsx);
      jest.doMock('react-native', () => shared.native);
      jest.doMock('./StripeCardField', () => ({ __esModule: true, default: () => <Text>Stripe Elements</Text> }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      service = require('../../services/cardPayment').default;
    });
    return service!;
  }

  it.each([
    ['unset', 'sandbox', undefined],
    ['"sandbox"', 'sandbox', 'sandbox'],
    ['"stripe"', 'Stripe', 'stripe'],
  ])('%s gives the %s card field', async (_name, expected, provider) => {
    const service = loadVariant(provider);
    renderCheckout(service, true);
    if (expected === 'Stripe') {
      expect(await screen.findByText('Stripe Elements')).toBeTruthy();
      expect(screen.queryByPlaceholderText('MM/YY')).toBeNull();
    } else {
      // The sandbox's own inputs, drawn at once.
      expect(screen.getByPlaceholderText('MM/YY')).toBeTruthy();
    }
  });
});
