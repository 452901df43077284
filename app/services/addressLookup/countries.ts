import { SETTINGS } from '../../config/settings';

/** The public country list, handed back as the text received, unparsed. Rejects on no connection. */
export async function autocomplete(): Promise<string> {
  const answer = await fetch(SETTINGS.countriesUrl, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`${answer.status} from the country list`);
  return answer.text();
}
