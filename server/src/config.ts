import path from 'node:path';
import { isIP } from 'node:net';
import { randomBytes } from 'node:crypto';

/** Throttles and caps; every one can be set, and every one has a default that a real customer never meets. */
export type Limits = {
  /** Wrong passwords for one account from one client address within 15 minutes before each try waits longer. */
  loginFailuresPerAccountClient: number;
  /** Wrong passwords per account (from anywhere) within 15 minutes before its tries are slowed down. */
  loginFailuresPerAccount: number;
  /** Wrong passwords from one client address (any account) within 15 minutes before its tries are slowed down. */
  loginFailuresPerClient: number;
  /** Sign-ups from one client address within an hour. */
  signupsPerClient: number;
  /** Orders one customer may place within an hour. */
  ordersPerCustomerHour: number;
  /** Reset codes an account may be sent within an hour. */
  resetCodesPerAccount: number;
  /** Reset codes one client address may ask for within an hour. */
  resetCodesPerClient: number;
  /** Wrong reset codes per account within an hour, across all its codes; then every code is refused. */
  resetGuessesPerAccount: number;
  /** Wrong reset codes from one client address within an hour. */
  resetGuessesPerClient: number;
  /** Open realtime connections from one client address. */
  realtimeSocketsPerClient: number;
  /** Channels one realtime connection may listen on. */
  realtimeChannelsPerSocket: number;
  /** Subscribe and unsubscribe messages one realtime connection may send within a second. */
  realtimeSubscribesPerSecond: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccountClient: 5,
  loginFailuresPerAccount: 10,
  loginFailuresPerClient: 50,
  signupsPerClient: 20,
  ordersPerCustomerHour: 30,
  resetCodesPerAccount: 5,
  resetCodesPerClient: 20,
  resetGuessesPerAccount: 10,
  resetGuessesPerClient: 30,
  realtimeSocketsPerClient: 50,
  realtimeChannelsPerSocket: 100,
  realtimeSubscribesPerSecond: 20,
};

/** The environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  loginFailuresPerAccountClient: 'LOGIN_FAILURES_PER_ACCOUNT_CLIENT',
  loginFailuresPerAccount: 'LOGIN_FAILURES_PER_ACCOUNT',
  loginFailuresPerClient: 'LOGIN_FAILURES_PER_CLIENT',
  signupsPerClient: 'SIGNUPS_PER_CLIENT',
  ordersPerCustomerHour: 'ORDERS_PER_CUSTOMER_HOUR',
  resetCodesPerAccount: 'RESET_CODES_PER_ACCOUNT',
  resetCodesPerClient: 'RESET_CODES_PER_CLIENT',
  resetGuessesPerAccount: 'RESET_GUESSES_PER_ACCOUNT',
  resetGuessesPerClient: 'RESET_GUESSES_PER_CLIENT',
  realtimeSocketsPerClient: 'REALTIME_SOCKETS_PER_CLIENT',
  realtimeChannelsPerSocket: 'REALTIME_CHANNELS_PER_SOCKET',
  realtimeSubscribesPerSecond: 'REALTIME_SUBSCRIBES_PER_SECOND',
};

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
  /** Days a bearer token stays valid after the sign-in that made it. */
  tokenTtlDays?: number;
  limits?: Partial<Limits>;
  /** Current time in milliseconds; tests replace it to move the clock without sleeping. */
  now?: () => number;
  /** Where the JSON request log goes; no log at all when absent. */
  logStream?: NodeJS.WritableStream;
  /** The request log's level (pino's: fatal, error, warn, info, debug, trace, silent). */
  logLevel?: LogLevel;
  timeouts?: Partial<Timeouts>;
};

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** How long a client may take, so that slow or silent sockets cannot pile up and starve the others. */
export type Timeouts = {
  /** A whole request, headers and body, from its first byte. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** A connection without any traffic. */
  idleMs: number;
  /** A kept-alive connection between two requests. */
  keepAliveMs: number;
  /** How often the server looks for requests over their time; the timeouts above are met within this. */
  checkMs: number;
};

// A whole minute for a request: a 5 MB picture from a phone on a slow connection must still get through.
export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 60_000,
  headersMs: 10_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
  checkMs: 1_000,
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
  /** True when the demo password was made up at start (a start outside loopback without DEMO_PASSWORD). */
  demoPasswordGenerated: boolean;
  tokenTtlDays: number;
  limits: Limits;
  now: () => number;
  logStream: NodeJS.WritableStream | null;
  logLevel: LogLevel;
  timeouts: Timeouts;
};

