/** A query text of single values, each percent-encoded, so typed text can add no keys of its own. */
export function queryText(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A GET whose answer must be JSON; anything else is a failure for the caller. */
export async function getJson(url: string): Promise<unknown> {
  const answer = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`${answer.status} from ${url.split('?')[0]}`);
  return answer.json();
}
