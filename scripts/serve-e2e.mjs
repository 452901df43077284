// The web server of one browser-test worker. The run exports one web build, for the first worker's backend;
// every other worker serves a copy whose backend address (and realtime port) names its own backend instead,
// so test files can run side by side, each against a database of its own.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { serveStatic } from './serve-static.mjs';

const TEXT = new Set(['.js', '.html', '.json', '.map']);

function retarget(folder, from, to) {
  const [fromOrigin, toOrigin] = [from.origin, to.origin];
  const [fromPort, toPort] = [`"${from.port}"`, `"${to.port}"`];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) retarget(path, from, to);
    else if (TEXT.has(extname(name))) {
      const text = readFileSync(path, 'utf8');
      const changed = text.split(fromOrigin).join(toOrigin).split(fromPort).join(toPort);
      if (changed !== text) writeFileSync(path, changed);
    }
  }
}

export function prepareWorkerBuild(dist, builtFor, backend) {
  const from = new URL(builtFor);
  const to = new URL(backend);
  if (from.origin === to.origin) return { root: dist, cleanup() {} };
  const root = mkdtempSync(join(tmpdir(), 'tornelle-e2e-web-'));
  cpSync(dist, root, { recursive: true });
  retarget(root, from, to);
  return { root, cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dist, port, builtFor, backend] = process.argv.slice(2);
  const { root, cleanup } = prepareWorkerBuild(dist, builtFor, backend);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      cleanup();
      process.exit(0);
    });
  }
  serveStatic(root, Number(port))
    .then(() => console.log(`serving ${dist} for ${backend} on http://127.0.0.1:${port}`))
    .catch((error) => {
      cleanup();
      console.error(error.code === 'EADDRINUSE' ? `port ${port} is in use` : error.message);
      process.exit(1);
    });
}
