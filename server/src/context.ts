import type { FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue';
import type { Settings } from './config';
import type { DB } from './db';
import type { Outbox } from './outbox';
import type { Realtime } from './realtime';
import type { Throttles } from './throttle';
import type { UserRow } from './auth';
import { bearerToken, userForToken } from './auth';
import { HttpError } from './http';

export type Kitchen = {
  /** An order came in; `startsAt` (epoch ms) is a pre-order's moment. */
  orderPlaced(orderId: number, startsAt?: number): void;
  stop(): void;
};

/** What every group of routes shares: the database, the settings and the live services. */
export type AppContext = {
  db: DB;
  settings: Settings;
  now: () => number;
  catalogue: () => Catalogue;
  /** Drops what was derived from the seed (menu, generated pictures) after the seed changed. */
  seedChanged: () => void;
  onSeedChanged: (listener: () => void) => void;
  realtime: Realtime;
  outbox: Outbox;
  kitchen: Kitchen;
  throttles: Throttles;
};

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    /** When the request's token was made (ms). */
    signedInAt: number | null;
  }
}

/** Route hook for customer endpoints: a request without a valid bearer token goes no further. */
export function requireUser(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    const user = userForToken(ctx.db, bearerToken(request), ctx.now() - ctx.settings.tokenTtlDays * 86_400_000);
    if (!user) throw new HttpError(401, 'Unauthenticated. Please sign in again.');
    const { signedInAt, ...row } = user;
    request.user = row;
    request.signedInAt = signedInAt;
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new HttpError(401, 'Unauthenticated. Please sign in again.');
  return request.user;
}
