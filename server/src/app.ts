import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { loadCatalogue, type Catalogue } from './catalogue';
import { compressAnswers } from './compression';
import { SettingsError, resolveSettings, type ServerOptions, type Settings } from './config';
import type { AppContext } from './context';
import { openDatabase, type DB } from './db';
import { HttpError, envelopeError } from './http';
import { Outbox } from './outbox';
import { Realtime } from './realtime';
import { accountRoutes, MAX_PICTURE_BYTES } from './routes/account';
import { catalogueRoutes, pictureRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { faultRoutes } from './faults';
import { createKitchen, orderRoutes } from './routes/orders';
import { paymentRoutes, sandboxRoutes } from './routes/payments';
import { savedRecordRoutes } from './routes/saved';
import { standinRoutes } from './routes/standins';
import { seedIfEmpty } from './seed';
import { createThrottles } from './throttle';

export type { ServerOptions } from './config';

export const API_PREFIX = '/tornelle-backend/public/api';
const API_PREFIX_PATTERN = API_PREFIX.replace(/[/.]/g, '\\$&');

/** The web build runs on this machine under some port; nothing else may call from a browser. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;
/** A Host header naming this machine by a loopback name, with or without a port. */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;
/** What dev mode adds, and so what only this machine's own pages and tools may reach. */
const DEV_PATH = new RegExp(`^(/dev/|/sandbox/|/standins/|${API_PREFIX_PATTERN}/google-login(\\?|/|$))`);

export type RunningServer = {
  /** The origin, e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  settings: Settings;
  app: FastifyInstance;
  close(): Promise<void>;
};

export class AddressInUseError extends Error {}

/** Deeper than any body of the protocol (an order is about seven levels deep). */
const MAX_JSON_DEPTH = 32;

/** The deepest nesting of arrays and objects in a JSON text, brackets inside strings not counted. */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) deepest = Math.max(deepest, ++depth);
    else if (c === 93 || c === 125) depth--;
  }
  return deepest;
}

function loggerOptions(settings: Settings) {
  if (!settings.logStream) return false;
  return {
    level: settings.logLevel,
    stream: settings.logStream,
    // Only method, path and status are logged: no headers, no query, no bodies, so no token,
    // password, code, client secret or card number can reach the log.
    serializers: {
      req: (req: { method?: string; url?: string; ip?: string }) => ({
        method: req.method,
        path: (req.url ?? '').split('?')[0],
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
    redact: { paths: ['req.headers', 'headers.authorization', 'body'], censor: '[redacted]' },
  };
}

function errorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.status).send(error.body ?? envelopeError(error.message));
  }
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
    return reply.code(413).send(envelopeError('The image must be at most 5 MB.'));
  }
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return reply.code(413).send(envelopeError('The request body is too large.'));
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return reply.code(415).send(envelopeError('Send the body as application/json.'));
  }
  if (status >= 400 && status < 500) {
    // Fastify's own refusals (bad multipart, bad URL, ...) carry no client data in their messages.
    return reply.code(status).send(envelopeError(error.message));
  }
  request.log.error(
    { err: { type: error.name, code: error.code, message: error.message, stack: error.stack } },
    'request failed',
  );
  return reply.code(500).send(envelopeError('Something went wrong on the server.'));
}

