import Config from '../config/Config';
import log from '../services/log';
import secureStorage from '../services/secureStorage';
import { timeLimit } from './timeLimit';

/**
 * Plain requests whose answers are handled once by the caller (sign-in, sign-up, card payments). Never throws:
 * any failure to send, complete or read JSON gives `false`, which callers treat as an answer without success.
 */
async function fetchJson(
  path = '',
  method = 'get',
  body: unknown = null,
  contentType = 'application/json',
): Promise<any | false> {
  const limit = timeLimit(Config.requestTimeoutMs);
  try {
    const token = await secureStorage.getItem(Config.apiTokenName);
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': contentType,
    };
    const url = `${Config.serverApiUrl}${path}`;
    log.debug('PP2Service', method.toUpperCase(), url);
    const answer = await fetch(url, {
      method: method.toUpperCase(),
      headers,
      body: method.toLowerCase() === 'get' ? undefined : JSON.stringify(body ?? null),
      signal: limit.signal,
    });
    return await answer.json();
  } catch (error) {
    log.error('PP2Service failed', path, error);
    return false;
  } finally {
    limit.clear();
  }
}

export const PP2Service = { fetch: fetchJson };
export default PP2Service;
