import { Platform } from 'react-native';
import Config from '../config/Config';
import log from '../services/log';
import secureStorage from '../services/secureStorage';
import type { Envelope } from './envelope';
import { timeLimit } from './timeLimit';

export type PictureFile = {
  /** Where the picture lives on the phone (a file, blob or data address). */
  uri: string;
  /** A name to send instead of the address's last segment (browsers give blob addresses without names). */
  fileName?: string | null;
};

/**
 * Last segment of the address's path, and "image/" + its extension as written (the letters, digits and
 * underscores after the last dot), or "image" alone when the name has none.
 */
export function describePicture(file: PictureFile): { name: string; type: string } {
  const fromPath = file.uri.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const name = file.fileName || fromPath;
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { name, type: extension ? `image/${extension}` : 'image' };
}

/**
 * Sends the profile picture as multipart form part "image". Gives the answer body, or `false` when the
 * request could not be made or read; `onFailure` then hears why, for the customer's message.
 */
export async function uploadUserImage(
  file: PictureFile,
  onFailure?: (reason: string) => void,
): Promise<Envelope | false> {
  const limit = timeLimit(Config.uploadTimeoutMs);
  try {
    const token = await secureStorage.getItem(Config.apiTokenName);
    const { name, type } = describePicture(file);
    const form = new FormData();
    if (Platform.OS === 'web') {
      const blob = await (await fetch(file.uri)).blob();
      form.append('image', new Blob([blob], { type: type === 'image' ? blob.type || type : type }), name);
    } else {
      // React Native's FormData takes a file description instead of a Blob.
      form.append('image', { uri: file.uri, name, type } as unknown as Blob);
    }
    const answer = await fetch(`${Config.serverApiUrl}user/image-upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form,
      signal: limit.signal,
    });
    return (await answer.json()) as Envelope;
  } catch (error) {
    log.error('picture upload failed', error);
    onFailure?.(error instanceof Error ? error.message : String(error));
    return false;
  } finally {
    limit.clear();
  }
}
