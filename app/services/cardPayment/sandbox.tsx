import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Config from '../../config/Config';
import log from '../log';
import { describeCard, parseExpiry, type SandboxCard } from './cardRules';
import type { CardPaymentService } from './types';
import { t, useTranslation } from '../../i18n/i18n';

// The browser's default card variant (local runs, the demo, the tests), standing in for the card SDK with its
// contract: a card field that reports validity only, and a confirmation that hands the typed card to the card
// sandbox of the backend we talk to.
type CardHolder = { current: SandboxCard | null };
const CardContext = createContext<CardHolder | null>(null);

const sandboxOrigin = () => new URL(Config.serverApiUrl).origin;

function SandboxProvider({ children }: { publishableKey: string; children: React.ReactNode }) {
  const cardRef = useRef<SandboxCard | null>(null);
  return <CardContext.Provider value={cardRef}>{children}</CardContext.Provider>;
}

const formatNumber = (text: string) =>
  text
    .replace(/\D/g, '')
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');

const formatExpiry = (text: string) => {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};

// Grey, so an empty field never reads as a card already filled in.
const PLACEHOLDER_GREY = '#9796A1';

const SandboxCardField: CardPaymentService['CardField'] = ({ onCardChange, placeholders, style, cardStyle }) => {
  const cardRef = useContext(CardContext);
  const [card, setCard] = useState<SandboxCard>({ number: '', expiry: '', cvc: '' });

  const change = (patch: Partial<SandboxCard>) => {
    const next = { ...card, ...patch };
    setCard(next);
    if (cardRef) cardRef.current = next;
    onCardChange?.(describeCard(next));
  };

  const textStyle = { color: cardStyle?.textColor ?? '#000000' };
  return (
    <View style={[styles.row, { backgroundColor: cardStyle?.backgroundColor ?? '#FFFFFF' }, style]}>
      <TextInput
        accessibilityLabel={t('payment.cardNumber')}
        style={[styles.input, styles.number, textStyle]}
        placeholder={placeholders?.number ?? '4242 4242 4242 4242'}
        inputMode="numeric"
        placeholderTextColor={PLACEHOLDER_GREY}
        autoComplete="cc-number"
        value={card.number}
        onChangeText={(text) => change({ number: formatNumber(text) })}
      />
      <TextInput
        accessibilityLabel={t('payment.expiryDate')}
        style={[styles.input, styles.short, textStyle]}
        placeholder="MM/YY"
        inputMode="numeric"
        placeholderTextColor={PLACEHOLDER_GREY}
        autoComplete="cc-exp"
        value={card.expiry}
        onChangeText={(text) => change({ expiry: formatExpiry(text) })}
      />
      <TextInput
        accessibilityLabel="CVC"
        style={[styles.input, styles.short, textStyle]}
        placeholder="CVC"
        inputMode="numeric"
        placeholderTextColor={PLACEHOLDER_GREY}
        autoComplete="cc-csc"
        secureTextEntry
        value={card.cvc}
        onChangeText={(text) => change({ cvc: text.replace(/\D/g, '').slice(0, 4) })}
      />
    </View>
  );
};

function useSandboxConfirmSetupIntent() {
  const { t } = useTranslation();
  const cardRef = useContext(CardContext);
  return useMemo(
    () => ({
      async confirmSetupIntent(clientSecret: string) {
        const card = cardRef?.current;
        const expiry = card ? parseExpiry(card.expiry) : null;
        if (!card || !expiry || !describeCard(card).complete) {
          return { error: { message: t('payment.incomplete') } };
        }
        try {
          const answer = await fetch(`${sandboxOrigin()}/sandbox/setup-intents/confirm`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify({
              client_secret: clientSecret,
              card: {
                number: card.number.replace(/\s/g, ''),
                exp_month: expiry.month,
                exp_year: expiry.year,
                cvc: card.cvc,
              },
            }),
          });
          const body = (await answer.json()) as { paymentMethodId?: string; error?: { message?: string } };
          if (typeof body?.paymentMethodId === 'string' && body.paymentMethodId !== '') {
            return { setupIntent: { paymentMethodId: body.paymentMethodId } };
          }
          return { error: { message: body?.error?.message ?? t('payment.declined') } };
        } catch (error) {
          log.error('card confirmation failed', error);
          return { error: { message: t('payment.notConfirmed') } };
        }
      },
    }),
    [cardRef, t],
  );
}

const cardPayment: CardPaymentService = {
  CardPaymentProvider: SandboxProvider,
  CardField: SandboxCardField,
  useConfirmSetupIntent: useSandboxConfirmSetupIntent,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', height: 50, paddingHorizontal: 8 },
  input: { height: 50, fontSize: 15 },
  // A web input keeps a width of its own unless told it may shrink.
  number: { flex: 1, minWidth: 0 },
  short: { width: 64, marginLeft: 8 },
});

export default cardPayment;
