// The phone's push adapter over the OneSignal SDK, whose native side is not here: the SDK is stood in for.
const mockSdk = {
  addEventListener: jest.fn(),
  removeEventListener: jest.fn(),
  requestPermission: jest.fn(),
  optIn: jest.fn(),
  optOut: jest.fn(),
  getOptedInAsync: jest.fn(),
};
jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: {
      addEventListener: (...args: unknown[]) => mockSdk.addEventListener(...args),
      removeEventListener: (...args: unknown[]) => mockSdk.removeEventListener(...args),
      requestPermission: (...args: unknown[]) => mockSdk.requestPermission(...args),
    },
    User: {
      pushSubscription: {
        optIn: () => mockSdk.optIn(),
        optOut: () => mockSdk.optOut(),
        getOptedInAsync: () => mockSdk.getOptedInAsync(),
      },
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const push: typeof import('./index.native').default = require('./index.native').default;

type ClickListener = (event: unknown) => void;

beforeEach(() => {
  for (const fn of Object.values(mockSdk)) fn.mockReset();
  mockSdk.requestPermission.mockResolvedValue(true);
});

describe('the push opt-in on a phone', () => {
  // The SDK keeps the subscription's state; the adapter reports what it says afterwards.
  let optedIn = false;
  beforeEach(() => {
    optedIn = false;
    mockSdk.optIn.mockImplementation(() => (optedIn = true));
    mockSdk.optOut.mockImplementation(() => (optedIn = false));
    mockSdk.getOptedInAsync.mockImplementation(async () => optedIn);
  });

  it('opts in after asking for the permission, and out again', async () => {
    expect(push.available).toBe(true);
    await expect(push.setOptedIn(true)).resolves.toBe(true);
    expect(mockSdk.requestPermission).toHaveBeenCalledWith(true);
    expect(mockSdk.optIn).toHaveBeenCalledTimes(1);
    await expect(push.getOptedIn()).resolves.toBe(true);

    await expect(push.setOptedIn(false)).resolves.toBe(false);
    expect(mockSdk.optOut).toHaveBeenCalledTimes(1);
    await expect(push.getOptedIn()).resolves.toBe(false);
  });

  it('stays out when the permission is refused', async () => {
    mockSdk.requestPermission.mockResolvedValue(false);
    await expect(push.setOptedIn(true)).resolves.toBe(false);
    expect(mockSdk.optIn).not.toHaveBeenCalled();
  });

  it('reports the state the SDK holds when the change fails', async () => {
    optedIn = true;
    mockSdk.optOut.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(push.setOptedIn(false)).resolves.toBe(true);
  });
});

const tapped = (additionalData: unknown) => ({ result: {}, notification: { additionalData } });

describe('opening a push message on a phone', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['its data', { order_id: 12, kind: 'status' }, { order_id: 12, kind: 'status' }],
    ['no data', undefined, {}],
    ['data that is a list', [1, 2], {}],
    ['data that is a text', 'order 12', {}],
  ])('hands the handler %s', (_name, data, expected) => {
    const handler = jest.fn();
    push.onNotificationOpened(handler);
    const [event, listener] = mockSdk.addEventListener.mock.calls[0] as [string, ClickListener];
    expect(event).toBe('click');
    listener(tapped(data));
    expect(handler).toHaveBeenCalledWith(expected);
  });

  it('stops with the same listener it started with', () => {
    const stop = push.onNotificationOpened(jest.fn());
    stop();
    expect(mockSdk.removeEventListener).toHaveBeenCalledWith('click', mockSdk.addEventListener.mock.calls[0][1]);
  });

  it('keeps a fault of the handler or of the SDK away from the caller', () => {
    push.onNotificationOpened(() => {
      throw new Error('handler fault');
    });
    const listener = mockSdk.addEventListener.mock.calls[0][1] as ClickListener;
    expect(() => listener(tapped({ order_id: 1 }))).not.toThrow();

    mockSdk.addEventListener.mockImplementation(() => {
      throw new Error('no native module');
    });
    mockSdk.removeEventListener.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => push.onNotificationOpened(jest.fn())()).not.toThrow();
  });
});
