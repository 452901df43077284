/**
 * A listening client of the Pusher Channels protocol (version 7) over WebSocket, for the browser: public channels
 * only, which is all the app uses. It is a small fraction of pusher-js's web build (which carries HTTP fallback
 * transports, stats and encryption the app never uses) and is what the web build loads.
 *
 * What it keeps of the protocol: the connection is confirmed by "pusher:connection_established"; every channel is
 * subscribed again on each new connection and its confirmation reported again; events arrive with their data
 * parsed when it is JSON; after the activity time-out without a message the client pings and, without an answer,
 * reconnects; a lost connection is tried again after 1 s, then after longer pauses, and at once when the browser
 * comes back online; an error of code 4000-4099 (a wrong key, say) ends it for good.
 */

type GlobalCallback = (eventName: string, data: unknown) => void;

type SocketLike = {
  readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};
type SocketConstructor = new (url: string) => SocketLike;

export type ChannelsOptions = {
  cluster?: string;
  wsHost?: string;
  wsPort?: number;
  wssPort?: number;
  forceTLS?: boolean;
  /** Tests hand in Node's WebSocket; the browser's own is the default. */
  WebSocket?: SocketConstructor;
  /** How long to wait for the answer to a ping before giving the connection up. */
  pongTimeoutMs?: number;
  /** Where the browser says it is back online: the window by default. */
  onlineEvents?: OnlineEvents;
};

type OnlineEvents = {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
};

const windowEvents = (): OnlineEvents | undefined => {
  const target = typeof window !== 'undefined' ? (window as Partial<OnlineEvents>) : undefined;
  return target?.addEventListener && target.removeEventListener ? (target as OnlineEvents) : undefined;
};

const OPEN = 1;
const PROTOCOL = 7;
const VERSION = '8.4.0';
const RETRY_MS = [1000, 2000, 4000, 8000, 15000];
const DEFAULT_ACTIVITY_S = 120;

