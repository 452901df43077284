import { createServer, type IncomingMessage, type Server } from 'node:http';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The raw body text, or undefined when the request had none. */
  bodyText?: string;
  body?: unknown;
};

/** `drop`: the connection is cut without an answer, as a lost network does. */
type Answer = { status?: number; body?: unknown; raw?: string; drop?: boolean };
type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

const API_PATH = '/tornelle-backend/public/api/';

/**
 * A local stand-in for the restaurant backend: answers only the routes a test registers, records every
 * request, and fails loudly (status 599) on anything it does not know so a wrong path cannot pass unnoticed.
 */
export function createFakeBackend() {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const unknown: string[] = [];
  // Tests waiting for requests to come in: checked whenever one does.
  let waiters: { done(): boolean }[] = [];
  let server: Server | null = null;
  let origin = '';

  const handle = async (req: IncomingMessage, bodyText: string | undefined) => {
    const path = (req.url ?? '').startsWith(API_PATH) ? (req.url ?? '').slice(API_PATH.length) : (req.url ?? '');
    let body: unknown;
    try {
      body = bodyText === undefined ? undefined : JSON.parse(bodyText);
    } catch {
      body = undefined;
    }
    const recorded: RecordedRequest = { method: req.method ?? '', path, headers: req.headers, bodyText, body };
    requests.push(recorded);
    waiters = waiters.filter((waiter) => !waiter.done());
    const handler = routes.get(`${recorded.method} ${path}`);
    if (!handler) {
      unknown.push(`${recorded.method} ${path}`);
      return { status: 599, body: { message: `unknown request ${recorded.method} ${path}` } };
    }
    return handler(recorded);
  };

  return {
    requests,
    unknown,
    get apiUrl() {
      return `${origin}${API_PATH}`;
    },
    get origin() {
      return origin;
    },
    /** `on('GET', 'me', …)`: the path as the app writes it after the API root. */
    on(method: string, path: string, handler: Handler | Answer) {
      routes.set(`${method.toUpperCase()} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    requestsTo(method: string, path: string) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
    /**
     * Resolves once `count` requests of `method path` have come in, those before the call included. No time
     * limit of its own: the test's applies.
     */
    untilRequests(method: string, path: string, count = 1): Promise<void> {
      const seen = () => requests.filter((r) => r.method === method.toUpperCase() && r.path === path).length;
      return new Promise<void>((resolve) => {
        const waiter = {
          done: () => {
            if (seen() < count) return false;
            resolve();
            return true;
          },
        };
        if (!waiter.done()) waiters.push(waiter);
      });
    },
    reset() {
      routes.clear();
      requests.length = 0;
      unknown.length = 0;
      waiters = [];
    },
    async start() {
      server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', async () => {
          const text = chunks.length ? Buffer.concat(chunks).toString('utf8') : undefined;
          const answer = await handle(req, text);
          if (answer.drop) {
            req.socket.destroy();
            return;
          }
          res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
          res.end(answer.raw ?? JSON.stringify(answer.body ?? {}));
        });
      });
      await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', () => ok()));
      const address = server.address() as { port: number };
      origin = `http://127.0.0.1:${address.port}`;
      return origin;
    },
    async stop() {
      // Idle keep-alive connections would otherwise hold the process open.
      server?.closeAllConnections();
      await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
      server = null;
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

/** Starts a fake backend and points the app's settings at it; app modules must be required afterwards. */
export async function startFakeBackendForApp(): Promise<FakeBackend> {
  const backend = createFakeBackend();
  await backend.start();
  process.env.EXPO_PUBLIC_SERVER_API_URL = backend.apiUrl;
  return backend;
}
