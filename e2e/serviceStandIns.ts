import type { Page } from '@playwright/test';

// Stand-ins of Stripe.js and of Google Identity Services' script, served in place of the real ones (which this
// machine cannot fetch). They keep the shape the app and react-stripe-js use, and note every call they get in
// `window.__standIn` for the test to read.

/**
 * Stripe.js: elements drawn as plain inputs (labelled "Stripe card number", "Stripe expiry", "Stripe CVC") that
 * report `complete` once enough digits are in; `confirmCardSetup` declines a number that starts 4000 0000 0000
 * 0002 and confirms any other with a payment method of its own.
 */
const STRIPE_JS = `(() => {
  const calls = (window.__standIn = window.__standIn || []);
  const LABELS = { cardNumber: 'Stripe card number', cardExpiry: 'Stripe expiry', cardCvc: 'Stripe CVC' };
  const NEED = { cardNumber: 16, cardExpiry: 4, cardCvc: 3 };
  function element(type) {
    const handlers = {};
    const emit = (name, value) => (handlers[name] || []).forEach((handler) => handler(value));
    const self = {
      type,
      input: null,
      mount(node) {
        const input = (self.input = document.createElement('input'));
        input.setAttribute('aria-label', LABELS[type]);
        input.style.cssText = 'width:100%;border:0;font-size:15px;background:transparent';
        input.addEventListener('input', () => {
          const digits = input.value.replace(/\\D/g, '');
          const event = { elementType: type, empty: digits === '', complete: digits.length >= NEED[type], error: undefined };
          if (type === 'cardNumber') event.brand = digits.startsWith('4') ? 'visa' : 'unknown';
          emit('change', event);
        });
        node.appendChild(input);
        setTimeout(() => emit('ready', self), 0);
      },
      on(name, handler) { (handlers[name] = handlers[name] || []).push(handler); },
      off(name, handler) { handlers[name] = (handlers[name] || []).filter((h) => h !== handler); },
      update() {},
      unmount() {},
      destroy() { if (self.input) self.input.remove(); },
    };
    return self;
  }
  window.Stripe = function Stripe(key) {
    calls.push(['Stripe', key]);
    return {
      elements() {
        calls.push(['elements']);
        return { create: (type) => element(type), update() {} };
      },
      async confirmCardSetup(clientSecret, data) {
        const card = data && data.payment_method && data.payment_method.card;
        const digits = card && card.input ? card.input.value.replace(/\\D/g, '') : '';
        calls.push(['confirmCardSetup', clientSecret, card && card.type]);
        if (digits.startsWith('4000000000000002')) {
          return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
        }
        return { setupIntent: { status: 'succeeded', payment_method: 'pm_standin_' + digits.slice(-4) } };
      },
      createToken() {}, createPaymentMethod() {}, confirmCardPayment() {},
      _registerWrapper() {}, registerAppInfo() {},
    };
  };
  window.Stripe.version = 3;
})();`;

/**
 * Google Identity Services: each prompt takes the next entry of `window.__gisAnswers` (set by the test): "cancel"
 * closes the prompt as the customer would, anything else is handed over as the credential.
 */
const GIS_CLIENT = `(() => {
  const calls = (window.__standIn = window.__standIn || []);
  let options = null;
  window.google = { accounts: { id: {
    initialize(o) { options = o; calls.push(['initialize', o.client_id]); },
    prompt(listener) {
      const answer = (window.__gisAnswers || []).shift();
      calls.push(['prompt', answer]);
      setTimeout(() => {
        if (answer === 'cancel') listener({ isSkippedMoment: () => true, getSkippedReason: () => 'user_cancel' });
        else options.callback({ credential: answer, select_by: 'user' });
      }, 0);
    },
    disableAutoSelect() { calls.push(['disableAutoSelect']); },
    revoke(hint, done) { calls.push(['revoke', hint]); if (done) done({ successful: true }); },
  } } };
})();`;

/** Serves the stand-ins for Stripe's and Google's script addresses; returns the addresses asked for, in order. */
export async function standInOutsideServices(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://js.stripe.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: STRIPE_JS });
  });
  await page.route('https://accounts.google.com/gsi/client', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: GIS_CLIENT });
  });
  return asked;
}

/** What the stand-ins were asked to do. */
export const standInCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn?: unknown[][] }).__standIn ?? []);
