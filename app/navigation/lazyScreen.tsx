import { lazy, Suspense, type ComponentType } from 'react';
import appUpdate from '../services/appUpdate';
import restart from '../services/restart';

// A chunk that could not be fetched is asked for again this many times, after a short pause that grows.
export const CHUNK_RETRIES = 2;
const RETRY_PAUSE_MS = 400;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A screen's code, asked for again when it could not be fetched (the loader forgets a failed chunk, React.lazy
 * would keep the failure for good). When it still fails, the build it belongs to is probably gone from the server:
 * the tab reloads once onto the build that is there; if it already did, the failure goes to the error screen.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  { retries = CHUNK_RETRIES, pauseMs = RETRY_PAUSE_MS } = {},
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt < retries) {
        await pause(pauseMs * (attempt + 1));
        continue;
      }
      // The reload replaces this page; until then nothing is drawn in the screen's place.
      if (appUpdate.reloadAfterMissingCode()) return new Promise<T>(() => undefined);
      throw error;
    }
  }
}

/**
 * A screen whose code is fetched the first time it is shown (on the web a chunk of its own; phones have it in the
 * one bundle and draw it on the next tick), so the first screen's code does not carry every other screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let failed = false;
  const make = () =>
    lazy(() =>
      loadWithRetry(load).catch((error) => {
        failed = true;
        throw error;
      }),
    );
  let Lazy = make();
  // After a failure shown on the error screen, its "Restart" asks for the code afresh instead of the kept failure.
  restart.onReset(() => {
    if (!failed) return;
    failed = false;
    Lazy = make();
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
