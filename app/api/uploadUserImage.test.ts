import { Platform } from 'react-native';
import { createFakeBackend, startFakeBackendForApp, type FakeBackend } from '../../test/fakeBackend';

// A one-pixel PNG, as the web picker hands it over: a data address the upload reads back into a blob.
const PNG_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let api: FakeBackend;
let pictureHost: FakeBackend;
let upload: typeof import('./uploadUserImage');
let storage: typeof import('../services/secureStorage/index').default;
const platform = Platform.OS;

beforeAll(async () => {
  api = await startFakeBackendForApp();
  // The picture host is another server: the picture and the token must never go there.
  pictureHost = createFakeBackend();
  await pictureHost.start();
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = `${pictureHost.origin}/images/`;
  upload = require('./uploadUserImage');
  storage = require('../services/secureStorage').default;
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
