import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import Toast from 'react-native-toast-message';
import { isSuccess } from '../../api/envelope';
import QXLottieView from '../../components/QXLottieView';
import QXText, { resolveTitle } from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { LOTTIE_VIEWS } from '../../components/lottieViews';
import { ORDER_TYPES } from '../../config/constants';
import { useOrderManager } from '../../managers/useOrderManager';
import { useRetryFailedRequests } from '../../store/recovery';
import QXLoadState from '../../components/QXLoadState';
import { useProductManager } from '../../managers/useProductManager';
import type { OrderObject } from '../../model/order';
import { ROUTES } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { useSelectedStuffManager } from '../../store/useSelectedStuffManager';
import { FONT_DEFAULT_COLOR, PRIMARY_COLOR, WHITE } from '../../theme/colors';
import { h6M } from '../../theme/styles';
import ConfirmDialog from './ConfirmDialog';
import { orderAgainLines } from './orderAgain';
import { isWaitingOrder, ordersOfTab, TAB_DELIVERED, TAB_PENDING, type OrdersTab } from './orderLists';
import { useLiveOrders } from './useLiveOrders';
import ViewFlatListPendingOrders from './ViewFlatListPendingOrders';
import { t, useTranslation } from '../../i18n/i18n';

const ORDER_STATUS = 'orders.status';
const NOT_CANCELLED = 'orders.notCancelled';
const NO_LONGER_AVAILABLE = 'orders.noLongerAvailable';

const TABS: { tab: OrdersTab; label: string }[] = [
  { tab: TAB_PENDING, label: 'orders.pending' },
  { tab: TAB_DELIVERED, label: 'orders.delivered' },
];

