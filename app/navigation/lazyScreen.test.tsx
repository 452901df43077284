// A screen's code that could not be fetched: asked for again, then one reload onto the build on the server, and
// the failure shown only when that too was spent.
import appUpdate from '../services/appUpdate';
import { loadWithRetry } from './lazyScreen';

const missing = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/Cart-0a.js failed.'), { type: 'error' });

/** A loader that fails `failures` times, then gives `value`; counts its calls. */
function flaky<T>(failures: number, value: T) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    calls.count += 1;
    if (calls.count <= failures) throw missing();
    return value;
  });
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

describe('loadWithRetry', () => {
  it.each([
    ['at once', 0, 1],
    ['after one failure', 1, 2],
    ['after two failures', 2, 3],
  ])('gives the code when it comes %s, without reloading', async (_case, failures, calls) => {
    const reload = jest.spyOn(appUpdate, 'reloadAfterMissingCode');
    const { load } = flaky(failures, 'code');
    await expect(loadWithRetry(load, { retries: 2, pauseMs: 0 })).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(calls);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the tab once the tries are spent, and waits for the reload instead of failing', async () => {
    let reloaded!: () => void;
    const asked = new Promise<void>((resolve) => (reloaded = resolve));
    const reload = jest.spyOn(appUpdate, 'reloadAfterMissingCode').mockImplementation(() => {
      reloaded();
      return true;
    });
    const { load } = flaky(5, 'code');
    const outcome = jest.fn();
    loadWithRetry(load, { retries: 2, pauseMs: 0 }).then(outcome, outcome);
    await asked;
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('fails with the loader error when the tab already reloaded for it', async () => {
    jest.spyOn(appUpdate, 'reloadAfterMissingCode').mockReturnValue(false);
    const { load } = flaky(5, 'code');
    await expect(loadWithRetry(load, { retries: 1, pauseMs: 0 })).rejects.toThrow(/Loading module/);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
