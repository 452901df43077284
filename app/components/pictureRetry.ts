import { useSyncExternalStore } from 'react';

// Counts the moments worth trying failed pictures again: the restaurant answering after an outage, the
// connection or the window coming back. A picture that failed before the latest one asks again.
let generation = 0;
const listeners = new Set<() => void>();

export const pictureRetry = {
  current: () => generation,
  bump() {
    generation += 1;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const never = () => () => undefined;

/** The current count; only a caller that needs it (a broken picture) listens, so a screen of pictures pays nothing. */
export function usePictureRetry(listening: boolean): number {
  return useSyncExternalStore(listening ? pictureRetry.subscribe : never, pictureRetry.current, pictureRetry.current);
}
