// Writes the service worker into a web export: the template with this build's id and the list of the app's own
// files to keep (everything the export holds but the worker itself, source maps, metadata and the Lottie
// player's large WASM file, which is kept once it was first used).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const LEFT_OUT = [/^sw\.js$/, /\.map$/, /^metadata\.json$/, /\.wasm$/];

function filesOf(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

export function writeServiceWorker(outDir) {
  const files = filesOf(outDir)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
  const build = hash.digest('hex').slice(0, 16);
  const precache = files.map((file) => `/${file}`);
  const template = readFileSync(new URL('./service-worker.template.js', import.meta.url), 'utf8');
  const source = template
    .replace("'__BUILD__'", JSON.stringify(build))
    .replace('__PRECACHE__', JSON.stringify(precache));
  writeFileSync(join(outDir, 'sw.js'), source);
  return { build, files: precache };
}
