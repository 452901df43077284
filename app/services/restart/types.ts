export type RestartService = {
  /** Throws away the store, the navigation tree and every service singleton, then starts the app afresh. */
  restartApp(): void;
  /** The root listens here and rebuilds itself on each restart. */
  subscribe(listener: () => void): () => void;
  /** Singletons (the realtime client, …) register how to drop themselves. */
  onReset(reset: () => void): () => void;
};
