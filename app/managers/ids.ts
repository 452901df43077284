/**
 * Ids arrive as numbers or as their decimal texts, depending on the endpoint; 7 and "7" name the same record.
 * An absent id never matches, not even another absent one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
  return usable(a) && usable(b) && String(a) === String(b);
}

/** A record counts as present only when it carries an id. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return record !== null && record !== undefined && record.id !== undefined && record.id !== null;
}
