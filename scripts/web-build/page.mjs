// Touches up the page of a web export. The app draws nothing until its text faces are in (they are registered by
// app/theme/fonts.web.ts), so the page asks for them itself, beside the code, instead of after it has run.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The Latin faces the app waits for; the italic one is fetched only when a text uses it.
const AWAITED_FACES = /^Raleway_(400Regular|500Medium|700Bold)\.latin\.[0-9a-f]{32}\.woff2$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Adds a preload link for each awaited face to index.html; returns the addresses it added. */
export function addFontPreloads(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const faces = filesUnder(join(outDir, 'assets'))
    .filter((file) => AWAITED_FACES.test(file.split(sep).pop()))
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .sort();
  const links = faces
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return faces;
}

const DEFERRED_SCRIPT = /<script\b(?=[^>]*\ssrc=)(?=[^>]*\sdefer\b)(?![^>]*\sfetchpriority=)([^>]*)>/g;

/**
 * Marks the page's deferred scripts as wanted first. The browser fetches a deferred script at low priority and holds
 * low requests back while the face preloads are under way, yet the start waits on the code more than on anything.
 * Returns how many tags it marked.
 */
export function raiseScriptPriority(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  let marked = 0;
  const raised = html.replace(DEFERRED_SCRIPT, (_tag, attributes) => {
    marked += 1;
    return `<script${attributes} fetchpriority="high">`;
  });
  if (marked > 0) writeFileSync(page, raised);
  return marked;
}

// Tells Chromium to compile every function of a script while it streams in, on a worker thread, instead of one by
// one on the main thread when each is first called. Most of the entry bundle runs before the first screen.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const ENTRY = /^index-[0-9a-f]{32}\.js$/;

/** Puts the eager-compile hint on the first line of the entry bundle; returns its address (null: no entry). */
export function addCompileHint(outDir, webJs) {
  const dir = join(outDir, webJs);
  const name = readdirSync(dir).find((file) => ENTRY.test(file));
  if (!name) return null;
  const code = readFileSync(join(dir, name), 'utf8');
  if (!code.startsWith(EAGER_HINT)) writeFileSync(join(dir, name), `${EAGER_HINT}\n${code}`);
  return `/${webJs}/${name}`;
}

// What Metro appends to a file when it writes source maps.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/;

/** Takes the source maps (written only to name the modules of an import cycle) out of an export. */
export function dropSourceMaps(outDir, webJs) {
  const dir = join(outDir, webJs);
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.map')) rmSync(join(dir, file));
    else if (file.endsWith('.js')) {
      const code = readFileSync(join(dir, file), 'utf8');
      const bare = code.replace(MAP_COMMENTS, '');
      if (bare !== code) writeFileSync(join(dir, file), bare);
    }
  }
}
