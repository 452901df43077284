export type AppUpdate = {
  /** Called once a new version of the app is ready to take over this tab; gives the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the tab with it. */
  applyUpdate(): void;
  /**
   * After a piece of the app's code could not be fetched even when asked again: reloads the tab once (the page
   * then names the files of the build on the server). False when this tab already reloaded for that reason, or
   * there is nothing to reload: the caller shows the failure instead.
   */
  reloadAfterMissingCode(): boolean;
};
