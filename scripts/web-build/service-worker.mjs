// Writes the service worker into a web export: the template with this build's id and its shell, the page and
// the files the page itself names (its scripts, preloaded faces, manifest and icons). Everything else is kept by
// the worker when a page first uses it, so a first visit downloads nothing twice.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const LEFT_OUT = [/^sw\.js$/, /\.map$/, /^metadata\.json$/];
// The addresses of the page's own files: `src="/…"` and `href="/…"`, not other origins or protocol-relative ones.
const OWN_ADDRESS = /\s(?:src|href)="(\/(?!\/)[^"?#]*)"/g;

function filesOf(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path, root) : [relative(root, path).split(sep).join('/')];
  });
}

/** The page and the files of the export it names, in the page's order. */
export function shellOf(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(OWN_ADDRESS)].map((match) => match[1]);
  const present = named.filter((address) => address !== '/sw.js' && existsSync(join(outDir, address.slice(1))));
  return ['/index.html', ...new Set(present)];
}

export function writeServiceWorker(outDir) {
  const files = filesOf(outDir)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
  const build = hash.digest('hex').slice(0, 16);
  const shell = shellOf(outDir);
  const template = readFileSync(new URL('./service-worker.template.js', import.meta.url), 'utf8');
  const source = template.replace("'__BUILD__'", JSON.stringify(build)).replace('__SHELL__', JSON.stringify(shell));
  writeFileSync(join(outDir, 'sw.js'), source);
  return { build, shell };
}
