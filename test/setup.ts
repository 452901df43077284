// Put Node's network classes back (see test/environment.js) so requests reach the local test server.
const kept = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(kept ?? {})) {
  (globalThis as Record<string, unknown>)[name] = value;
}

// The store batches notifications on animation frames; let the frames already asked for run before the
// environment goes (frames run in the order they were asked for).
afterAll(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The app's debug log stays quiet in tests unless asked for (DEBUG_LOG=1); tests that read it set their own sink.
if (!process.env.DEBUG_LOG) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../app/services/log').setLogSink(() => undefined);
}
// Native-only libraries replaced by the mocks they ship for Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A screen that started the realtime client leaves it reconnecting; a restart drops it (and every other
// service singleton) so no test file keeps Jest alive.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../app/services/restart').default.restartApp();
});
