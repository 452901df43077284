export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  /** The stored value without waiting, where the platform can read it at once; else undefined. */
  peekItem?(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
