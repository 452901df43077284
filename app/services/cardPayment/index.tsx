import sandboxCardPayment from './sandbox';
import { makeStripeCardPayment } from './stripeWeb';
import type { CardPaymentService } from './types';

// Which card variant the browser build runs. The setting is read here by its full name, not through SETTINGS:
// the build inlines it and drops the branch not taken, so a sandbox build holds no Stripe code at all, and a
// Stripe build fetches its card field's chunk only when a card field is first shown.
const cardPayment: CardPaymentService =
  process.env.EXPO_PUBLIC_PAYMENT_PROVIDER === 'stripe'
    ? makeStripeCardPayment(() => import('./StripeCardField'))
    : sandboxCardPayment;

export default cardPayment;
