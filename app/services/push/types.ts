export type PushService = {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** `fallbackToSettings`: send the customer to the system settings when permission was refused before. */
  requestPermission(fallbackToSettings: boolean): void;
};
