import { spawn } from 'node:child_process';
import path from 'node:path';
import { DEFAULT_LIMITS, SettingsError, optionsFromEnv, resolveSettings } from '../src/config';
import { startupLines } from '../src/startup';

jest.setTimeout(30000);

const SERVER_DIR = path.resolve(__dirname, '..');

/** Starts the server as `npm start` does, with these settings; answers how it ended. */
function start(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const tsx = require.resolve('tsx/cli', { paths: [SERVER_DIR] });
  const child = spawn(process.execPath, [tsx, path.join(SERVER_DIR, 'src', 'main.ts')], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    // A server that came up after all is stopped at once: the test then fails on its exit code.
    if (stdout.includes('listening on')) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('a start with bad settings', () => {
  it.each([
    ['dev endpoints on every address', { HOST: '0.0.0.0', DEV_ENDPOINTS: '1' }, /^Bad setting: DEV_ENDPOINTS/],
    ['a HOST that is no address', { HOST: '999.1.1.1' }, /^Bad setting: HOST/],
    ['a TOKEN_TTL_DAYS of 0', { TOKEN_TTL_DAYS: '0' }, /^Bad setting: TOKEN_TTL_DAYS/],
    ['a limit that is no number', { LOGIN_FAILURES_PER_ACCOUNT: 'many' }, /^Bad setting: LOGIN_FAILURES_PER_ACCOUNT/],
    ['a log level that is none', { LOG_LEVEL: 'loud' }, /^Bad setting: LOG_LEVEL/],
    ['a request timeout of 0', { REQUEST_TIMEOUT_S: '0' }, /^Bad setting: REQUEST_TIMEOUT_S/],
  ])('stops with exit code 2 and one line for %s', async (_case, env, message) => {
    const ended = await start(env);
    expect(ended.code).toBe(2);
    expect(ended.stderr).toMatch(message);
    expect(ended.stderr.trim().split('\n')).toHaveLength(1);
    expect(ended.stdout).toBe('');
  });
});

describe('the settings', () => {
  it.each(['0.0.0.0', '::', '192.168.1.20', 'brovik.example'])(
    'refuse the dev endpoints on the non-loopback host %s',
    (host) => {
      expect(() => resolveSettings({ host, devEndpoints: true })).toThrow(SettingsError);
      expect(resolveSettings({ host, devEndpoints: false }).host).toBe(host);
    },
  );

  it.each(['127.0.0.1', '127.0.0.2', '::1', 'localhost'])('take the dev endpoints on the loopback host %s', (host) => {
    expect(resolveSettings({ host, devEndpoints: true }).devEndpoints).toBe(true);
  });

  it.each(['999.1.1.1', '1.2.3', 'bad host', '-leading.example'])('refuse the HOST %p', (host) => {
    expect(() => resolveSettings({ host })).toThrow(SettingsError);
  });

  it('read the token lifetime and the limits from the environment, with defaults for the rest', () => {
    const settings = resolveSettings(
      optionsFromEnv({ TOKEN_TTL_DAYS: '7', RESET_CODES_PER_ACCOUNT: '2', REALTIME_SOCKETS_PER_CLIENT: '9' }),
    );
    expect(settings.tokenTtlDays).toBe(7);
    expect(settings.limits).toEqual({ ...DEFAULT_LIMITS, resetCodesPerAccount: 2, realtimeSocketsPerClient: 9 });
    expect(resolveSettings(optionsFromEnv({})).tokenTtlDays).toBe(30);
  });

  it('read the log level and the request timeout, the header timeout never longer than the request', () => {
    const settings = resolveSettings(optionsFromEnv({ LOG_LEVEL: 'warn', REQUEST_TIMEOUT_S: '5' }));
    expect(settings.logLevel).toBe('warn');
    expect(settings.timeouts).toMatchObject({ requestMs: 5000, headersMs: 5000 });
    expect(resolveSettings(optionsFromEnv({})).timeouts).toMatchObject({ requestMs: 60_000, headersMs: 10_000 });
  });
});

describe('the start report', () => {
  it('prints a made-up demo password once, to the console only, never beside the request log', () => {
    const settings = resolveSettings({ host: '0.0.0.0' });
    expect(settings.demoPasswordGenerated).toBe(true);
    const lines = startupLines('http://0.0.0.0:8787', settings);
    expect(lines.stdout.join('\n')).not.toContain(settings.demoPassword);
    expect(lines.stderr.join('\n').split(settings.demoPassword)).toHaveLength(2);
  });

  it('prints the well-known loopback demo password with the other start lines', () => {
    const lines = startupLines('http://127.0.0.1:8787', resolveSettings({}));
    expect(lines.stdout).toContain('demo customer: demo@brovik.test / demo1234');
    expect(lines.stderr).toEqual([]);
  });
});
