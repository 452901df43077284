import {
  CardField as StripeCardField,
  StripeProvider,
  useConfirmSetupIntent as useStripeConfirm,
} from '@stripe/stripe-react-native';
import type { CardPaymentService } from './types';

const cardPayment: CardPaymentService = {
  CardPaymentProvider: ({ publishableKey, children }) => (
    <StripeProvider publishableKey={publishableKey}>{children as React.ReactElement}</StripeProvider>
  ),
  CardField: ({ onCardChange, postalCodeEnabled, placeholders, style, cardStyle }) => (
    <StripeCardField
      postalCodeEnabled={postalCodeEnabled}
      placeholders={placeholders}
      style={style}
      cardStyle={cardStyle}
      onCardChange={(details) =>
        onCardChange?.({
          complete: details.complete,
          validNumber: details.validNumber,
          validExpiryDate: details.validExpiryDate,
          validCVC: details.validCVC,
          brand: details.brand,
          last4: details.last4,
        })
      }
    />
  ),
  useConfirmSetupIntent() {
    const { confirmSetupIntent } = useStripeConfirm();
    return {
      async confirmSetupIntent(clientSecret, params) {
        const result = await confirmSetupIntent(clientSecret, params);
        if (result.error || !result.setupIntent?.paymentMethodId) {
          return { error: { message: result.error?.message ?? 'The card could not be confirmed' } };
        }
        return { setupIntent: { paymentMethodId: result.setupIntent.paymentMethodId } };
      },
    };
  },
};

export default cardPayment;
