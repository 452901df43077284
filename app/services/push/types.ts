export type PushService = {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** `fallbackToSettings`: send the customer to the system settings when permission was refused before. */
  requestPermission(fallbackToSettings: boolean): void;
  /** Ties this phone's subscription to the customer, so the restaurant can address one customer's phone. */
  login(externalId: string): void;
  /** Unties the subscription from the customer who signed out. */
  logout(): void;
  /**
   * Calls `handler` with the additional data of each push message the customer opens by tapping it, until the
   * returned function is called. Where there is no push service the handler is never called.
   */
  onNotificationOpened(handler: (data: Record<string, unknown>) => void): () => void;
  /**
   * Calls `handler` with the additional data of each push message that reaches the app: shown while it is open,
   * or opened by a tap. Where there is no push service the handler is never called.
   */
  onNotificationReceived(handler: (data: Record<string, unknown>) => void): () => void;
};
