export type PushService = {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** `fallbackToSettings`: send the customer to the system settings when permission was refused before. */
  requestPermission(fallbackToSettings: boolean): void;
  /**
   * Calls `handler` with the additional data of each push message the customer opens by tapping it, until the
   * returned function is called. Where there is no push service the handler is never called.
   */
  onNotificationOpened(handler: (data: Record<string, unknown>) => void): () => void;
};