export function buildApp(settings: Settings, db: DB): { app: FastifyInstance; ctx: AppContext } {
  const app = Fastify({
    logger: loggerOptions(settings),
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // Slow or silent clients are cut off, so that they cannot hold every socket of the process.
    requestTimeout: settings.timeouts.requestMs,
    connectionTimeout: settings.timeouts.idleMs,
    keepAliveTimeout: settings.timeouts.keepAliveMs,
    http: {
      requestTimeout: settings.timeouts.requestMs,
      headersTimeout: Math.min(settings.timeouts.headersMs, settings.timeouts.requestMs),
      connectionsCheckingInterval: settings.timeouts.checkMs,
    },
    // A path that is not valid percent-encoding gets the envelope too, not the framework's own error body.
    frameworkErrors: (error, _request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      (reply as FastifyReply)
        .code(status >= 400 && status < 500 ? status : 400)
        .send(envelopeError('The address is malformed.'));
    },
  });

  // Replaces the JSON parser so that a broken body is answered with a fixed message: the parser's own
  // message quotes the body, which may hold a password.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, null);
    // Deep nesting costs stack in every step that walks the value; nothing the app sends comes close.
    if (jsonDepth(String(body)) > MAX_JSON_DEPTH) {
      return done(new HttpError(400, 'The request body is nested too deeply.'), undefined);
    }
    defaultJson(request, body as string, (error: Error | null, value?: unknown) =>
      error ? done(new HttpError(400, 'The request body is not valid JSON.'), undefined) : done(null, value),
    );
  });

  let catalogue: Catalogue | null = null;
  const seedListeners: (() => void)[] = [() => (catalogue = null)];
  const ctx: AppContext = {
    db,
    settings,
    now: settings.now,
    catalogue: () => (catalogue ??= loadCatalogue(db)),
    seedChanged: () => seedListeners.forEach((listener) => listener()),
    onSeedChanged: (listener) => seedListeners.push(listener),
    realtime: new Realtime(
      app.server,
      settings.pusherKey,
      app.log,
      {
        socketsPerClient: settings.limits.realtimeSocketsPerClient,
        channelsPerSocket: settings.limits.realtimeChannelsPerSocket,
        subscribesPerSecond: settings.limits.realtimeSubscribesPerSecond,
      },
      LOCAL_ORIGIN,
    ),
    outbox: new Outbox(),
    kitchen: createKitchen(() => ctx),
    throttles: createThrottles(settings.now),
  };

  app.decorateRequest('user', null);
  app.decorateRequest('signedInAt', null);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(envelopeError('Not found.')));
  compressAnswers(app);

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 2, fields: 10, parts: 12 } });

  if (settings.devEndpoints) {
    // A page whose name was made to point at 127.0.0.1 (DNS rebinding) sends its own name as Host: the dev
    // endpoints, which sign in as anyone and show reset codes, answer only requests that name this machine.
    app.addHook('onRequest', async (request) => {
      if (DEV_PATH.test(request.url) && !LOOPBACK_HOST.test(String(request.headers.host ?? ''))) {
        throw new HttpError(403, 'This endpoint answers only on a loopback host name.');
      }
    });
    faultRoutes(app, ctx, API_PREFIX);
  }

  app.register(
    async (api) => {
      catalogueRoutes(api, ctx);
      accountRoutes(api, ctx);
      savedRecordRoutes(api, ctx);
      orderRoutes(api, ctx);
      paymentRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  app.register(async (root) => {
    pictureRoutes(root, ctx);
    if (settings.devEndpoints) {
      // A cross-site form can post text/plain or a form without asking; JSON needs a preflight, which a foreign
      // origin fails. So a changing dev or sandbox request must say it is JSON, with or without a body.
      root.addHook('onRequest', async (request) => {
        // Only POST can come from a form or a no-cors fetch without a preflight; PUT and DELETE always ask first.
        if (request.method !== 'POST') return;
        const type = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim()
          .toLowerCase();
        if (type !== 'application/json') throw new HttpError(415, 'Send the body as application/json.');
      });
      sandboxRoutes(root, ctx);
      devRoutes(root, ctx);
      standinRoutes(root);
    }
  });

  return { app, ctx };
}

/** Starts the whole backend: database (seeded on first use), HTTP API, pictures and realtime channel. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.dbPath);
  let app: FastifyInstance | undefined;
  let ctx: AppContext | undefined;
  try {
    seedIfEmpty(db, {
      menuSize: settings.menuSize,
      demoEmail: settings.demoEmail,
      demoPassword: settings.demoPassword,
      now: settings.now(),
    });
    ({ app, ctx } = buildApp(settings, db));
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    ctx?.kitchen.stop();
    ctx?.realtime.close();
    await app?.close().catch(() => undefined);
    db.close();
    const code = (error as { code?: string }).code;
    if (code === 'EADDRINUSE') {
      throw new AddressInUseError(
        `Port ${settings.port} on ${settings.host} is already in use; set PORT to a free port.`,
      );
    }
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN' || code === 'EACCES') {
      throw new SettingsError(`HOST ${settings.host}, PORT ${settings.port}: cannot listen there (${code})`);
    }
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const running = app;
  const services = ctx;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}`,
    port,
    settings,
    app,
    close() {
      closing ??= (async () => {
        services.kitchen.stop();
        services.realtime.close();
        await running.close();
        db.close();
      })();
      return closing;
    },
  };
}
