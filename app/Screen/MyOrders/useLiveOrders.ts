import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { listenToOrders } from '../../managers/orderChannel';

export { ORDER_CHANNEL } from '../../managers/orderChannel';

/**
 * Keeps the order list current while the screen lives: `refetch` runs on every event of the order channel,
 * each time the subscription is confirmed (an event sent while the connection was down is never delivered,
 * so a confirmed resubscription after a reconnection means "ask again"), and each time the app comes back to
 * the foreground (on the web: the page becomes visible again). Unsubscribes when the screen is taken down.
 */
export function useLiveOrders(refetch: () => void) {
  // The latest refetch, so the subscription made at the first showing never calls a stale one.
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  }, [refetch]);

  useEffect(() => {
    const refresh = () => latest.current();
    const stopListening = listenToOrders(refresh, refresh);

    let previous: AppStateStatus | undefined = AppState.currentState;
    const foreground = AppState.addEventListener?.('change', (next) => {
      if (next === 'active' && previous !== 'active') refresh();
      previous = next;
    });

    return () => {
      foreground?.remove();
      stopListening();
    };
  }, []);
}
