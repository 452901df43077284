// The web build: Expo's export with the flags below, the import-cycle check, the page's changes, the eager-compile
// hint on the entry, the service worker. README.md beside this file names what each step expects of Metro's
// output and how to tell when that no longer holds. Metro's cache ignores changed EXPO_PUBLIC_* values, so every
// export clears it.
import { spawnSync } from 'node:child_process';
import { assertNoImportCycles, WEB_JS } from './module-graph.mjs';
import { addCompileHint, addFontPreloads, dropSourceMaps, raiseScriptPriority } from './page.mjs';
import { writeServiceWorker } from './service-worker.mjs';

// Expo's tree shaking: exports nothing imports, and modules left without users, stay out of the web bundle.
// Without live bindings an import is the value it had when the importing module started, not a getter kept for
// each export and each `import *` (≈ 0.3 MB of the page's heap, and a getter call at every use). That is the same
// program as long as no import cycle reaches a module that is still starting (the export checks there is none)
// and no module reassigns an export once it has started (none in the bundle does today).
export const WEB_BUILD_FLAGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

export function exportWeb({ outDir = 'dist-web', backendOrigin = 'http://127.0.0.1:8787', extraEnv = {} } = {}) {
  const url = new URL(backendOrigin);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...WEB_BUILD_FLAGS,
    EXPO_PUBLIC_SERVER_API_URL: `${backendOrigin}/tornelle-backend/public/api/`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${backendOrigin}/images/`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${backendOrigin}/images/placeholder.png`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${backendOrigin}/images/default-avatar.png`,
    EXPO_PUBLIC_PUSHER_HOST: url.hostname,
    EXPO_PUBLIC_PUSHER_PORT: url.port || '80',
    EXPO_PUBLIC_PUSHER_TLS: 'false',
    // The backend's stand-ins of the outside address services and map tiles (served with its dev endpoints).
    EXPO_PUBLIC_DAWA_URL: `${backendOrigin}/standins/dawa/`,
    EXPO_PUBLIC_GOOGLE_PLACES_URL: `${backendOrigin}/standins/google/maps/api/place/`,
    EXPO_PUBLIC_COUNTRIES_URL: `${backendOrigin}/standins/countries/v3.1/all`,
    EXPO_PUBLIC_MAP_TILE_URL: `${backendOrigin}/standins/tiles/{z}/{x}/{y}.png`,
    ...extraEnv,
  };
  // With source maps: they name the modules of an import cycle (and are removed after the check).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'];
  const result = spawnSync('npx', args, {
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  assertNoImportCycles(outDir);
  dropSourceMaps(outDir, WEB_JS);
  if (!addCompileHint(outDir, WEB_JS)) throw new Error(`no entry bundle (index-<hash>.js) in ${outDir}/${WEB_JS}`);
  // The page gets its font preloads and its scripts' priority first: the service worker's shell is read from the
  // final page.
  addFontPreloads(outDir);
  raiseScriptPriority(outDir);
  writeServiceWorker(outDir);
  return outDir;
}

// The settings of a build that uses the real outside services on the web (Stripe Elements, Google Identity
// Services) instead of the sandboxes. The browser tests export one and answer Stripe's and Google's scripts with
// stand-ins of their own, since neither can be reached here.
export const REAL_SERVICES_ENV = {
  EXPO_PUBLIC_PAYMENT_PROVIDER: 'stripe',
  EXPO_PUBLIC_GOOGLE_SANDBOX: 'false',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-browsertests.apps.googleusercontent.com',
};
export const realServicesDist = (dist) => `${dist}-services`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, backendOrigin] = process.argv.slice(2);
  exportWeb({ outDir, backendOrigin });
}
