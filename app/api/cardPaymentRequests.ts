import log from '../services/log';
import { PP2Service } from './PP2Service';

/** The payment intent the backend answers `payment` with; the app reads `status` and `id`. */
export type PaymentIntent = { id?: string; status?: string; [field: string]: unknown };

/** The client secret of a new setup intent (the whole answer, a JSON string), or nothing without an answer. */
export async function fetchSetupIntentClientSecret(amount: number | string | undefined): Promise<string | undefined> {
  const answer: unknown = await PP2Service.fetch('setup-payment-intent', 'post', { amount });
  if (typeof answer === 'string' && answer !== '') return answer;
  log.warn('no setup intent client secret came back');
  return undefined;
}

/** Charges `amount` to a payment method through the backend; the payment intent as it came, or false. */
export async function fetchPaymentIntentClientSecret(
  amount: number | undefined,
  payment_method_id: string | null | undefined,
): Promise<PaymentIntent | false> {
  const answer: unknown = await PP2Service.fetch('payment', 'post', { amount, payment_method_id });
  return typeof answer === 'object' && answer !== null ? (answer as PaymentIntent) : false;
}