const parse = (text: unknown): unknown => {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

class Channel {
  private readonly callbacks = new Set<GlobalCallback>();
  subscribed = false;
  /** Asked for on this connection and not confirmed yet. */
  pending = false;
  /** Left while still pending: it is left once the confirmation comes, unless taken again before. */
  cancelled = false;

  constructor(readonly name: string) {}

  bind_global(callback: GlobalCallback) {
    this.callbacks.add(callback);
  }

  unbind_global(callback?: GlobalCallback) {
    if (callback) this.callbacks.delete(callback);
    else this.callbacks.clear();
  }

  emit(eventName: string, data: unknown) {
    for (const callback of [...this.callbacks]) callback(eventName, data);
  }
}

export class ChannelsClient {
  readonly connection = { state: 'initialized' };
  private socket: SocketLike | null = null;
  private readonly channels = new Map<string, Channel>();
  private wanted = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private activityTimer: ReturnType<typeof setTimeout> | null = null;
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  private activityMs = DEFAULT_ACTIVITY_S * 1000;
  private readonly url: string;
  private readonly Socket: SocketConstructor;
  private readonly pongTimeoutMs: number;
  private readonly onlineEvents: OnlineEvents | undefined;

  constructor(key: string, options: ChannelsOptions = {}) {
    const tls = options.forceTLS ?? true;
    const host = options.wsHost || `ws-${options.cluster ?? 'mt1'}.pusher.com`;
    const port = tls ? (options.wssPort ?? 443) : (options.wsPort ?? 80);
    const query = `protocol=${PROTOCOL}&client=js&version=${VERSION}&flash=false`;
    this.url = `${tls ? 'wss' : 'ws'}://${host}:${port}/app/${encodeURIComponent(key)}?${query}`;
    const Socket = options.WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    if (!Socket) throw new Error('no WebSocket on this platform');
    this.Socket = Socket;
    this.pongTimeoutMs = options.pongTimeoutMs ?? 30_000;
    this.onlineEvents = options.onlineEvents ?? windowEvents();
  }

  connect() {
    if (this.wanted && this.socket) return;
    this.wanted = true;
    this.onlineEvents?.addEventListener('online', this.onOnline);
    this.open();
  }

  disconnect() {
    this.wanted = false;
    this.onlineEvents?.removeEventListener('online', this.onOnline);
    this.clearTimers();
    this.closeOnPurpose(1000, 'disconnect');
    this.resetChannels();
    this.connection.state = 'disconnected';
  }

  /** A connection ended: nothing is subscribed on the next one until asked again; what was left is gone. */
  private resetChannels() {
    for (const [name, channel] of this.channels) {
      channel.subscribed = false;
      channel.pending = false;
      if (channel.cancelled) this.channels.delete(name);
    }
  }

  subscribe(name: string) {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Channel(name);
      this.channels.set(name, channel);
    }
    channel.cancelled = false;
    if (this.connection.state === 'connected' && !channel.subscribed && !channel.pending) this.sendSubscribe(channel);
    return channel;
  }

  unsubscribe(name: string) {
    const channel = this.channels.get(name);
    if (!channel) return;
    if (channel.pending) {
      channel.cancelled = true;
      return;
    }
    this.channels.delete(name);
    const wasSubscribed = channel.subscribed;
    channel.subscribed = false;
    if (wasSubscribed && this.connection.state === 'connected') this.send('pusher:unsubscribe', { channel: name });
  }

  private readonly onOnline = () => {
    if (!this.wanted || this.connection.state === 'connected' || this.connection.state === 'connecting') return;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.attempt = 0;
    this.open();
  };

  private open() {
    this.clearTimers();
    this.connection.state = 'connecting';
    let socket: SocketLike;
    try {
      socket = new this.Socket(this.url);
    } catch {
      this.retryLater();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.lost(event?.code);
    };
    // A failed socket also closes; the close decides what follows.
    socket.onerror = () => undefined;
  }

  /** Closes the current socket on purpose, detached first so that its last events change nothing. */
  private closeOnPurpose(code: number, reason: string) {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    socket.close(code, reason);
  }

  private lost(code?: number) {
    this.clearTimers();
    this.resetChannels();
    if (!this.wanted) {
      this.connection.state = 'disconnected';
      return;
    }
    if (code !== undefined && code >= 4000 && code <= 4099) {
      // The service refuses this client for good (unknown key, unsupported protocol): trying again cannot help.
      this.wanted = false;
      this.onlineEvents?.removeEventListener('online', this.onOnline);
      this.connection.state = 'failed';
      return;
    }
    this.connection.state = 'unavailable';
    if (code !== undefined && code >= 4200 && code <= 4299) this.attempt = 0;
    this.retryLater();
  }

  private retryLater() {
    if (!this.wanted) return;
    const delay = RETRY_MS[Math.min(this.attempt, RETRY_MS.length - 1)];
    this.attempt += 1;
    this.connection.state = 'unavailable';
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.wanted) this.open();
    }, delay);
  }

  private receive(raw: unknown) {
    this.noteActivity();
    const message = parse(raw) as { event?: unknown; channel?: unknown; data?: unknown } | null;
    if (!message || typeof message !== 'object' || typeof message.event !== 'string') return;
    const { event } = message;
    const data = parse(message.data);
    if (event === 'pusher:connection_established') {
      const timeout = Number((data as { activity_timeout?: unknown } | null)?.activity_timeout);
      if (Number.isFinite(timeout) && timeout > 0) this.activityMs = timeout * 1000;
      this.attempt = 0;
      this.connection.state = 'connected';
      for (const channel of this.channels.values()) this.sendSubscribe(channel);
      this.noteActivity();
      return;
    }
    if (event === 'pusher:ping') {
      this.send('pusher:pong', {});
      return;
    }
    if (event === 'pusher:pong') return;
    if (event === 'pusher:error') {
      const code = Number((data as { code?: unknown } | null)?.code);
      if (code >= 4000 && code <= 4099) {
        // Refused for good: this side closes the line, so the service's own close that follows changes nothing.
        this.closeOnPurpose(1000, 'refused');
        this.lost(code);
      }
      return;
    }
    const channel = typeof message.channel === 'string' ? this.channels.get(message.channel) : undefined;
    if (!channel) return;
    if (event === 'pusher_internal:subscription_succeeded') {
      channel.pending = false;
      if (channel.cancelled) {
        this.channels.delete(channel.name);
        this.send('pusher:unsubscribe', { channel: channel.name });
        return;
      }
      channel.subscribed = true;
      channel.emit('pusher:subscription_succeeded', data);
      return;
    }
    channel.emit(event, data);
  }

  private sendSubscribe(channel: Channel) {
    channel.pending = true;
    this.send('pusher:subscribe', { channel: channel.name });
  }

  private send(event: string, data: unknown) {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify({ event, data }));
    } catch {
      // A socket that cannot send is about to close; the close reconnects.
    }
  }

  /** Any message shows the line is alive; after the activity time-out of silence the client asks. */
  private noteActivity() {
    if (this.pongTimer) clearTimeout(this.pongTimer);
    this.pongTimer = null;
    if (this.activityTimer) clearTimeout(this.activityTimer);
    if (this.connection.state !== 'connected') return;
    this.activityTimer = setTimeout(() => {
      this.send('pusher:ping', {});
      this.pongTimer = setTimeout(() => {
        // No answer: the line is dead though the socket has not noticed.
        this.closeOnPurpose(4201, 'no pong');
        this.lost(4201);
      }, this.pongTimeoutMs);
    }, this.activityMs);
  }

  private clearTimers() {
    for (const timer of [this.retryTimer, this.activityTimer, this.pongTimer]) if (timer) clearTimeout(timer);
    this.retryTimer = null;
    this.activityTimer = null;
    this.pongTimer = null;
  }
}
