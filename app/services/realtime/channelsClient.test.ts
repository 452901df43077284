// The browser's channel client on a stand-in socket: what it sends, and how it treats a silent or refused line.
import { ChannelsClient } from './channelsClient';

class FakeSocket {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: { event: string; data: unknown }[] = [];
  closed: number | undefined;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close(code?: number) {
    this.closed = code;
  }
  /** The service's side. */
  open(activityTimeoutS = 120) {
    this.readyState = 1;
    this.deliver({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: '1.2', activity_timeout: activityTimeoutS }),
    });
  }
  deliver(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  drop(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

const latest = () => FakeSocket.all[FakeSocket.all.length - 1];
const onlineListeners = new Set<() => void>();
const backOnline = () => [...onlineListeners].forEach((listener) => listener());
const makeClient = () =>
  new ChannelsClient('3f9c2a7b1d4e8f60a5b2', {
    wsHost: '127.0.0.1',
    wsPort: 8787,
    forceTLS: false,
    WebSocket: FakeSocket as never,
    pongTimeoutMs: 500,
    onlineEvents: {
      addEventListener: (_type, listener) => onlineListeners.add(listener),
      removeEventListener: (_type, listener) => onlineListeners.delete(listener),
    },
  });

beforeEach(() => {
  FakeSocket.all = [];
  onlineListeners.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('connects to the app address of the protocol, and subscribes every channel on each new connection', () => {
  const client = makeClient();
  const events: [string, unknown][] = [];
  client.subscribe('new-order').bind_global((name, data) => events.push([name, data]));
  client.connect();
  expect(latest().url).toBe(
    'ws://127.0.0.1:8787/app/3f9c2a7b1d4e8f60a5b2?protocol=7&client=js&version=8.4.0&flash=false',
  );

  latest().open();
  expect(client.connection.state).toBe('connected');
  expect(latest().sent).toEqual([{ event: 'pusher:subscribe', data: { channel: 'new-order' } }]);
  latest().deliver({ event: 'pusher_internal:subscription_succeeded', channel: 'new-order', data: '{}' });
  latest().deliver({ event: 'order-updated', channel: 'new-order', data: '{"id":7}' });
  latest().deliver({ event: 'order-updated', channel: 'other', data: '{}' });
  expect(events).toEqual([
    ['pusher:subscription_succeeded', {}],
    ['order-updated', { id: 7 }],
  ]);

  // Lost: tried again after a second, subscribed again, confirmed again.
  latest().drop();
  expect(client.connection.state).toBe('unavailable');
  jest.advanceTimersByTime(999);
  expect(FakeSocket.all).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(FakeSocket.all).toHaveLength(2);
  latest().open();
  expect(latest().sent).toEqual([{ event: 'pusher:subscribe', data: { channel: 'new-order' } }]);
  latest().deliver({ event: 'pusher_internal:subscription_succeeded', channel: 'new-order', data: '{}' });
  expect(events.filter(([name]) => name === 'pusher:subscription_succeeded')).toHaveLength(2);
});

it('pings after the activity time-out of silence, and gives a line without an answer up for a new one', () => {
  const client = makeClient();
  client.connect();
  latest().open(2);
  jest.advanceTimersByTime(2000);
  expect(latest().sent).toEqual([{ event: 'pusher:ping', data: {} }]);

  // An answer keeps the line.
  latest().deliver({ event: 'pusher:pong', data: {} });
  jest.advanceTimersByTime(1000);
  expect(latest().closed).toBeUndefined();

  // The next ping gets none: closed, and a new connection a second later.
  jest.advanceTimersByTime(1000 + 500);
  expect(latest().closed).toBe(4201);
  expect(client.connection.state).toBe('unavailable');
  jest.advanceTimersByTime(1000);
  expect(FakeSocket.all).toHaveLength(2);
});

it("answers the service's ping", () => {
  const client = makeClient();
  client.connect();
  latest().open();
  latest().deliver({ event: 'pusher:ping', data: {} });
  expect(latest().sent).toEqual([{ event: 'pusher:pong', data: {} }]);
});

it.each([
  ['closed with 4001', (socket: FakeSocket) => socket.drop(4001)],
  [
    'refused with an error of code 4001',
    (socket: FakeSocket) => socket.deliver({ event: 'pusher:error', data: { code: 4001, message: 'no such app' } }),
  ],
])('a connection %s is not tried again', (_name, refuse) => {
  const client = makeClient();
  client.connect();
  refuse(latest());
  expect(client.connection.state).toBe('failed');
  // The service closes its side after an error; that close must not turn the refusal into a plain disconnect.
  latest().drop(4001);
  expect(client.connection.state).toBe('failed');
  backOnline();
  jest.advanceTimersByTime(60_000);
  expect(FakeSocket.all).toHaveLength(1);
});

it('waits longer after each failed try, and starts again at once when the browser is back online', () => {
  const client = makeClient();
  client.connect();
  latest().drop();
  jest.advanceTimersByTime(1000);
  latest().drop();
  jest.advanceTimersByTime(1999);
  expect(FakeSocket.all).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(FakeSocket.all).toHaveLength(3);
  latest().drop();

  backOnline();
  expect(FakeSocket.all).toHaveLength(4);
  client.disconnect();
  expect(onlineListeners.size).toBe(0);
});

it('after disconnect nothing is tried again, and a leave before the confirmation is sent once it comes', () => {
  const client = makeClient();
  const events: string[] = [];
  client.connect();
  latest().open();
  client.subscribe('new-order').bind_global((name) => events.push(name));
  client.unsubscribe('new-order');
  latest().deliver({ event: 'pusher_internal:subscription_succeeded', channel: 'new-order', data: '{}' });
  expect(events).toEqual([]);
  expect(latest().sent).toEqual([
    { event: 'pusher:subscribe', data: { channel: 'new-order' } },
    { event: 'pusher:unsubscribe', data: { channel: 'new-order' } },
  ]);

  client.disconnect();
  expect(latest().closed).toBe(1000);
  expect(client.connection.state).toBe('disconnected');
  jest.advanceTimersByTime(60_000);
  expect(FakeSocket.all).toHaveLength(1);
});
