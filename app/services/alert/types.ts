export type AlertService = {
  /** The phone's own alert with one button; resolves when it is closed (at once where the platform does not wait). */
  show(title: string, message?: string): void;
};
