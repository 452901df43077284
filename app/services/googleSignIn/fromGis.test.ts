// The browser's Google Identity Services variant over a stand-in `google.accounts.id` and a stand-in script
// loader (Google cannot be reached here): its credential as the ID token, its prompt's endings as the app's
// failure codes, the script fetched on the first press only, and the settings that pick it.
import { GIS_SCRIPT_URL, makeGisGoogleSignIn, makeGisLoader, type GisId, type GisPromptNotification } from './fromGis';
import { loadScript, type ScriptDocument } from './scriptLoader';

const token = (claims: object) =>
  `eyJhbGciOiJSUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

function standInGoogle() {
  let callback: ((response: { credential?: string }) => void) | undefined;
  let listener: ((notification: GisPromptNotification) => void) | undefined;
  const id: jest.Mocked<GisId> = {
    initialize: jest.fn((options) => {
      callback = options.callback;
    }),
    prompt: jest.fn((l) => {
      listener = l;
    }),
    disableAutoSelect: jest.fn(),
    revoke: jest.fn((_hint, done) => done?.({ successful: true })),
  };
  const scope: { google?: { accounts: { id: GisId } } } = {};
  const load = jest.fn(async (_src: string) => {
    scope.google = { accounts: { id } };
  });
  const adapter = makeGisGoogleSignIn(makeGisLoader(load, scope));
  const prompted = async (times = 1) => {
    while (id.prompt.mock.calls.length < times) await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    id,
    load,
    adapter,
    prompted,
    answer: (credential?: string) => callback!({ credential }),
    notify: (notification: GisPromptNotification) => listener!(notification),
  };
}

const notDisplayed = (reason: string) => ({ isNotDisplayed: () => true, getNotDisplayedReason: () => reason });
const skipped = (reason: string) => ({ isSkippedMoment: () => true, getSkippedReason: () => reason });
const dismissed = (reason: string) => ({ isDismissedMoment: () => true, getDismissedReason: () => reason });

describe('Google Identity Services in the browser', () => {
  it("fetches Google's script on the first press and gives the prompt's credential as the ID token", async () => {
    const g = standInGoogle();
    g.adapter.configure('1234-web.apps.googleusercontent.com');
    expect(g.load).not.toHaveBeenCalled();

    const first = g.adapter.signIn();
    await g.prompted();
    expect(g.load).toHaveBeenCalledWith(GIS_SCRIPT_URL);
    expect(g.id.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: '1234-web.apps.googleusercontent.com', auto_select: false }),
    );
    g.answer(token({ sub: '1001' }));
    await expect(first).resolves.toEqual({ ok: true, value: { idToken: token({ sub: '1001' }) } });

    // Again: the script and its set-up are kept; a credential may come after the prompt says it is on its way.
    const second = g.adapter.signIn();
    await g.prompted(2);
    g.notify(dismissed('credential_returned'));
    g.answer(token({ sub: '1001' }));
    await expect(second).resolves.toMatchObject({ ok: true });
    expect(g.load).toHaveBeenCalledTimes(1);
    expect(g.id.initialize).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (g: ReturnType<typeof standInGoogle>) => void, string]>([
    ['the customer closing the prompt', (g) => g.notify(skipped('user_cancel')), 'cancelled'],
    ['a tap beside the prompt', (g) => g.notify(skipped('tap_outside')), 'cancelled'],
    [
      "the browser's own prompt closed, with no reason given",
      (g) => g.notify({ isSkippedMoment: () => true }),
      'cancelled',
    ],
    ['a prompt the customer has turned away lately', (g) => g.notify(notDisplayed('suppressed_by_user')), 'cancelled'],
    ['the prompt cancelled', (g) => g.notify(dismissed('cancel_called')), 'cancelled'],
    ['no Google session in the browser', (g) => g.notify(notDisplayed('opt_out_or_no_session')), 'other'],
    ['an origin Google does not know', (g) => g.notify(notDisplayed('unregistered_origin')), 'other'],
    ['a credential that could not be issued', (g) => g.notify(skipped('issuing_failed')), 'other'],
    ['an answer without a credential', (g) => g.answer(''), 'other'],
  ])('%s ends the sign-in as %s', async (_name, end, code) => {
    const g = standInGoogle();
    g.adapter.configure('1234-web.apps.googleusercontent.com');
    const result = g.adapter.signIn();
    await g.prompted();
    end(g);
    await expect(result).resolves.toMatchObject({ ok: false, code });
  });

  it('answers a second press while the prompt is open as in progress, and a press after it ends afresh', async () => {
    const g = standInGoogle();
    g.adapter.configure('1234-web.apps.googleusercontent.com');
    const first = g.adapter.signIn();
    await expect(g.adapter.signIn()).resolves.toEqual({ ok: false, code: 'in-progress' });
    await g.prompted();
    g.notify(skipped('user_cancel'));
    await first;

    const again = g.adapter.signIn();
    await g.prompted(2);
    g.answer(token({ sub: '7' }));
    await expect(again).resolves.toMatchObject({ ok: true });
  });

  it('refuses to start before it is configured, without fetching the script', async () => {
    const g = standInGoogle();
    await expect(g.adapter.signIn()).resolves.toMatchObject({ ok: false, code: 'other' });
    expect(g.load).not.toHaveBeenCalled();
  });

  it('tells a script that failed to load, and fetches it again on the next press', async () => {
    const scope: { google?: { accounts: { id: GisId } } } = {};
    const g = standInGoogle();
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(async () => {
        // The script ran but did not set Google up (blocked by an extension, say).
      })
      .mockImplementation(async () => {
        scope.google = { accounts: { id: g.id } };
      });
    const adapter = makeGisGoogleSignIn(makeGisLoader(load, scope));
    adapter.configure('1234-web.apps.googleusercontent.com');
    await expect(adapter.signIn()).resolves.toEqual({ ok: false, code: 'other', detail: 'script failed to load' });
    await expect(adapter.signIn()).resolves.toEqual({ ok: false, code: 'other', detail: 'script failed to load' });

    const third = adapter.signIn();
    await g.prompted();
    g.answer(token({ sub: '8' }));
    await expect(third).resolves.toMatchObject({ ok: true });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("signs out without fetching the script, and after a sign-in revokes that account's grant", async () => {
    const g = standInGoogle();
    await g.adapter.revokeAccess();
    await g.adapter.signOut();
    expect(g.load).not.toHaveBeenCalled();

    g.adapter.configure('1234-web.apps.googleusercontent.com');
    const result = g.adapter.signIn();
    await g.prompted();
    g.answer(token({ sub: '1001', email: 'kunde@example.com' }));
    await result;
    await g.adapter.revokeAccess();
    await g.adapter.signOut();
    expect(g.id.revoke).toHaveBeenCalledWith('1001', expect.any(Function));
    expect(g.id.disableAutoSelect).toHaveBeenCalledTimes(1);
  });
});

describe('the script loader', () => {
  function fakeDocument() {
    const added: ReturnType<ScriptDocument['createElement']>[] = [];
    const doc: ScriptDocument = {
      createElement: () => {
        const script = {
          src: '',
          async: false,
          onload: null as (() => void) | null,
          onerror: null as (() => void) | null,
          remove: jest.fn(),
        };
        return script;
      },
      head: { appendChild: (node) => added.push(node as (typeof added)[number]) },
    };
    return { doc, added };
  }

  it('adds one async script tag and settles when it has run', async () => {
    const { doc, added } = fakeDocument();
    const loading = loadScript(GIS_SCRIPT_URL, doc);
    expect(added).toEqual([expect.objectContaining({ src: GIS_SCRIPT_URL, async: true })]);
    added[0].onload?.();
    await expect(loading).resolves.toBeUndefined();
  });

  it('rejects and takes the tag away when the script cannot be fetched', async () => {
    const { doc, added } = fakeDocument();
    const loading = loadScript(GIS_SCRIPT_URL, doc);
    added[0].onerror?.();
    await expect(loading).rejects.toThrow(GIS_SCRIPT_URL);
    expect(added[0].remove).toHaveBeenCalled();
  });
});

describe('the settings that pick the browser Google variant', () => {
  const names = ['EXPO_PUBLIC_GOOGLE_SANDBOX', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'] as const;
  const saved = names.map((name) => process.env[name]);
  afterEach(() =>
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    }),
  );

  const REAL_ID = '123456789012-shop.apps.googleusercontent.com';
  it.each<[string | undefined, string | undefined, 'sandbox' | 'Google Identity Services']>([
    [undefined, undefined, 'sandbox'],
    [undefined, REAL_ID, 'sandbox'],
    ['true', REAL_ID, 'sandbox'],
    ['false', undefined, 'sandbox'],
    ['false', '000000000000-sandbox.apps.googleusercontent.com', 'sandbox'],
    ['false', REAL_ID, 'Google Identity Services'],
    ['0', REAL_ID, 'Google Identity Services'],
    [' OFF ', REAL_ID, 'Google Identity Services'],
  ])('sandbox %p with web client id %p gives the %s', async (sandbox, clientId, expected) => {
    if (sandbox === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_SANDBOX;
    else process.env.EXPO_PUBLIC_GOOGLE_SANDBOX = sandbox;
    if (clientId === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
    else process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = clientId;
    let adapter: typeof import('./sandbox').default | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      adapter = require('../../services/googleSignIn').default;
    });
    adapter!.configure(clientId ?? 'id');
    // Told apart by how each fails here: the sandbox has no chooser on screen; Google's script needs a page.
    const result = await adapter!.signIn();
    expect(result).toMatchObject({
      ok: false,
      detail: expected === 'sandbox' ? 'no chooser on screen' : 'script failed to load',
    });
  });
});
