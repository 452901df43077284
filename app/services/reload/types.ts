export type ReloadService = {
  /**
   * Starts the app afresh from its code, so that what is fixed when the modules load (the theme's colours) is
   * made again. Says whether that happened at once; where it cannot, the change shows from the next start.
   */
  reloadApp(): boolean;
};
