export type Connectivity = {
  /** Whether the device says it has a connection now (true when it cannot tell). */
  isOnline(): boolean;
  /** Called with the new state each time the device goes online or offline; gives the unsubscribe. */
  onConnectionChange(listener: (online: boolean) => void): () => void;
  /** Called each time the app comes back to the foreground (the window regains focus or becomes visible). */
  onForeground(listener: () => void): () => void;
};
