import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SetupIntentResult, Stripe, StripeCardNumberElement, StripeElementChangeEvent } from '@stripe/stripe-js';
import QXText from '../../components/QXText';
import { BLACK, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h7M, h7R } from '../../theme/styles';
import log from '../log';
import type { CardDetails, CardFieldProps, CardPaymentService, CardValidity, ConfirmSetupIntentResult } from './types';
import { t, useTranslation } from '../../i18n/i18n';

// The browser's Stripe variant, in two halves: this one is in the first bundle and holds no Stripe code (types
// only); the card field with Stripe.js and its Elements comes in a chunk of its own when a card field is first
// shown. Both halves meet in the holder below, which the field fills and the confirmation reads.

/** What the field leaves for the confirmation: the Stripe instance, its card number element (the group's key). */
export type HeldCard = {
  stripe: Pick<Stripe, 'confirmCardSetup'>;
  card: StripeCardNumberElement;
  complete: boolean;
};

/** Where the field leaves its card for the confirmation; one per provider. */
export type StripeCardHolder = {
  readonly publishableKey: string;
  held(): HeldCard | null;
  hold(card: HeldCard): void;
  /** The card's completeness, as its elements last reported it. */
  setComplete(card: StripeCardNumberElement, complete: boolean): void;
  /** The field gone, the confirmation must not use its element. */
  release(card: StripeCardNumberElement): void;
};

export function makeCardHolder(publishableKey: string): StripeCardHolder {
  let current: HeldCard | null = null;
  return {
    publishableKey,
    held: () => current,
    hold(card) {
      current = card;
    },
    setComplete(card, complete) {
      if (current?.card === card) current = { ...current, complete };
    },
    release(card) {
      if (current?.card === card) current = null;
    },
  };
}

const HolderContext = createContext<StripeCardHolder | null>(null);

/** The holder of the provider above; the field fills it. */
export function useStripeCardHolder(): StripeCardHolder {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('The card field needs the card payment provider above it');
  return holder;
}

export const INCOMPLETE_MESSAGE = 'Your card details are incomplete';
export const NOT_CONFIRMED_MESSAGE = 'The card could not be confirmed';

export type FieldState = Pick<StripeElementChangeEvent, 'empty' | 'complete' | 'error'>;
export type StripeFields = { number?: FieldState & { brand?: string }; expiry?: FieldState; cvc?: FieldState };

/** One element's report as the native field's validity. Stripe names an error only once a field is left. */
export function fieldValidity(state: FieldState | undefined): CardValidity {
  if (!state || state.empty) return 'Incomplete';
  if (state.complete) return 'Valid';
  if (state.error) return state.error.code.startsWith('incomplete') ? 'Incomplete' : 'Invalid';
  return 'Incomplete';
}

/** The three elements' last reports, as the card details the screens read. Stripe never shows the digits. */
export function describeStripeFields(fields: StripeFields): CardDetails {
  const validNumber = fieldValidity(fields.number);
  const validExpiryDate = fieldValidity(fields.expiry);
  const validCVC = fieldValidity(fields.cvc);
  const brand = fields.number?.brand;
  return {
    complete: validNumber === 'Valid' && validExpiryDate === 'Valid' && validCVC === 'Valid',
    validNumber,
    validExpiryDate,
    validCVC,
    brand: brand && brand !== 'unknown' ? brand : undefined,
  };
}

/** Stripe's answer to a setup confirmation, as the adapter's result. */
export function fromSetupIntentResult(result: SetupIntentResult): ConfirmSetupIntentResult {
  if (result.error) return { error: { message: result.error.message || t('payment.notConfirmed') } };
  const method = result.setupIntent?.payment_method;
  const paymentMethodId = typeof method === 'string' ? method : method?.id;
  if (result.setupIntent?.status === 'succeeded' && paymentMethodId) return { setupIntent: { paymentMethodId } };
  log.warn('card setup not finished', result.setupIntent?.status);
  return { error: { message: t('payment.notConfirmed') } };
}

/** Confirms a setup intent with the card in the field (Stripe runs any 3-D Secure step itself). */
export async function confirmHeldCard(held: HeldCard | null, clientSecret: string): Promise<ConfirmSetupIntentResult> {
  if (!held || !held.complete) return { error: { message: t('payment.incomplete') } };
  try {
    const result = await held.stripe.confirmCardSetup(clientSecret, { payment_method: { card: held.card } });
    return fromSetupIntentResult(result);
  } catch (error) {
    log.error('card confirmation failed', error);
    return { error: { message: t('payment.notConfirmed') } };
  }
}

export const FIELD_UNAVAILABLE_TEXT = 'The card field could not be loaded';

/** Shown instead of the field when its code or Stripe.js could not be fetched; the customer can try again. */
export function CardFieldUnavailable({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.unavailable}>
      <QXText style={[h7R, styles.unavailableText]}>{t('payment.fieldUnavailable')}</QXText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.tryAgain')}
        onPress={onRetry}
        style={styles.retry}
      >
        <QXText style={[h7M, styles.retryText]}>{t('common.tryAgain')}</QXText>
      </Pressable>
    </View>
  );
}

type FieldModule = { default: ComponentType<CardFieldProps> };

/** The Stripe variant over a loader of its card field's chunk, fetched the first time a card field is shown. */
export function makeStripeCardPayment(loadField: () => Promise<FieldModule>): CardPaymentService {
  let loaded: ComponentType<CardFieldProps> | null = null;
  let loading: Promise<ComponentType<CardFieldProps>> | null = null;
  const load = () => {
    loading ??= loadField().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A later card field tries again (the chunk may have failed on a flaky connection).
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function CardField(props: CardFieldProps) {
    const [Field, setField] = useState<ComponentType<CardFieldProps> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Field) return;
      let live = true;
      load().then(
        (component) => live && setField(() => component),
        (error: unknown) => {
          log.error('the card field could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Field, attempt]);

    if (Field) return <Field {...props} />;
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
    return <View style={[styles.placeholder, props.style]} accessibilityLabel={t('payment.cardFieldLoading')} />;
  }

  function CardPaymentProvider({ publishableKey, children }: { publishableKey: string; children: React.ReactNode }) {
    const holder = useMemo(() => makeCardHolder(publishableKey), [publishableKey]);
    return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
  }

  function useConfirmSetupIntent() {
    const holder = useContext(HolderContext);
    return useMemo(
      () => ({ confirmSetupIntent: (clientSecret: string) => confirmHeldCard(holder?.held() ?? null, clientSecret) }),
      [holder],
    );
  }

  return { CardPaymentProvider, CardField, useConfirmSetupIntent };
}

const styles = StyleSheet.create({
  placeholder: { width: '100%', height: 50 },
  unavailable: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 8, gap: 12 },
  unavailableText: { flex: 1, color: BLACK },
  retry: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 16, backgroundColor: PRIMARY_COLOR },
  retryText: { color: WHITE },
});
