import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import {
  fetchPaymentIntentClientSecret,
  fetchSetupIntentClientSecret,
  type PaymentIntent,
} from '../api/cardPaymentRequests';

import { Config } from '../config/Config';
import { DELIVERY_TYPE, PAYMENT_METHODS_TYPE } from '../config/constants';
import { isOpenAt } from '../config/openingHours';
import cardPayment from '../services/cardPayment';
import log from '../services/log';
import type { PlaceOrderOptions } from './orderPayload';
import { useCartManager } from './useCartManager';
import { useOrderManager, type PlacedOrder } from './useOrderManager';
import { useRestaurantManager } from './useRestaurantManager';
import type { SavedAddress, SavedCard } from './useSavedRecords';
import { t } from '../i18n/i18n';

/** What the customer chose on the checkout screen. */
export type CheckoutChoice = {
  comments: string;
  delivery_type: string;
  payment_type: string;
  /** The pre-order moment (local yyyy-mm-dd hh:mm:ss), or null for an order now. */
  order_date: string | null;
  /** Whether a pre-order time is set: a pre-order may be placed while the restaurant is closed. */
  preOrder: boolean;
  /** The chosen saved card, if any. */
  savedCard: SavedCard | null;
  /** Whether the card field holds a valid card. */
  cardValid: boolean;
  /** The chosen saved delivery address, if any. */
  address: SavedAddress | null;
};

/** A payment that went through but whose order has not been accepted yet. */
type KeptPayment = { id: string; amount: number };

export type CheckoutPayment = {
  /** A card payment is under way: the confirm button is hidden meanwhile. */
  busy: boolean;
  /** Checks the choice and the hours, pays by card when asked, then posts the order. */
  confirmOrder(choice: CheckoutChoice): void;
};

const error = (text1: string, text2 = '') => Toast.show({ type: 'error', text1, text2 });

/**
 * The payment steps of the checkout: the checks before anything is charged, the new-card road (setup intent,
 * confirmation, payment), the saved-card road (payment) and the order of a succeeded payment. The card is charged
 * exactly the Total shown (the payable, after the app discount). A payment whose order was then not accepted is
 * kept and used for the next try instead of charging the card again.
 */
export function useCheckoutPayment({ onPlaced }: { onPlaced(order: PlacedOrder): void }): CheckoutPayment {
  const { totalPayablePriceShow, totalPayablePrice, deliveryMinPrice } = useCartManager();
  const { placeOrder } = useOrderManager();
  const { openingHours } = useRestaurantManager();
  const { confirmSetupIntent } = cardPayment.useConfirmSetupIntent();
  const [busy, setBusy] = useState(false);

  // Held in refs, so two presses in one moment see the same payment and the same guard.
  const kept = useRef<KeptPayment | null>(null);
  const charging = useRef(false);
  // The latest callback of the screen, for an answer that comes in after it drew again.
  const placed = useRef(onPlaced);
  useEffect(() => {
    placed.current = onPlaced;
  });

  const postOrder = useCallback(
    (options: PlaceOrderOptions, payment?: KeptPayment) => {
      if (payment) kept.current = payment;
      placeOrder(options, (outcome, order) => {
        // Only an accepted order uses the payment up; otherwise it stays for the next press.
        if (outcome !== 'placed') return;
        if (payment && kept.current?.id === payment.id) kept.current = null;
        placed.current(order ?? {});
      });
    },
    [placeOrder],
  );

  const confirmOrder = useCallback(
    (choice: CheckoutChoice) => {
      const options: PlaceOrderOptions = {
        comments: choice.comments,
        delivery_type: choice.delivery_type,
        payment_type: choice.payment_type,
        order_date: choice.order_date,
      };
      if (choice.delivery_type === DELIVERY_TYPE.DELIVERY) {
        const { address } = choice;
        if (!address || address.id === undefined || address.id === null) {
          error(t('checkout.chooseAddressFirst'));
          return;
        }
        if ((totalPayablePrice() ?? 0) < deliveryMinPrice) {
          error(t('checkout.deliveryMinimum', { amount: Config.showCurrency(deliveryMinPrice) }));
          return;
        }
        options.delivery_address_id = address.id;
        options.delivery_address = typeof address.full_address === 'string' ? address.full_address : '';
      }
      if (!isOpenAt(openingHours, new Date()) && !choice.preOrder) {
        error(t('checkout.closed'));
        return;
      }

      if (choice.payment_type !== PAYMENT_METHODS_TYPE.CREDIT_CARD) {
        postOrder({ ...options, ...(choice.savedCard ? { card: choice.savedCard } : {}) });
        return;
      }

      const amount = totalPayablePriceShow();
      const postPaid = (payment: PaymentIntent | false, succeeded: (status: unknown) => boolean) => {
        if (!payment) {
          error(t('common.serverError'), t('auth.checkConnection'));
          return;
        }
        if (!succeeded(payment.status)) return;
        // A payment without an id cannot be named by an order: nothing is posted for it.
        if (typeof payment.id !== 'string' || payment.id === '') {
          log.warn('a succeeded payment came back without an id; no order posted');
          error(t('orders.status'), t('orders.notPlaced'));
          return;
        }
        postOrder({ ...options, stripe_payment_id: payment.id }, { id: payment.id, amount });
      };

      const payWithCard = async () => {
        if (!choice.cardValid) {
          error(t('payment.invalidCard'), t('payment.provideValidCard'));
          return;
        }
        setBusy(true);
        try {
          const clientSecret = await fetchSetupIntentClientSecret(amount);
          if (!clientSecret) {
            error(t('common.serverError'), t('auth.checkConnection'));
            return;
          }
          const { setupIntent, error: declined } = await confirmSetupIntent(clientSecret, {
            paymentMethodType: 'Card',
          });
          if (declined || !setupIntent) {
            error(t('payment.confirmationError'), declined?.message ?? '');
            return;
          }
          const payment = await fetchPaymentIntentClientSecret(amount, setupIntent.paymentMethodId);
          postPaid(payment, (status) => status === 'succeeded' || status === 'Succeeded');
        } finally {
          setBusy(false);
        }
      };

      const payWithSavedCard = async (card: SavedCard) => {
        setBusy(true);
        try {
          const payment = await fetchPaymentIntentClientSecret(amount, card.subscription_id);
          postPaid(payment, (status) => status === 'succeeded');
        } finally {
          setBusy(false);
        }
      };

      if (charging.current) return;
      // A payment of this very amount is already held from a refused order: post with it, charge nothing.
      const held = kept.current;
      if (held && held.amount === amount) {
        postOrder({ ...options, stripe_payment_id: held.id }, held);
        return;
      }
      charging.current = true;
      const paying = choice.savedCard ? payWithSavedCard(choice.savedCard) : payWithCard();
      paying
        .catch((failure: unknown) => log.error('card payment failed', failure))
        .finally(() => {
          charging.current = false;
        });
    },
    [confirmSetupIntent, deliveryMinPrice, openingHours, postOrder, totalPayablePrice, totalPayablePriceShow],
  );

  return { busy, confirmOrder };
}
