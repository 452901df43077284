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

/** Last segment of the address's path, and "image/" + its extension ("image" when it has none). */
export function describePicture(file: PictureFile): { name: string; type: string } {
  const fromPath = file.uri.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const name = file.fileName || fromPath;
  const dot = name.lastIndexOf('.');
  const type = dot > 0 && dot < name.length - 1 ? `image/${name.slice(dot + 1)}` : 'image';
  return { name, type };
}

/**
 * Sends the profile picture as multipart form part "image". Gives the answer body, or `false` when the
 * request could not be made or read.
 */
export async function uploadUserImage(file: PictureFile): Promise<Envelope | false> {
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
    return false;
  } finally {
    limit.clear();
  }
}
