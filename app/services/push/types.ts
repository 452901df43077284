export type PushService = {
  /** Whether this platform receives push messages at all; where it does not, the app offers no push setting. */
  readonly available: boolean;
  /** Whether this phone's subscription receives push messages (permission given and not opted out). */
  getOptedIn(): Promise<boolean>;
  /**
   * Opts this phone's subscription in (asking for the permission first when needed) or out. The push service keeps
   * the choice on the phone; the promise tells the state that holds afterwards.
   */
  setOptedIn(on: boolean): Promise<boolean>;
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
