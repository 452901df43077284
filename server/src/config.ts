import path from 'node:path';
import { randomBytes } from 'node:crypto';

/** What a caller may set when starting the server; everything has a default. */
export type ServerOptions = {
  host?: string;
  port?: number;
  dbPath?: string;
  devEndpoints?: boolean;
  pusherKey?: string;
  kitchenSim?: boolean;
  kitchenStepS?: number;
  menuSize?: number;
  demoEmail?: string;
  demoPassword?: string;
  /** Current time in milliseconds; tests replace it to move the clock without sleeping. */
  now?: () => number;
  /** Where the JSON request log goes; no log at all when absent. */
  logStream?: NodeJS.WritableStream;
};

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  devEndpoints: boolean;
  pusherKey: string;
  kitchenSim: boolean;
  kitchenStepS: number;
  menuSize: number | null;
  demoEmail: string;
  demoPassword: string;
  now: () => number;
  logStream: NodeJS.WritableStream | null;
};

/** The app's default realtime key, so a fresh checkout of the app connects without settings. */
export const DEFAULT_PUSHER_KEY = '3f9c2a7b1d4e8f60a5b2';
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = path.join(__dirname, '..', '.data', 'tornelle.sqlite');
export const DEFAULT_DEMO_EMAIL = 'demo@brovik.test';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_KITCHEN_STEP_S = 20;

export class SettingsError extends Error {}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export function resolveSettings(opts: ServerOptions): Settings {
  const host = opts.host ?? DEFAULT_HOST;
  // The well-known demo password is only acceptable while nobody but this machine can reach the server.
  const demoPassword =
    opts.demoPassword ?? (isLoopbackHost(host) ? DEFAULT_DEMO_PASSWORD : randomBytes(9).toString('base64url'));
  return {
    host,
    port: opts.port ?? DEFAULT_PORT,
    dbPath: opts.dbPath ?? ':memory:',
    devEndpoints: opts.devEndpoints ?? false,
    pusherKey: opts.pusherKey ?? DEFAULT_PUSHER_KEY,
    kitchenSim: opts.kitchenSim ?? false,
    kitchenStepS: opts.kitchenStepS ?? DEFAULT_KITCHEN_STEP_S,
    menuSize: opts.menuSize ?? null,
    demoEmail: opts.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword,
    now: opts.now ?? Date.now,
    logStream: opts.logStream ?? null,
  };
}

function flag(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (['1', 'true', 'yes', 'on'].includes(value.toLowerCase())) return true;
  if (['0', 'false', 'no', 'off'].includes(value.toLowerCase())) return false;
  throw new SettingsError(`${name} must be 1 or 0, not "${value}"`);
}

function whole(value: string | undefined, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return Number(value);
}

/** Reads the process settings; an unusable value stops the start with a message naming it. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const pusherKey = env.PUSHER_KEY || undefined;
  if (pusherKey !== undefined && !/^[A-Za-z0-9_-]{1,64}$/.test(pusherKey)) {
    throw new SettingsError('PUSHER_KEY may hold only letters, digits, "-" and "_" (at most 64)');
  }
  return {
    host: env.HOST || undefined,
    port: whole(env.PORT, 'PORT', 0, 65535),
    dbPath: env.DB_PATH || DEFAULT_DB_PATH,
    devEndpoints: flag(env.DEV_ENDPOINTS, 'DEV_ENDPOINTS'),
    pusherKey,
    kitchenSim: flag(env.KITCHEN_SIM, 'KITCHEN_SIM'),
    kitchenStepS: whole(env.KITCHEN_STEP_S, 'KITCHEN_STEP_S', 1, 86400),
    menuSize: whole(env.MENU_SIZE, 'MENU_SIZE', 1, 100000),
    demoEmail: env.DEMO_EMAIL || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
  };
}
