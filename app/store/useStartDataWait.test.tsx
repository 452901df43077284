import { act, renderHook } from '@testing-library/react-native';
import { useStartDataWait } from './useStartDataWait';

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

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
    await pause(50);
    expect(result.current).toBe(false);

    settle(data);
    await pause(10);
    expect(result.current).toBe(true);
  });

  it('no longer than the wait when they take longer', async () => {
    const data = deferred();
    const { result } = renderHook(() => useStartDataWait(() => data.promise, 80));
    await pause(30);
    expect(result.current).toBe(false);
    await pause(100);
    expect(result.current).toBe(true);
  });
});
