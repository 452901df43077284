/** A store as far as waiting on it goes: the app's, or any other. */
type Watched<State> = { getState(): State; subscribe(listener: () => void): () => void };

/**
 * Resolves once `check` holds for the store's state: tried at once and after every change of the state. It has
 * no time limit of its own (the test's applies), so a slow answer under load is waited for, not failed. It then
 * lets the animation frames already asked for run, as the store tells the screens of a change on the next frame;
 * awaited inside `act`, the screens have then drawn that state.
 */
export function untilStore<State>(store: Watched<State>, check: (state: State) => boolean) {
  const held = new Promise<void>((resolve) => {
    if (check(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!check(store.getState())) return;
      stop();
      resolve();
    });
  });
  return held.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

type WithCache = { vorlixApi: { queries: Record<string, { status?: string } | undefined> } };

/**
 * Waits until the cache has asked for something and every request it holds has its answer (or its failure) in,
 * and the screens have drawn it.
 */
export function untilAnswered<State extends WithCache>(store: Watched<State>) {
  return untilStore(store, (state) => {
    const entries = Object.values(state.vorlixApi.queries);
    return (
      entries.length > 0 && entries.every((entry) => entry?.status === 'fulfilled' || entry?.status === 'rejected')
    );
  });
}
