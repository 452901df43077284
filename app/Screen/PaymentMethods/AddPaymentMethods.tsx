import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { fetchSetupIntentClientSecret } from '../../api/cardPaymentRequests';
import QXBtn from '../../components/QXBtn';
import QXDropDown from '../../components/QXDropDown';
import QXLottieView from '../../components/QXLottieView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { useSavedCards } from '../../managers/useSavedRecords';
import cardPayment from '../../services/cardPayment';
import { isCardValid } from '../../services/cardPayment/types';
import log from '../../services/log';
import { MOST_LIGHT_GREY, WHITE } from '../../theme/colors';
import { btnTxt, h6B, h6M } from '../../theme/styles';
import { useTranslation } from '../../i18n/i18n';

export const PAYMENT_KINDS = ['Debit/Credit Card', 'Easypaisa', 'Jazzcash'] as const;
const CARD_KIND = PAYMENT_KINDS[0];

/** Saves a new card by confirming a setup intent; the screen stays open afterwards. */
export default function AddPaymentMethods() {
  const { t } = useTranslation();
  const { confirmSetupIntent } = cardPayment.useConfirmSetupIntent();
  const { refetchCards } = useSavedCards();
  const [kind, setKind] = useState<string | null>(null);
  const [cardValid, setCardValid] = useState(false);
  const [busy, setBusy] = useState(false);

  const addPaymentMethod = async () => {
    const clientSecret = await fetchSetupIntentClientSecret('17000');
    return confirmSetupIntent(clientSecret ?? '', { paymentMethodType: 'Card' });
  };

  const payWithCard = async () => {
    if (!cardValid) {
      Toast.show({ type: 'error', text1: t('payment.invalidCard'), text2: t('payment.provideValidCard') });
      return;
    }
    setBusy(true);
    try {
      const { setupIntent, error } = await addPaymentMethod();
      if (error) {
        Toast.show({ type: 'error', text1: t('payment.confirmationError'), text2: error.message ?? '' });
        return;
      }
      if (setupIntent?.paymentMethodId) {
        Toast.show({ type: 'success', text1: t('payment.cardAdded') });
        // The saved-card lists show the new card at once, here and on the checkout.
        refetchCards();
      }
    } catch (error) {
      log.error('saving the card failed', error);
    } finally {
      setBusy(false);
    }
  };

  const choose = (entry: string) => {
    setKind(entry);
  };

  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('title.screenAddPaymentMethod')}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <QXDropDown
            label={t('payment.kindLabel')}
            choices={PAYMENT_KINDS}
            value={kind ?? undefined}
            onChoose={choose}
            style={styles.dropdown}
            textStyle={h6M}
          />

          {kind === CARD_KIND && (
            <View style={styles.cardBox}>
              <QXText style={[h6B, styles.label]}>{t('payment.addCardDetails')}</QXText>
              <cardPayment.CardField
                postalCodeEnabled={false}
                placeholders={{ number: '4242 4242 4242 4242' }}
                cardStyle={{ backgroundColor: '#FFFFFF', textColor: '#000000' }}
                style={styles.cardField}
                onCardChange={(details) => setCardValid(isCardValid(details))}
              />
            </View>
          )}

          <QXBtn onPress={payWithCard} btnStyle={styles.add}>
            <QXText style={btnTxt}>{t('payment.addCard')}</QXText>
          </QXBtn>
        </ScrollView>
      </ViewContainer>
      {busy && <QXLottieView type={LOTTIE_VIEWS.QX_Loader} width={200} height={200} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MOST_LIGHT_GREY,
    backgroundColor: WHITE,
  },
  cardBox: { marginTop: 20 },
  label: { marginBottom: 8 },
  cardField: { width: '100%', height: 50 },
  add: { width: '70%', alignSelf: 'center', marginTop: 32 },
});
