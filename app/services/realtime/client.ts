import { PUSHER_API_KEY } from '../../config/constants';
import { SETTINGS } from '../../config/settings';
import log from '../log';
import restart from '../restart';
import type { RealtimeService } from './types';

type GlobalCallback = (eventName: string, data: unknown) => void;
type PusherChannel = {
  bind_global(callback: GlobalCallback): void;
  unbind_global(callback: GlobalCallback): void;
};
type PusherClient = {
  connect(): void;
  disconnect(): void;
  subscribe(channelName: string): PusherChannel;
  unsubscribe(channelName: string): void;
  connection: { state: string };
};
type PusherConstructor = new (key: string, options: Record<string, unknown>) => PusherClient;

/** How the adapter gets the pusher-js build: at once on phones, as a chunk of its own on the web. */
export type PusherLoader = () => PusherConstructor | Promise<PusherConstructor>;

/** The one listening client of the app, built on whichever pusher-js build the platform needs. */
export function makeRealtimeService(loadPusher: PusherLoader): RealtimeService {
  let client: PusherClient | null = null;
  let pending: Promise<PusherClient> | null = null;
  // A restart while the library is still loading must not leave a client of the old run behind.
  let generation = 0;
  // The callback bound for each channel, so that unsubscribing stops exactly it: pusher-js keeps a channel
  // object (and its bindings) when a subscription is cancelled before it was confirmed, and reuses it.
  const bound = new Map<string, { channel: PusherChannel; callback: GlobalCallback }>();

  const unbind = (channelName: string) => {
    const entry = bound.get(channelName);
    bound.delete(channelName);
    entry?.channel.unbind_global(entry.callback);
  };

  const ensureClient = (): Promise<PusherClient> => {
    if (client) return Promise.resolve(client);
    if (!pending) {
      const started = generation;
      const loading = (async () => {
        const Pusher = await loadPusher();
        if (started !== generation) throw new Error('the app restarted while the realtime client was loading');
        client ??= new Pusher(PUSHER_API_KEY.TEST_KEY, {
          cluster: SETTINGS.pusherCluster,
          wsHost: SETTINGS.pusherHost,
          wsPort: SETTINGS.pusherPort,
          wssPort: SETTINGS.pusherPort,
          forceTLS: SETTINGS.pusherTls,
          enabledTransports: SETTINGS.pusherTls ? ['wss'] : ['ws'],
          disableStats: true,
        });
        return client;
      })();
      pending = loading;
      // A failed load or construction is tried again by the next call.
      loading
        .catch(() => undefined)
        .finally(() => {
          if (pending === loading) pending = null;
        });
    }
    return pending;
  };

  restart.onReset(() => {
    generation += 1;
    pending = null;
    try {
      client?.disconnect();
    } catch (error) {
      log.warn('realtime disconnect failed', error);
    }
    client = null;
    bound.clear();
  });

  return {
    async init() {
      try {
        (await ensureClient()).connect();
        log.debug('realtime connecting', client?.connection.state);
      } catch (error) {
        log.warn('realtime init failed', error);
      }
    },
    async subscribe(channelName, onEvent, onSubscribed) {
      try {
        const current = await ensureClient();
        unbind(channelName);
        const channel = current.subscribe(channelName);
        const callback: GlobalCallback = (eventName, data) => {
          // pusher-js reports its own protocol events here too; only channel events mean a change.
          try {
            if (eventName === 'pusher:subscription_succeeded') {
              log.debug('realtime subscribed', channelName);
              onSubscribed?.();
            } else if (!eventName.startsWith('pusher:') && !eventName.startsWith('pusher_internal:')) {
              onEvent({ channelName, eventName, data });
            }
          } catch (error) {
            // A handler's fault stays with it; the client goes on delivering.
            log.error('realtime handler failed', error);
          }
        };
        channel.bind_global(callback);
        bound.set(channelName, { channel, callback });
      } catch (error) {
        log.warn('realtime subscribe failed', error);
      }
    },
    async unsubscribe(channelName) {
      try {
        // A subscription still waiting for the library is taken back once it is in.
        const current = client ?? (pending ? await pending.catch(() => null) : null);
        unbind(channelName);
        current?.unsubscribe(channelName);
      } catch (error) {
        log.warn('realtime unsubscribe failed', error);
      }
    },
    connectionState() {
      return client?.connection.state ?? 'none';
    },
  };
}
