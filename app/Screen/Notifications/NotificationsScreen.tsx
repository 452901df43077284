/*
 * Shows the order news held in the app's store and lets a press on one entry move to the orders
 * screen. The screen reads the list through a selector and requests nothing itself, so it redraws
 * when that selected list changes. Each entry goes to a NewsRow, which turns it into translated
 * text and one spoken label. The press handler stays in the screen, next to the navigation object
 * it needs.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { formatDateTime } from '../../i18n/format';
import { useTranslation } from '../../i18n/i18n';
import { ROUTES } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import type { OrderNews } from '../../store/NotificationsReducer';
import { orderNewsSelector } from '../../store/selectors';
import { DARK_COLOR, FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h6M, h7R, inputTitle, shadowDefault } from '../../theme/styles';

/** The order news this device received, newest first; a press opens the customer's orders on that order. */
export default function NotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const news = useAppSelector(orderNewsSelector);

  // Goes through the Root navigator to the nested orders screen. The id is turned into text for
  // the route parameter, so order 57 travels as '57'.
  const open = (item: OrderNews) =>
    navigation.navigate('Root', { screen: ROUTES.screenOrder, params: { order_id: String(item.order_id) } });

  // An order can appear more than once, so its id alone is no usable list key. Order 57 with two
  // statuses gets two keys because the status and the time are part of them; entries equal in all
  // three would collide.
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle={t('title.tabNotification')}>
        {news.length === 0 ? (
          <ScrollView contentContainerStyle={styles.empty} showsVerticalScrollIndicator={false}>
            <QXText style={inputTitle}>{t('notifications.none')}</QXText>
          </ScrollView>
        ) : (
          <FlatList
            data={news}
            keyExtractor={(item) => `${item.order_id}-${item.order_status}-${item.at}`}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => <NewsRow item={item} onPress={() => open(item)} />}
          />
        )}
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

function NewsRow({ item, onPress }: { item: OrderNews; onPress: () => void }) {
  const { t } = useTranslation();
  const title = t('notifications.order', { id: item.order_id });
  // The key is built from the status itself. A status without a translation falls back to its raw
  // text instead of showing the key.
  const status = t(`notifications.status.${item.order_status}`, { defaultValue: item.order_status });
  const time = formatDateTime(new Date(item.at));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('notifications.row', { order: title, status, time })}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        <QXText style={[h6M, styles.title]}>{title}</QXText>
        <QXText style={[h7R, styles.status]}>{status}</QXText>
      </View>
      <QXText style={[h7R, styles.time]}>{time}</QXText>
    </Pressable>
  );
}

/**
 * The text column takes all width left over, which pushes the time to the row's right edge.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 14,
    padding: 14,
    gap: 12,
    ...shadowDefault,
  },
  texts: { flex: 1, gap: 4 },
  title: { color: DARK_COLOR },
  status: { color: PRIMARY_COLOR },
  time: { color: FONT_DEFAULT_COLOR },
});
