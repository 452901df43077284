/** Server times travel as ISO texts in UTC, e.g. "2025-03-05T09:07:03.000Z". */
export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}
