'use strict';
// Starts the reference backend as a child process for tests outside this package (the app's Jest
// environment, browser tests). Plain CommonJS on purpose: callers require it without any transform.

const { spawn } = require('node:child_process');
const path = require('node:path');

const SERVER_DIR = path.resolve(__dirname, '..');
const MAIN = path.join(SERVER_DIR, 'src', 'main.ts');
// Readiness is its "listening on" line; the limit only ends a start that hangs, and is far above a start on a
// crowded machine (seconds).
const START_TIMEOUT_MS = 120000;
const STOP_TIMEOUT_MS = 5000;
const KEEP_OUTPUT = 64 * 1024;
const READY = /^listening on (http:\/\/\S+:(\d+))$/m;

function tsxCli() {
  return require.resolve('tsx/cli', { paths: [SERVER_DIR] });
}

/**
 * spawnBackend({ env }) starts a fresh server on 127.0.0.1, on a free port, with a freshly seeded in-memory
 * database and the dev endpoints on; `env` overrides any of that. Resolves once the server prints its "listening on" line.
 */
function spawnBackend({ env = {} } = {}) {
  const proc = spawn(process.execPath, [tsxCli(), MAIN], {
    cwd: SERVER_DIR,
    // Tests sign many customers up from this one address.
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: ':memory:',
      DEV_ENDPOINTS: '1',
      SIGNUPS_PER_CLIENT: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  let output = '';
  const keep = (chunk) => {
    output += chunk.toString();
    if (output.length > KEEP_OUTPUT) output = output.slice(-KEEP_OUTPUT);
  };
  // Both pipes are read for the whole life of the child, so a chatty log can never fill them and stall it.
  proc.stdout.on('data', keep);
  proc.stderr.on('data', keep);

  const exited = new Promise((resolve) => proc.once('exit', (code, signal) => resolve({ code, signal })));

  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`The backend did not start within ${START_TIMEOUT_MS / 1000} s. Its output:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = () => {
      const match = READY.exec(output);
      if (!match) return;
      clearTimeout(timer);
      proc.stdout.off('data', onData);
      resolve({ origin: match[1], port: Number(match[2]) });
    };
    proc.stdout.on('data', onData);
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(
        new Error(`The backend exited before it was ready (code ${code}, signal ${signal}). Its output:\n${output}`),
      );
    });
  });

  return ready.then(({ origin, port }) => {
    let stopping = null;
    return {
      url: origin,
      origin,
      apiUrl: `${origin}/tornelle-backend/public/api/`,
      port,
      proc,
      output: () => output,
      stop() {
        if (!stopping) {
          stopping = (async () => {
            if (proc.exitCode !== null || proc.signalCode !== null) return;
            // tsx passes the signal on to the server, which closes its connections and exits.
            proc.kill('SIGTERM');
            const timer = setTimeout(() => proc.kill('SIGKILL'), STOP_TIMEOUT_MS);
            await exited;
            clearTimeout(timer);
          })();
        }
        return stopping;
      },
    };
  });
}

module.exports = { spawnBackend };
