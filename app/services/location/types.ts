export type Coordinates = { latitude: number; longitude: number };

export type LocationService = {
  /** Asks to use the position while the app is in front; true when granted. Never rejects. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position; rejects when it cannot be read. */
  getCurrentPosition(): Promise<Coordinates>;
};
