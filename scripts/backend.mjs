// The reference backend alone, on 127.0.0.1:8787 unless PORT says otherwise; run through node itself so that
// Ctrl-C and other stop signals reach the server. Dev mode (dev endpoints, card and Google sandboxes) only when
// asked for: DEV=1 (or DEV_ENDPOINTS=1).
import { spawn } from 'node:child_process';

const backend = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'src/main.ts'], {
  cwd: new URL('../server/', import.meta.url),
  stdio: 'inherit',
  env: { ...process.env, ...(process.env.DEV === '1' && !process.env.DEV_ENDPOINTS ? { DEV_ENDPOINTS: '1' } : {}) },
});
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
