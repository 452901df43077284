import { CardCvcElement, CardExpiryElement, CardNumberElement, Elements } from '@stripe/react-stripe-js';
import type { Stripe, StripeCardNumberElement, StripeElementStyle } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import log from '../log';
import { CardFieldUnavailable, describeStripeFields, useStripeCardHolder, type StripeFields } from './stripeWeb';
import type { CardFieldProps } from './types';
import { useTranslation } from '../../i18n/i18n';

// The card field over Stripe Elements: number, expiry and CVC in the row the sandbox draws, each in Stripe's own
// frame, so the card data never reach the app. This module is a chunk of its own, fetched when first shown.

// The pure entry point fetches Stripe.js only when asked, not as soon as this chunk arrives.
let loading: { key: string; promise: Promise<Stripe> } | null = null;
function stripeFor(publishableKey: string): Promise<Stripe> {
  if (loading?.key !== publishableKey) {
    const promise = loadStripe(publishableKey).then((stripe) => {
      if (!stripe) throw new Error('Stripe.js is not available here');
      return stripe;
    });
    // A failed load is forgotten, so the customer's "Try again" fetches it anew.
    promise.catch(() => {
      if (loading?.promise === promise) loading = null;
    });
    loading = { key: publishableKey, promise };
  }
  return loading.promise;
}

export default function StripeCardField(props: CardFieldProps) {
  const { t } = useTranslation();
  const holder = useStripeCardHolder();
  const [stripe, setStripe] = useState<Stripe | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    stripeFor(holder.publishableKey).then(
      (loaded) => live && setStripe(loaded),
      (error: unknown) => {
        log.error('Stripe.js could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [holder.publishableKey, attempt]);

  if (failed) {
    return (
      <CardFieldUnavailable
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (!stripe) return <View style={[styles.row, props.style]} accessibilityLabel={t('payment.cardFieldLoading')} />;
  return (
    <Elements stripe={stripe}>
      <CardElements {...props} stripe={stripe} />
    </Elements>
  );
}

function CardElements({ stripe, onCardChange, placeholders, style, cardStyle }: CardFieldProps & { stripe: Stripe }) {
  const { t } = useTranslation();
  const holder = useStripeCardHolder();
  const fields = useRef<StripeFields>({});
  const card = useRef<StripeCardNumberElement | null>(null);

  useEffect(
    () => () => {
      if (card.current) holder.release(card.current);
    },
    [holder],
  );

  const hold = (element: StripeCardNumberElement) => {
    card.current = element;
    holder.hold({ stripe, card: element, complete: describeStripeFields(fields.current).complete });
  };

  const report = (patch: StripeFields) => {
    fields.current = { ...fields.current, ...patch };
    const details = describeStripeFields(fields.current);
    if (card.current) holder.setComplete(card.current, details.complete);
    onCardChange?.(details);
  };

  const base: StripeElementStyle = {
    base: {
      color: cardStyle?.textColor ?? '#000000',
      fontSize: '15px',
      fontFamily: 'system-ui, sans-serif',
      '::placeholder': { color: '#9E9E9E' },
    },
    invalid: { color: '#D32F2F' },
  };

  return (
    <View style={[styles.row, { backgroundColor: cardStyle?.backgroundColor ?? '#FFFFFF' }, style]}>
      <View style={[styles.cell, styles.number]} accessibilityLabel={t('payment.cardNumber')}>
        <CardNumberElement
          options={{ style: base, placeholder: placeholders?.number, showIcon: true, disableLink: true }}
          onReady={hold}
          onChange={(event) => report({ number: event })}
        />
      </View>
      <View style={[styles.cell, styles.short]} accessibilityLabel={t('payment.expiryDate')}>
        <CardExpiryElement options={{ style: base }} onChange={(event) => report({ expiry: event })} />
      </View>
      <View style={[styles.cell, styles.short]} accessibilityLabel="CVC">
        <CardCvcElement options={{ style: base }} onChange={(event) => report({ cvc: event })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', height: 50, paddingHorizontal: 8 },
  cell: { height: 50, justifyContent: 'center' },
  number: { flex: 1, minWidth: 0 },
  short: { width: 64, marginLeft: 8 },
});