/** The app's default realtime key, so a fresh checkout of the app connects without settings. */
export const DEFAULT_PUSHER_KEY = '3f9c2a7b1d4e8f60a5b2';
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = path.join(__dirname, '..', '.data', 'tornelle.sqlite');
export const DEFAULT_DEMO_EMAIL = 'demo@brovik.test';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_KITCHEN_STEP_S = 20;
export const DEFAULT_TOKEN_TTL_DAYS = 30;

export class SettingsError extends Error {}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

export function resolveSettings(opts: ServerOptions): Settings {
  const host = opts.host ?? DEFAULT_HOST;
  // Four dotted numbers that are no IPv4 address (999.1.1.1) would otherwise be looked up as a name.
  if (!isIP(host) && (/^[\d.]+$/.test(host) || !HOST_NAME.test(host))) {
    throw new SettingsError(`HOST must be an IP address or a host name, not "${host}"`);
  }
  const devEndpoints = opts.devEndpoints ?? false;
  // The dev endpoints wipe and rewrite the database; nobody but this machine may reach them.
  if (devEndpoints && !isLoopbackHost(host)) {
    throw new SettingsError(`DEV_ENDPOINTS=1 needs a loopback HOST (127.0.0.1, ::1 or localhost), not "${host}"`);
  }
  // The well-known demo password is only acceptable while nobody but this machine can reach the server.
  const demoPasswordGenerated = opts.demoPassword === undefined && !isLoopbackHost(host);
  const demoPassword =
    opts.demoPassword ?? (demoPasswordGenerated ? randomBytes(9).toString('base64url') : DEFAULT_DEMO_PASSWORD);
  return {
    host,
    port: opts.port ?? DEFAULT_PORT,
    dbPath: opts.dbPath ?? ':memory:',
    devEndpoints,
    pusherKey: opts.pusherKey ?? DEFAULT_PUSHER_KEY,
    kitchenSim: opts.kitchenSim ?? false,
    kitchenStepS: opts.kitchenStepS ?? DEFAULT_KITCHEN_STEP_S,
    menuSize: opts.menuSize ?? null,
    demoEmail: opts.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword,
    demoPasswordGenerated,
    tokenTtlDays: opts.tokenTtlDays ?? DEFAULT_TOKEN_TTL_DAYS,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    now: opts.now ?? Date.now,
    logStream: opts.logStream ?? null,
    logLevel: opts.logLevel ?? 'info',
    timeouts: { ...DEFAULT_TIMEOUTS, ...opts.timeouts },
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
  const limits: Partial<Limits> = {};
  for (const [name, variable] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, string][]) {
    const value = whole(env[variable], variable, 1, 1_000_000);
    if (value !== undefined) limits[name] = value;
  }
  const logLevel = env.LOG_LEVEL || undefined;
  if (logLevel !== undefined && !(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  const requestS = whole(env.REQUEST_TIMEOUT_S, 'REQUEST_TIMEOUT_S', 1, 3600);
  return {
    host: env.HOST || undefined,
    logLevel: logLevel as LogLevel | undefined,
    timeouts:
      requestS === undefined
        ? undefined
        : { requestMs: requestS * 1000, headersMs: Math.min(requestS * 1000, DEFAULT_TIMEOUTS.headersMs) },
    port: whole(env.PORT, 'PORT', 0, 65535),
    dbPath: env.DB_PATH || DEFAULT_DB_PATH,
    devEndpoints: flag(env.DEV_ENDPOINTS, 'DEV_ENDPOINTS'),
    pusherKey,
    kitchenSim: flag(env.KITCHEN_SIM, 'KITCHEN_SIM'),
    kitchenStepS: whole(env.KITCHEN_STEP_S, 'KITCHEN_STEP_S', 1, 86400),
    menuSize: whole(env.MENU_SIZE, 'MENU_SIZE', 1, 100000),
    demoEmail: env.DEMO_EMAIL || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
    tokenTtlDays: whole(env.TOKEN_TTL_DAYS, 'TOKEN_TTL_DAYS', 1, 3650),
    limits,
  };
}
