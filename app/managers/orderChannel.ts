import log from '../services/log';
import realtime from '../services/realtime';
import type { RealtimeEvent } from '../services/realtime/types';
import restart from '../services/restart';

export const ORDER_CHANNEL = 'new-order';

type Listener = { onEvent(event: RealtimeEvent): void; onSubscribed?(): void };

// The realtime service holds one handler pair per channel; the order list and the order news both listen, so
// the channel is subscribed once and each event handed to every listener.
const listeners = new Set<Listener>();

function subscribe() {
  realtime
    .subscribe(
      ORDER_CHANNEL,
      (event) => [...listeners].forEach((listener) => listener.onEvent(event)),
      () => [...listeners].forEach((listener) => listener.onSubscribed?.()),
    )
    .catch((error: unknown) => log.warn('order updates not subscribed', error));
}

/** Listens to the order channel until the returned function is called. */
export function listenToOrders(onEvent: Listener['onEvent'], onSubscribed?: Listener['onSubscribed']): () => void {
  const listener: Listener = { onEvent, onSubscribed };
  listeners.add(listener);
  if (listeners.size === 1) subscribe();
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    realtime.unsubscribe(ORDER_CHANNEL).catch((error: unknown) => log.warn('order updates not unsubscribed', error));
  };
}

// A restart takes every screen down: the channel is left with them (their own clean-up comes after the reset).
restart.onReset(() => {
  if (listeners.size === 0) return;
  listeners.clear();
  realtime.unsubscribe(ORDER_CHANNEL).catch((error: unknown) => log.warn('order updates not unsubscribed', error));
});
