import { PUSHER_API_KEY } from '../../config/constants';
import { SETTINGS } from '../../config/settings';
import log from '../log';
import restart from '../restart';
import type { RealtimeService } from './types';

type PusherChannel = {
  bind_global(callback: (eventName: string, data: unknown) => void): void;
  unbind_all(): void;
};
type PusherClient = {
  connect(): void;
  disconnect(): void;
  subscribe(channelName: string): PusherChannel;
  unsubscribe(channelName: string): void;
  connection: { state: string };
};
type PusherConstructor = new (key: string, options: Record<string, unknown>) => PusherClient;

/** The one listening client of the app, built on whichever pusher-js build the platform needs. */
export function makeRealtimeService(Pusher: PusherConstructor): RealtimeService {
  let client: PusherClient | null = null;

  const ensureClient = (): PusherClient => {
    if (!client) {
      client = new Pusher(PUSHER_API_KEY.TEST_KEY, {
        cluster: SETTINGS.pusherCluster,
        wsHost: SETTINGS.pusherHost,
        wsPort: SETTINGS.pusherPort,
        wssPort: SETTINGS.pusherPort,
        forceTLS: SETTINGS.pusherTls,
        enabledTransports: SETTINGS.pusherTls ? ['wss'] : ['ws'],
        disableStats: true,
      });
    }
    return client;
  };

  restart.onReset(() => {
    try {
      client?.disconnect();
    } catch (error) {
      log.warn('realtime disconnect failed', error);
    }
    client = null;
  });

  return {
    async init() {
      try {
        ensureClient().connect();
        log.debug('realtime connecting', client?.connection.state);
      } catch (error) {
        log.warn('realtime init failed', error);
      }
    },
    async subscribe(channelName, onEvent) {
      try {
        const channel = ensureClient().subscribe(channelName);
        channel.bind_global((eventName, data) => {
          // pusher-js reports its own protocol events here too; only channel events mean a change.
          if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
          onEvent({ channelName, eventName, data });
        });
      } catch (error) {
        log.warn('realtime subscribe failed', error);
      }
    },
    async unsubscribe(channelName) {
      try {
        client?.unsubscribe(channelName);
      } catch (error) {
        log.warn('realtime unsubscribe failed', error);
      }
    },
    connectionState() {
      return client?.connection.state ?? 'none';
    },
  };
}
