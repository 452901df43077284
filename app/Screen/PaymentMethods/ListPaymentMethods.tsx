import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';
import QXBtn from '../../components/QXBtn';
import QXIcon from '../../components/QXIcon';
import QXLottieView from '../../components/QXLottieView';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import QXLoadState from '../../components/QXLoadState';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText, { textOf } from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { useSavedCards, type SavedCard } from '../../managers/useSavedRecords';
import { useUserManager } from '../../managers/useUserManager';
import { ROUTES } from '../../navigation/routes';
import { useRetryFailedRequests } from '../../store/recovery';
import { MOST_LIGHT_GREY, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h7R, shadowDefault } from '../../theme/styles';
import ConfirmDialog from '../MyOrders/ConfirmDialog';
import CardBrand from './CardBrand';
import { useTranslation } from '../../i18n/i18n';

/** One saved card, with its remove action. */
function PaymentMethodCard({ card, onRemove }: { card: SavedCard; onRemove(card: SavedCard): void }) {
  const { t } = useTranslation();
  const last4 = textOf(card.card_number_last_4);
  return (
    <View role="group" accessibilityLabel={`Saved card ending ${last4}`} style={[styles.card, shadowDefault]}>
      <View style={styles.left}>
        <QXRadioBtn status={false} accessibilityLabel={t('payment.cardEnding', { last4 })} />
        <View>
          <QXText style={h6M}>{t('payment.cards')}</QXText>
          <QXText style={h7R}>{last4}</QXText>
        </View>
      </View>
      <View style={styles.left}>
        <CardBrand />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Remove card ending ${last4}`}
          onPress={() => onRemove(card)}
          style={styles.remove}
        >
          <QXIcon type="Feather" name="trash-2" size={20} color={PRIMARY_COLOR} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The customer's saved cards and the way to save another. */
export default function ListPaymentMethods() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { cards, cardsLoading, cardsFailed, refetchCards } = useSavedCards();
  const { deleteCard } = useUserManager();
  const retry = useRetryFailedRequests();
  const [asking, setAsking] = useState<SavedCard | null>(null);
  const [busy, setBusy] = useState(false);

  const remove = (card: SavedCard) => {
    setAsking(null);
    if (card.id === undefined) return;
    setBusy(true);
    deleteCard(card.id, (done) => {
      setBusy(false);
      if (!done) Toast.show({ type: 'error', text1: t('payment.notRemoved'), text2: t('common.tryAgainPlease') });
      // Either way the list shows what the server holds now.
      refetchCards();
    });
  };

  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('title.screenListPaymentMethod')}>
        <ScrollView contentContainerStyle={styles.list}>
          {cards === undefined && <QXLoadState loading={cardsLoading} failed={cardsFailed} onRetry={retry} />}
          {(cards ?? []).map((card, index) => (
            <PaymentMethodCard key={`${textOf(card.id)}-${index}`} card={card} onRemove={setAsking} />
          ))}
          <QXBtn onPress={() => navigation.navigate(ROUTES.screenAddPaymentMethod)} btnStyle={styles.add}>
            <QXText style={btnTxt}>{t('payment.addNewMethod')}</QXText>
          </QXBtn>
        </ScrollView>
      </ViewContainer>
      <ConfirmDialog
        visible={asking !== null}
        question={t('payment.removeQuestion')}
        onYes={() => asking && remove(asking)}
        onNo={() => setAsking(null)}
      />
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.busy]} accessibilityLabel={t('common.pleaseWait')}>
          <QXLottieView type={LOTTIE_VIEWS.QX_Loader} width={160} height={160} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 12, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    borderColor: MOST_LIGHT_GREY,
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 8,
    paddingRight: 16,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  add: { width: '70%', alignSelf: 'center', marginTop: 20 },
  remove: { marginLeft: 16, padding: 4 },
  busy: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
