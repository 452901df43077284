/**
 * The `message` of a failed request of the cached client: the body of an error answer carries it; a request
 * that got no answer, or no JSON, has none.
 */
export function failureMessage(error: unknown): string | undefined {
  const data = (error as { data?: unknown } | undefined)?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}
