import { GOOGLE_SIGN_OUT_WAIT_MS, settledWithin } from './deleteAccount';

describe('waiting for the Google sign-out before the restart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const track = (work: Promise<unknown>) => {
    const state = { done: false };
    void settledWithin(work, GOOGLE_SIGN_OUT_WAIT_MS).then(() => (state.done = true));
    return state;
  };

  it.each([
    ['finishes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('revoked already'))],
  ])('goes on as soon as the sign-out %s', async (_case, work) => {
    const state = track(work());
    await jest.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
  });

  it('gives up after 3 s when the sign-out hangs, and not before', async () => {
    const state = track(new Promise(() => undefined));
    await jest.advanceTimersByTimeAsync(GOOGLE_SIGN_OUT_WAIT_MS - 1);
    expect(state.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(GOOGLE_SIGN_OUT_WAIT_MS).toBe(3000);
  });
});
