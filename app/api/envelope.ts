/** The backend's answer envelope. `success` counts by truthiness: 1, "yes" and true all mean it worked. */
export type Envelope<T = unknown> = {
  success?: unknown;
  message?: string;
  data?: T;
  [field: string]: unknown;
};

export const isSuccess = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && Boolean((answer as Envelope).success);

/** An id placed into a path: encoded so that a value such as "../me" stays one path segment. */
export const pathId = (id: unknown): string => encodeURIComponent(String(id));
