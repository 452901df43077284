import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is shown (on the web a chunk of its own; phones have it in the
 * one bundle and draw it on the next tick), so the first screen's code does not carry every other screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
