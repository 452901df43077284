import { Platform } from 'react-native';
import { createFakeBackend, startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';
import * as upload from './uploadUserImage';
import storage from '../services/secureStorage';

// A one-pixel PNG, as the web picker hands it over: a data address the upload reads back into a blob.
const PNG_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let api: FakeBackend;
let pictureHost: FakeBackend;
const platform = Platform.OS;

beforeAll(async () => {
  api = await startFakeBackendForApp();
  // The picture host is another server: the picture and the token must never go there.
  pictureHost = createFakeBackend();
  await pictureHost.start();
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = `${pictureHost.origin}/images/`;
});
afterAll(async () => {
  await api.stop();
  await pictureHost.stop();
});
beforeEach(async () => {
  api.reset();
  pictureHost.reset();
  await storage.setItem('vorlix-token', 'tok-upload');
});
afterEach(() => {
  Platform.OS = platform;
});

describe('the picture part of the profile upload', () => {
  it.each([
    [
      'an extension in capitals stays as written',
      'file:///var/mobile/Pictures/IMG_0042.PNG',
      'IMG_0042.PNG',
      'image/PNG',
    ],
    ['a name without a dot', 'file:///data/user/0/cache/picture', 'picture', 'image'],
    ['a path with folders gives its last segment', 'file:///a/b.c/d/holiday.jpeg', 'holiday.jpeg', 'image/jpeg'],
    ['the last dot decides', 'file:///x/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
    ['only letters, digits and underscores make an extension', 'file:///x/odd.we-bp', 'odd.we-bp', 'image'],
    ['a dot at the very end', 'file:///x/name.', 'name.', 'image'],
  ])('%s', (_case, uri, name, type) => {
    expect(upload.describePicture({ uri })).toEqual({ name, type });
  });

  it('takes the picked file’s own name where the address has none (browsers)', () => {
    expect(upload.describePicture({ uri: 'blob:http://127.0.0.1:8081/6c1f', fileName: 'Me.JPG' })).toEqual({
      name: 'Me.JPG',
      type: 'image/JPG',
    });
  });

  it('tells why an answer could not be read, for the customer’s message', async () => {
    Platform.OS = 'web';
    api.on('POST', 'user/image-upload', { status: 502, raw: '<html>Bad gateway</html>' });
    const reasons: string[] = [];
    await expect(
      upload.uploadUserImage({ uri: PNG_URI, fileName: 'me.png' }, (reason) => reasons.push(reason)),
    ).resolves.toBe(false);
    expect(reasons).toEqual([expect.stringMatching(/JSON|Unexpected/)]);
  });
});

describe('profile picture upload', () => {
  it('sends the picked file as the part "image" to the API with the token, and hands back the answer', async () => {
    Platform.OS = 'web';
    api.on('POST', 'user/image-upload', { body: { success: true, message: 'Image updated' } });

    const answer = await upload.uploadUserImage({ uri: PNG_URI, fileName: 'me.png' });

    expect(answer).toEqual({ success: true, message: 'Image updated' });
    expect(pictureHost.requests).toEqual([]);
    const [request] = api.requestsTo('POST', 'user/image-upload');
    expect(request.headers.authorization).toBe('Bearer tok-upload');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.bodyText).toMatch(/name="image"; filename="me.png"\r\nContent-Type: image\/png/);
    expect(request.bodyText).toContain('PNG');
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: { success: false, message: 'The image must be a picture.' } },
      {
        success: false,
        message: 'The image must be a picture.',
      },
    ],
    ['an answer that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, false],
  ])('gives %s to the caller without throwing', async (_name, reply, expected) => {
    Platform.OS = 'web';
    api.on('POST', 'user/image-upload', reply);
    await expect(upload.uploadUserImage({ uri: PNG_URI, fileName: 'me.png' })).resolves.toEqual(expected);
  });

  it('gives false when the API cannot be reached', async () => {
    Platform.OS = 'web';
    await api.stop();
    try {
      await expect(upload.uploadUserImage({ uri: PNG_URI, fileName: 'me.png' })).resolves.toBe(false);
    } finally {
      await api.start();
    }
  });
});
