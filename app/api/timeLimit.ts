/**
 * An abort signal that fires after `ms`: a server that accepts the connection and then never answers must end
 * as "no answer" the screen can offer to retry, not as a spinner for ever. `clear` once the answer is read.
 */
export function timeLimit(ms: number): { signal: AbortSignal; clear(): void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}