/** The server's words on a refusal: in the answer, or in the body of an error status. */
function refusalMessage(result: { data?: unknown; error?: unknown }): string {
  const fromBody = (body: unknown) => {
    const message = (body as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  };
  return fromBody(result.data) ?? fromBody((result.error as { data?: unknown } | undefined)?.data) ?? t(NOT_CANCELLED);
}

/**
 * The customer's orders in two tabs, under way and finished, kept current by the realtime channel, with
 * cancelling of an order the kitchen has not taken yet and putting a completed order back into the cart.
 */
export default function MyOrdersScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { allOrders, ordersLoading, ordersFailed, refetchAllOrders, updateOrder } = useOrderManager();
  const retry = useRetryFailedRequests();
  const { allProducts } = useProductManager();
  const { setCart } = useSelectedStuffManager();
  const language = useAppSelector(selectedLanguageSelector);
  const [tab, setTab] = useState<OrdersTab>(TAB_PENDING);
  const [asking, setAsking] = useState<OrderObject | null>(null);
  const [busy, setBusy] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  useLiveOrders(refetchAllOrders);

  const orders = useMemo(() => ordersOfTab(allOrders, tab), [allOrders, tab]);

  // Opened on one order (the confirmation's "FOLLOW ORDER"): its tab, scrolled to it, marked.
  const markedId = (useRoute().params as { order_id?: string } | undefined)?.order_id;
  const list = useRef<FlatList<OrderObject>>(null);
  const markedOrder = allOrders?.find((order) => order.id !== undefined && String(order.id) === markedId);
  const markedTab = markedOrder ? (isWaitingOrder(markedOrder) ? TAB_PENDING : TAB_DELIVERED) : undefined;
  // Once per order opened on, as soon as the list holds it; the customer may change tabs afterwards.
  const [tabSetFor, setTabSetFor] = useState<string | undefined>();
  if (markedTab !== undefined && tabSetFor !== markedId) {
    setTabSetFor(markedId);
    setTab(markedTab);
  }
  const markedIndex = markedOrder ? orders.indexOf(markedOrder) : -1;
  useEffect(() => {
    if (markedIndex > 0) list.current?.scrollToIndex({ index: markedIndex, animated: false });
  }, [markedIndex]);

  const chooseTab = (next: OrdersTab) => {
    if (next === tab) return;
    // Each tab's list starts at its top, every card at full size.
    scrollY.setValue(0);
    setTab(next);
  };

  const cancel = async (order: OrderObject) => {
    setAsking(null);
    if (order.id === undefined) return;
    setBusy(true);
    try {
      const result = await updateOrder({ id: order.id, order_status: ORDER_TYPES.cancelled });
      if (result.error !== undefined || !isSuccess(result.data)) {
        Toast.show({ type: 'error', text1: t(ORDER_STATUS), text2: refusalMessage(result) });
      }
    } finally {
      setBusy(false);
      // Whatever the answer, the list shows what the server holds now.
      refetchAllOrders();
    }
  };

  const orderAgain = useCallback(
    (order: OrderObject) => {
      if (!allProducts) return;
      const { lines, missing, extrasDropped } = orderAgainLines(order, allProducts);
      lines.forEach((line) => setCart(line));
      const nameOf = (title: unknown) => resolveTitle(title, language).trim();
      const names = [
        ...missing.map((detail) => nameOf(detail.product?.title)),
        ...extrasDropped.flatMap(({ detail, extras }) =>
          extras.map((extra) => `${nameOf(extra)} (${nameOf(detail.product?.title)})`),
        ),
      ].filter((name) => name !== '' && name !== '()');
      if (missing.length > 0 || extrasDropped.length > 0) {
        Toast.show({ type: 'error', text1: t(NO_LONGER_AVAILABLE), text2: names.join(', ') || undefined });
      }
      if (lines.length > 0) {
        navigation.navigate('Root', { screen: 'Home', params: { screen: ROUTES.screenCart } });
      }
    },
    [allProducts, setCart, language, navigation, t],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  const renderItem: ListRenderItem<OrderObject> = ({ item, index }) => (
    <ViewFlatListPendingOrders
      order={item}
      index={index}
      scrollY={scrollY}
      onCancel={setAsking}
      onOrderAgain={tab === TAB_DELIVERED ? orderAgain : undefined}
      orderAgainReady={!!allProducts}
      marked={item === markedOrder}
    />
  );

  return (
    <View style={styles.screen}>
      <ViewContainer headerTitle={t('title.screenOrder')}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ tab: value, label }) => {
            const current = value === tab;
            return (
              <Pressable
                key={value}
                accessibilityRole="tab"
                accessibilityLabel={t(label)}
                accessibilityState={{ selected: current }}
                aria-selected={current}
                onPress={() => chooseTab(value)}
                style={[styles.tab, current ? styles.tabCurrent : styles.tabOther]}
              >
                <QXText style={[h6M, styles.tabText, { color: current ? WHITE : PRIMARY_COLOR }]}>{t(label)}</QXText>
              </Pressable>
            );
          })}
        </View>
        <Animated.FlatList
          ref={list}
          onScrollToIndexFailed={() => undefined}
          key={tab}
          testID="orders-list"
          data={orders}
          keyExtractor={(_order, index) => String(index)}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          style={styles.fill}
          ListEmptyComponent={
            <QXLoadState loading={ordersLoading} failed={ordersFailed} onRetry={retry}>
              <QXText style={[h6M, styles.empty]}>{t('orders.none')}</QXText>
            </QXLoadState>
          }
        />
      </ViewContainer>

      <ConfirmDialog
        visible={asking !== null}
        question={t('orders.cancelQuestion')}
        onYes={() => asking && void cancel(asking)}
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
  empty: { color: FONT_DEFAULT_COLOR, textAlign: 'center', marginTop: 48 },
  screen: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  tab: {
    width: '45%',
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  // A long name (the Danish ones) wraps inside its pill instead of running past both edges.
  tabText: { alignSelf: 'stretch', textAlign: 'center' },
  tabCurrent: { backgroundColor: PRIMARY_COLOR, borderColor: PRIMARY_COLOR },
  tabOther: { backgroundColor: WHITE, borderColor: PRIMARY_COLOR },
  list: { paddingBottom: 40 },
  busy: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
