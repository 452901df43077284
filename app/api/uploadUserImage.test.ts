import { describePicture, uploadUserImage } from './uploadUserImage';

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
    expect(describePicture({ uri })).toEqual({ name, type });
  });

  it('takes the picked file’s own name where the address has none (browsers)', () => {
    expect(describePicture({ uri: 'blob:http://127.0.0.1:8081/6c1f', fileName: 'Me.JPG' })).toEqual({
      name: 'Me.JPG',
      type: 'image/JPG',
    });
  });
});

describe('sending the picture', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reports why when no answer could be read, instead of throwing', async () => {
    global.fetch = jest.fn(async () => new Response('<html>oops</html>', { status: 502 })) as typeof fetch;
    const result = await uploadUserImage({ uri: 'file:///x/me.png' });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.reason).toMatch(/JSON|Unexpected/);
  });

  it('hands back the answer of the server', async () => {
    const seen: RequestInit[] = [];
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init!);
      return new Response(JSON.stringify({ success: true, data: { image: 'x.png' } }), { status: 200 });
    }) as typeof fetch;
    await expect(uploadUserImage({ uri: 'file:///x/me.png' })).resolves.toEqual({
      ok: true,
      answer: { success: true, data: { image: 'x.png' } },
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: expect.stringMatching(/^Bearer /),
    });
  });
});
