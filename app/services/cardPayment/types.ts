import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardValidity = 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';

/** What the app reads of the card on screen; the card data themselves stay inside the field. */
export type CardDetails = {
  complete: boolean;
  validNumber: CardValidity;
  validExpiryDate: CardValidity;
  validCVC: CardValidity;
  brand?: string;
  last4?: string;
};

export type CardFieldProps = {
  onCardChange?: (details: CardDetails) => void;
  postalCodeEnabled?: boolean;
  placeholders?: { number?: string };
  style?: StyleProp<ViewStyle>;
  cardStyle?: { backgroundColor?: string; textColor?: string };
};

export type ConfirmSetupIntentResult =
  | { setupIntent: { paymentMethodId: string }; error?: undefined }
  | { setupIntent?: undefined; error: { message: string } };

export type CardPaymentService = {
  CardPaymentProvider: ComponentType<{ publishableKey: string; children: ReactNode }>;
  CardField: ComponentType<CardFieldProps>;
  /** Confirms a setup intent with the card currently in the field on screen. */
  useConfirmSetupIntent(): {
    confirmSetupIntent(clientSecret: string, params: { paymentMethodType: 'Card' }): Promise<ConfirmSetupIntentResult>;
  };
};

export const isCardValid = (details: CardDetails | null | undefined): boolean =>
  !!details && details.complete && details.validExpiryDate === 'Valid' && details.validCVC === 'Valid';
