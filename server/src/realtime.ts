import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomInt } from 'node:crypto';
import { WebSocket, WebSocketServer } from 'ws';

const ACTIVITY_TIMEOUT_S = 120;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

type Client = {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  alive: boolean;
  address: string;
  /** Moments of the latest subscribe and unsubscribe messages, for the rate bound. */
  recent: number[];
};

export type RealtimeLimits = { socketsPerClient: number; channelsPerSocket: number; subscribesPerSecond: number };

/** Channels whose last subscriber left that keep their count for the dev endpoints (a reconnect comes back to it). */
const EMPTIED_CHANNELS_KEPT = 100;

type Logger = { info(obj: object, msg?: string): void; warn(obj: object, msg?: string): void };

/**
 * The publish/subscribe channel that the app listens on, speaking the Pusher Channels protocol (version 7)
 * over WebSocket at /app/<key>, so the ordinary Pusher client connects to it unchanged. Clients only listen:
 * public channels, no client events, no private or presence channels.
 */
export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 10 * 1024 });
  private readonly clients = new Set<Client>();
  /** Open connections per client address, so one client cannot hold them all. */
  private readonly perAddress = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;
  // What the dev endpoints show and do: subscriptions counted per channel, and a window of refused connections.
  private readonly subscriptionCounts = new Map<string, number>();
  private refuseUntil = 0;

  constructor(
    server: Server,
    private readonly appKey: string,
    private readonly log: Logger,
    private readonly limits: RealtimeLimits = { socketsPerClient: 50, channelsPerSocket: 100, subscribesPerSecond: 20 },
    /** Browser pages allowed to connect; clients that send no Origin (apps, tools) are not browsers. */
    private readonly allowedOrigin: RegExp = /^$/,
  ) {
    server.on('upgrade', (request, socket, head) => this.upgrade(request, socket, head));
    // Drops connections whose peer vanished without closing, so they do not pile up.
    this.heartbeat = setInterval(() => {
      for (const client of this.clients) {
        if (!client.alive) {
          client.socket.terminate();
          continue;
        }
        client.alive = false;
        client.socket.ping();
      }
    }, 30_000);
    this.heartbeat.unref();
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    if (Date.now() < this.refuseUntil) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    socket.on('error', () => socket.destroy());
    // Any request target may arrive here; one that is no valid address or escape is refused, never thrown.
    let url: URL;
    let key: string;
    try {
      url = new URL(request.url ?? '/', 'http://localhost');
      const match = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      key = decodeURIComponent(match[1]);
    } catch {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !this.allowedOrigin.test(origin)) {
      // Browsers let any page open a WebSocket anywhere; only the app's own pages may listen here.
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      this.log.warn({ realtime: 'refused', reason: 'origin not allowed' }, 'realtime connection refused');
      return;
    }
    const address = request.socket.remoteAddress ?? '';
    if ((this.perAddress.get(address) ?? 0) >= this.limits.socketsPerClient) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      this.log.warn({ realtime: 'refused', reason: 'too many connections' }, 'realtime connection refused');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.connect(ws, key, url, address));
  }

  private connect(socket: WebSocket, key: string, url: URL, address: string) {
    const send = (message: object) => socket.readyState === WebSocket.OPEN && socket.send(JSON.stringify(message));
    if (key !== this.appKey) {
      // 4001: the client gives up instead of reconnecting with the same wrong key.
      send({ event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
      socket.close(4001, 'Application does not exist');
      this.log.warn({ realtime: 'refused', reason: 'unknown app key' }, 'realtime connection refused');
      return;
    }
    const protocol = Number(url.searchParams.get('protocol') ?? '7');
    if (!Number.isFinite(protocol) || protocol < 5) {
      send({ event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } });
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      alive: true,
      address,
      recent: [],
    };
    this.clients.add(client);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    const drop = () => {
      if (!this.clients.delete(client)) return;
      for (const channel of client.channels) this.left(channel);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    };
    socket.on('pong', () => (client.alive = true));
    socket.on('close', drop);
    socket.on('error', drop);
    socket.on('message', (raw) => {
      client.alive = true;
      this.receive(client, raw.toString(), send);
    });
    send({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  private receive(client: Client, raw: string, send: (message: object) => void) {
    let message: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      message = JSON.parse(raw);
    } catch {
      send({ event: 'pusher:error', data: { code: null, message: 'Messages must be JSON' } });
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const data = typeof message.data === 'string' ? safeJson(message.data) : message.data;
    const channel = (data as { channel?: unknown } | null)?.channel;
    if (message.event === 'pusher:subscribe' || message.event === 'pusher:unsubscribe') {
      const now = Date.now();
      client.recent = client.recent.filter((at) => at > now - 1000);
      if (client.recent.length >= this.limits.subscribesPerSecond) {
        send({ event: 'pusher:error', data: { code: 4301, message: 'Too many subscriptions; slow down' } });
        return;
      }
      client.recent.push(now);
    }
    switch (message.event) {
      case 'pusher:ping':
        send({ event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
          send({ event: 'pusher:error', data: { code: null, message: 'Invalid channel name' } });
        } else if (/^(private|presence|private-encrypted)-/.test(channel)) {
          send({ event: 'pusher:error', data: { code: null, message: 'Only public channels are offered' } });
        } else if (!client.channels.has(channel) && client.channels.size >= this.limits.channelsPerSocket) {
          send({ event: 'pusher:error', data: { code: null, message: 'Too many channels on one connection' } });
        } else {
          client.channels.add(channel);
          const count = (this.subscriptionCounts.get(channel) ?? 0) + 1;
          // Moved to the end: the emptied channels at the front are the ones given up first.
          this.subscriptionCounts.delete(channel);
          this.subscriptionCounts.set(channel, count);
          send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        }
        return;
      case 'pusher:unsubscribe':
        if (typeof channel === 'string' && client.channels.delete(channel)) this.left(channel);
        return;
      default:
        send({ event: 'pusher:error', data: { code: null, message: 'Client events are not enabled' } });
    }
  }

  /**
   * After a subscriber left: a channel nobody listens on keeps its count only among the last few emptied ones,
   * so names made up by a client cannot pile up in memory.
   */
  private left(channel: string) {
    for (const client of this.clients) if (client.channels.has(channel)) return;
    let emptied = 0;
    for (const name of [...this.subscriptionCounts.keys()].reverse()) {
      if (this.hasSubscribers(name)) continue;
      if (++emptied > EMPTIED_CHANNELS_KEPT) this.subscriptionCounts.delete(name);
    }
  }

  private hasSubscribers(channel: string) {
    for (const client of this.clients) if (client.channels.has(channel)) return true;
    return false;
  }

  /** How many channels have a subscription count kept (for the memory bound's tests). */
  countedChannels() {
    return this.subscriptionCounts.size;
  }

  /** Sends an event to every connection subscribed to the channel. */
  publish(channel: string, event: string, payload: unknown) {
    const message = JSON.stringify({ event, channel, data: JSON.stringify(payload) });
    let delivered = 0;
    for (const client of this.clients) {
      if (client.channels.has(channel) && client.socket.readyState === WebSocket.OPEN) {
        client.socket.send(message);
        delivered++;
      }
    }
    this.log.info({ realtime: 'publish', channel, event, delivered }, 'realtime event');
  }

  /** Open connections, and per channel the subscribers now and the subscriptions since the last reset. */
  stats() {
    const channels: Record<string, { subscribers: number; subscriptions: number }> = {};
    const entry = (name: string) => (channels[name] ??= { subscribers: 0, subscriptions: 0 });
    for (const [name, count] of this.subscriptionCounts) entry(name).subscriptions = count;
    for (const client of this.clients) for (const name of client.channels) entry(name).subscribers++;
    return { connections: this.clients.size, channels };
  }

  /** Back to a fresh start for the dev endpoints: no subscriptions counted, connections welcome. */
  resetDevState() {
    this.subscriptionCounts.clear();
    this.refuseUntil = 0;
  }

  /**
   * Cuts every connection without a closing handshake, as a lost network does, and refuses new ones for
   * `refuseMs`, so that whatever happens in that time reaches no client.
   */
  dropAll(refuseMs = 0) {
    this.refuseUntil = Date.now() + refuseMs;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.perAddress.clear();
  }

  close() {
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.perAddress.clear();
    this.wss.close();
  }
}

function safeJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue);
  } catch {
    return null;
  }
}
