// Cuts the entry bundle of a web export into several deferred scripts. The browser parses and compiles each script
// it receives on a worker thread of its own, so a bundle of 1 MB in one file waits for one thread while the same
// code in eight files is ready in a fraction of the time; deferred scripts still run one after another in the
// page's order, so the code runs exactly as before. Metro writes one module definition (`__d(...)`) a line and
// the calls that start the app (`__r(...)`) last: the cuts fall between definitions and the start calls stay at
// the end of the last part.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

const WEB_JS = '_expo/static/js/web';
const ENTRY = /^index-[0-9a-f]{32}\.js$/;
// About a worker's share of work: larger parts wait on one thread longer, smaller ones cost requests.
export const PART_BYTES = 128 * 1024;
export const MAX_PARTS = 12;

/**
 * The parts of a bundle's text, in order; their concatenation (with the newlines between them) is the bundle.
 * A bundle that is not a list of module definitions followed by its start calls is returned whole.
 */
export function splitBundle(code, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const lines = code.split('\n');
  const firstStart = lines.findIndex((line) => line.startsWith('__r('));
  const definitions = firstStart < 0 ? lines : lines.slice(0, firstStart);
  const starts = firstStart < 0 ? [] : lines.slice(firstStart);
  // Only lines that begin a definition may begin a part; anything else (a polyfill, a comment) stays with the
  // definition before it.
  if (starts.length === 0 || !definitions[0]?.startsWith('__d(')) return [code];
  const count = Math.min(maxParts, Math.ceil(code.length / partBytes));
  if (count < 2) return [code];
  const target = code.length / count;
  const parts = [];
  let current = [];
  let size = 0;
  for (const line of definitions) {
    if (line.startsWith('__d(') && size >= target && parts.length < count - 1) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  current.push(...starts);
  parts.push(current.join('\n'));
  return parts;
}

// A cut inside a literal or comment that spans lines would break the program: every part must be a script.
function parses(part) {
  try {
    new Script(part);
    return true;
  } catch {
    return false;
  }
}

/**
 * Replaces the export's entry script by its parts: each written under its own content hash, and the page's one
 * script tag by a deferred tag per part, in order. Returns the parts' addresses ([] when nothing was cut).
 */
export function splitEntryScript(outDir, options) {
  const dir = join(outDir, WEB_JS);
  const name = readdirSync(dir).find((file) => ENTRY.test(file));
  if (!name) return [];
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = `<script src="/${WEB_JS}/${name}" defer></script>`;
  if (!page.includes(tag)) return [];
  // A source map of the whole file would point the parts at the wrong lines; only profiling builds have one.
  const code = readFileSync(join(dir, name), 'utf8').replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '\n');
  const parts = splitBundle(code, options);
  if (parts.length < 2 || !parts.every(parses)) return [];
  const addresses = parts.map((part, index) => {
    const text = index < parts.length - 1 ? `${part}\n` : part;
    const file = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(dir, file), text);
    return `/${WEB_JS}/${file}`;
  });
  writeFileSync(pagePath, page.replace(tag, addresses.map((src) => `<script src="${src}" defer></script>`).join('')));
  rmSync(join(dir, name));
  rmSync(join(dir, `${name}.map`), { force: true });
  return addresses;
}
