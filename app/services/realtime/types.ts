export type RealtimeEvent = { channelName?: string; eventName?: string; data?: unknown; userId?: string };

export type RealtimeService = {
  /** Creates the client when first needed and connects it; failures are logged and dropped. */
  init(): Promise<void>;
  /** Calls the handler once for every event on the channel, whatever its name, until unsubscribed. */
  subscribe(channelName: string, onEvent: (event: RealtimeEvent) => void): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  connectionState(): string;
};
