// One command for a newcomer: the seeded reference backend on 127.0.0.1:8787 and the web app on
// 127.0.0.1:8081 talking to it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { exportWeb } from './web-build/index.mjs';
import { serveStatic } from './serve-static.mjs';

const BACKEND_PORT = Number(process.env.PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const origin = `http://127.0.0.1:${BACKEND_PORT}`;

console.log(`== building the web app for ${origin}`);
exportWeb({ outDir: 'dist-web', backendOrigin: origin });

console.log('== starting the reference backend');
// Started through node itself (not npm), so a stop signal reaches the server.
const backend = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'src/main.ts'], {
  cwd: 'server',
  stdio: 'inherit',
  env: { DEV_ENDPOINTS: '1', KITCHEN_SIM: '1', ...process.env, PORT: String(BACKEND_PORT), HOST: '127.0.0.1' },
});
backend.on('exit', (code) => {
  console.log(`backend stopped (${code ?? 'signal'})`);
  process.exit(code ?? 0);
});

try {
  await serveStatic('dist-web', WEB_PORT);
} catch (error) {
  console.error(error.code === 'EADDRINUSE' ? `port ${WEB_PORT} is in use (set WEB_PORT)` : error.message);
  backend.kill('SIGTERM');
  process.exit(1);
}
console.log(`\n== open http://127.0.0.1:${WEB_PORT} in a browser (a phone-sized window suits it best)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    backend.kill('SIGTERM');
  });
}
