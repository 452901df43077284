import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import QXBtn from '../../components/QXBtn';
import QXLoadState from '../../components/QXLoadState';
import QXRadioBtn from '../../components/QXRadioBtn';
import QXText, { textOf } from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { useSavedCards, type SavedCard } from '../../managers/useSavedRecords';
import { ROUTES } from '../../navigation/routes';
import { useRetryFailedRequests } from '../../store/recovery';
import { MOST_LIGHT_GREY, WHITE } from '../../theme/colors';
import { btnTxt, h6M, h7R, shadowDefault } from '../../theme/styles';
import CardBrand from './CardBrand';
import { useTranslation } from '../../i18n/i18n';

/** One saved card; it only shows, pressing it does nothing. */
function PaymentMethodCard({ card }: { card: SavedCard }) {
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
      <CardBrand />
    </View>
  );
}

/** The customer's saved cards and the way to save another. */
export default function ListPaymentMethods() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { cards, cardsLoading, cardsFailed } = useSavedCards();
  const retry = useRetryFailedRequests();
  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('title.screenListPaymentMethod')}>
        <ScrollView contentContainerStyle={styles.list}>
          {cards === undefined && <QXLoadState loading={cardsLoading} failed={cardsFailed} onRetry={retry} />}
          {(cards ?? []).map((card, index) => (
            <PaymentMethodCard key={`${textOf(card.id)}-${index}`} card={card} />
          ))}
          <QXBtn onPress={() => navigation.navigate(ROUTES.screenAddPaymentMethod)} btnStyle={styles.add}>
            <QXText style={btnTxt}>{t('payment.addNewMethod')}</QXText>
          </QXBtn>
        </ScrollView>
      </ViewContainer>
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
});
