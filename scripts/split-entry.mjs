// Cuts the entry bundle of a web export into several deferred scripts. The browser parses and compiles each script
// it receives on a worker thread of its own, so a bundle of 1 MB in one file waits for one thread while the same
// code in eight files is ready in a fraction of the time; deferred scripts still run one after another in the
// page's order, so the code runs exactly as before. Metro writes one module definition (`__d(...)`) a line and
// the calls that start the app (`__r(...)`) last: the cuts fall between definitions and the start calls stay at
// the end of the last part.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

export const WEB_JS = '_expo/static/js/web';
const ENTRY = /^index-[0-9a-f]{32}\.js$/;
// About a worker's share of work: larger parts wait on one thread longer, smaller ones cost requests.
export const PART_BYTES = 128 * 1024;
export const MAX_PARTS = 12;

/** The bundle's module definitions (each with the lines that follow it) and its start calls, or null. */
function readModules(code) {
  const lines = code.split('\n');
  const firstStart = lines.findIndex((line) => line.startsWith('__r('));
  // Only lines that begin a definition may begin a module; anything else (a comment, a polyfill) stays with the
  // definition before it.
  if (firstStart < 0 || !lines[0].startsWith('__d(')) return null;
  const modules = [];
  for (const line of lines.slice(0, firstStart)) {
    if (line.startsWith('__d(')) modules.push([line]);
    else modules[modules.length - 1].push(line);
  }
  return { modules, starts: lines.slice(firstStart).join('\n') };
}

/** Where each module of the bundle begins and ends in its text (offsets), or null. */
export function moduleRanges(code) {
  const bundle = readModules(code);
  if (!bundle) return null;
  let offset = 0;
  return bundle.modules.map((lines) => {
    const start = offset;
    offset += lines.reduce((sum, line) => sum + line.length + 1, 0);
    return { start, end: offset - 1 };
  });
}

/** The folder of an export's scripts and the name of its entry bundle (undefined when there is none). */
export function entryScript(outDir) {
  const dir = join(outDir, WEB_JS);
  return { dir, name: readdirSync(dir).find((file) => ENTRY.test(file)) };
}

const partCount = (texts, partBytes, maxParts) =>
  Math.min(maxParts, Math.ceil(texts.reduce((sum, text) => sum + text.length + 1, 0) / partBytes));

/** Module texts packed, in order, into `count` parts of about the same size. */
function pack(texts, count) {
  const target = texts.reduce((sum, text) => sum + text.length + 1, 0) / count;
  const parts = [];
  let current = [];
  let size = 0;
  for (const text of texts) {
    if (current.length > 0 && size >= target && parts.length < count - 1) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(text);
    size += text.length + 1;
  }
  if (current.length > 0) parts.push(current.join('\n'));
  return parts;
}

/**
 * The parts of a bundle's text, in order; their concatenation (with the newlines between them) is the bundle.
 * A bundle that is not a list of module definitions followed by its start calls is returned whole.
 */
export function splitBundle(code, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const bundle = readModules(code);
  if (!bundle) return [code];
  const texts = bundle.modules.map((lines) => lines.join('\n'));
  const count = partCount([...texts, bundle.starts], partBytes, maxParts);
  if (count < 2) return [code];
  const parts = pack(texts, count);
  parts[parts.length - 1] += `\n${bundle.starts}`;
  return parts;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line of a source map, how many of its segments come from each source (by index). */
function sourcesPerLine(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    const counts = new Map();
    for (const segment of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) * 2 ** shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value % 2 ? -Math.floor(value / 2) : value / 2);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    return counts;
  });
}

/** The source file each module of the bundle was made from (the one most of its code maps to), or null. */
export function moduleSources(code, map) {
  const bundle = readModules(code);
  if (!bundle || typeof map?.mappings !== 'string' || !Array.isArray(map.sources)) return null;
  const perLine = sourcesPerLine(map.mappings);
  let line = 0;
  return bundle.modules.map((lines) => {
    const counts = new Map();
    for (let i = 0; i < lines.length; i++, line++) {
      for (const [source, count] of perLine[line] ?? []) counts.set(source, (counts.get(source) ?? 0) + count);
    }
    const [best] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
    return best === undefined ? null : (map.sources[best] ?? null);
  });
}

// Tells the browser to compile every function of a script while it streams in, on a worker thread, instead of
// one by one on the main thread when each is first called. Worth it only where most functions run at start.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Like splitBundle, but the modules made from `startSources` (those whose code mostly runs before the first
 * screen is drawn) come first, in parts of their own marked for eager compilation; the order of definitions
 * does not matter, as nothing runs before the start calls. Returns [{ text, eager }].
 */
export function splitForStart(code, sources, startSources, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const bundle = readModules(code);
  const atStart = new Set(startSources);
  if (!bundle || !sources || sources.length !== bundle.modules.length || atStart.size === 0) {
    return splitBundle(code, { partBytes, maxParts }).map((text) => ({ text, eager: false }));
  }
  const texts = bundle.modules.map((lines) => lines.join('\n'));
  const early = texts.filter((_, index) => atStart.has(sources[index]));
  const rest = texts.filter((_, index) => !atStart.has(sources[index]));
  const groups = [
    [early, true],
    [[...rest, bundle.starts], false],
  ].filter(([group]) => group.length > 0);
  return groups.flatMap(([group, eager]) =>
    pack(group, Math.max(1, partCount(group, partBytes, maxParts))).map((text) => ({ text, eager })),
  );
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
 * script tag by a deferred tag per part, in order. With the entry's source map beside it and `startSources`
 * (paths as the map names them), those modules go first and are compiled eagerly. The map is removed: it would
 * point the parts at the wrong lines. Returns the parts' addresses ([] when nothing was cut).
 */
export function splitEntryScript(outDir, { startSources = [], ...options } = {}) {
  const { dir, name } = entryScript(outDir);
  if (!name) return [];
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = `<script src="/${WEB_JS}/${name}" defer></script>`;
  if (!page.includes(tag)) return [];
  const code = withoutMapComments(readFileSync(join(dir, name), 'utf8'));
  const mapPath = join(dir, `${name}.map`);
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  const sources = map ? moduleSources(code, map) : null;
  const parts = splitForStart(code, sources, startSources, options).map(({ text, eager }, index, all) =>
    [eager ? `${EAGER_HINT}\n` : '', text, index < all.length - 1 ? '\n' : ''].join(''),
  );
  if (parts.length < 2 || !parts.every(parses)) return [];
  const addresses = parts.map((text) => {
    const file = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(dir, file), text);
    return `/${WEB_JS}/${file}`;
  });
  writeFileSync(pagePath, page.replace(tag, addresses.map((src) => `<script src="${src}" defer></script>`).join('')));
  rmSync(join(dir, name));
  rmSync(mapPath, { force: true });
  return addresses;
}

// What Metro appends to a file when it writes source maps.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/;
const withoutMapComments = (code) => code.replace(MAP_COMMENTS, '');

/**
 * Takes the source maps out of an export that was made with them (only to place the entry's modules): the files
 * end as they would have without them.
 */
export function dropSourceMaps(outDir) {
  const dir = join(outDir, WEB_JS);
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.map')) rmSync(join(dir, file));
    else if (file.endsWith('.js')) {
      const code = readFileSync(join(dir, file), 'utf8');
      const bare = withoutMapComments(code);
      if (bare !== code) writeFileSync(join(dir, file), bare);
    }
  }
}
