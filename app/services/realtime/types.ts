export type RealtimeEvent = { channelName?: string; eventName?: string; data?: unknown; userId?: string };

export type RealtimeService = {
  /** Creates the client when first needed and connects it; failures are logged and dropped. */
  init(): Promise<void>;
  /**
   * Calls `onEvent` once for every event on the channel, whatever its name, until unsubscribed; and
   * `onSubscribed` each time the service confirms the subscription: the first time, and again after every
   * reconnection, when events of the time without connection are lost. One handler pair per channel: a second
   * subscription to the same channel replaces the first one's handlers.
   */
  subscribe(channelName: string, onEvent: (event: RealtimeEvent) => void, onSubscribed?: () => void): Promise<void>;
  /** Stops both handlers of the channel. */
  unsubscribe(channelName: string): Promise<void>;
  connectionState(): string;
};
