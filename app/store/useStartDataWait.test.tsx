import { act, renderHook } from '@testing-library/react-native';
import { useStartDataWait } from './useStartDataWait';

// The wait is a timer of the hook's own: the test moves the clock instead of sleeping.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const passes = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the first drawing waits for the start data', () => {
  it.each([
    ['answered', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('until they have %s, when that comes within the wait', async (_name, settle) => {
    const data = deferred();
    const { result } = renderHook(() => useStartDataWait(() => data.promise, 2000));
    await passes(1999);
    expect(result.current).toBe(false);

    // No time passes: the answer alone ends the wait.
    await act(async () => {
      settle(data);
      await data.promise.catch(() => undefined);
    });
    expect(result.current).toBe(true);
  });

  it('no longer than the wait when they take longer', async () => {
    const data = deferred();
    const { result } = renderHook(() => useStartDataWait(() => data.promise, 80));
    await passes(79);
    expect(result.current).toBe(false);
    await passes(1);
    expect(result.current).toBe(true);
  });
});
