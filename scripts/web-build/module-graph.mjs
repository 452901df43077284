// The modules of a web export and what each imports, read back from Metro's definitions: `__d(factory, id, [ids
// of its dependencies])`, one a line. The web build copies each import's value when the importing module starts
// (no live bindings, see index.mjs), which is only sound while no module imports, through any chain, a
// module that is still starting: so the build refuses a graph with a cycle.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';

export const WEB_JS = '_expo/static/js/web';

// The end of a definition: `},<id>,` and the ids of its dependencies, a list, or, when it loads chunks, an object
// of them by position with the chunks' addresses under `paths`; in development bundles, the module's name.
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/;

function dependencyIds(text) {
  const parsed = JSON.parse(text);
  if (Array.isArray(parsed)) return parsed;
  return Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, id]) => id);
}

/** The definitions in one script's text: each module's id, the ids it depends on, and its first and last line. */
export function definitionBlocks(code) {
  const blocks = [];
  let current = null;
  code.split('\n').forEach((line, at) => {
    if (line.startsWith('__d(')) blocks.push((current = { lines: [line], first: at }));
    else if (line.startsWith('__r(')) current = null;
    // A definition may go on over more lines (a template text); comments of the file's own stay out.
    else if (current && !line.startsWith('//# ')) current.lines.push(line);
  });
  return blocks.map(({ lines, first }) => {
    const end = DEFINITION_END.exec(lines.join('\n'));
    // A definition read wrongly would drop its imports from the graph and hide a cycle.
    if (!end) throw new Error(`a module definition whose end is not "},id,deps)": ${lines[0].slice(0, 80)}…`);
    return { id: Number(end[1]), deps: dependencyIds(end[2]), first, last: first + lines.length - 1 };
  });
}

/** Each module's id with the ids it depends on, from the definitions in one script's text. */
export const definitions = (code) => definitionBlocks(code).map(({ id, deps }) => ({ id, deps }));

/** The source file most of a block's lines map to (a segment is [column, source, line, column, …]). */
function sourceOf(lines, { first, last }, sources) {
  const counts = new Map();
  for (let line = first; line <= last; line++) {
    for (const segment of lines[line] ?? []) {
      if (segment.length >= 4) counts.set(segment[1], (counts.get(segment[1]) ?? 0) + 1);
    }
  }
  const [best] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
  return best === undefined ? undefined : sources[best];
}

/** The whole export's graph (every script, the lazy chunks too) and, where a source map is beside a script, the
 * source file of each module. */
export function moduleGraph(outDir) {
  const dir = join(outDir, WEB_JS);
  const graph = new Map();
  const sources = new Map();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const blocks = definitionBlocks(readFileSync(join(dir, file), 'utf8'));
    for (const { id, deps } of blocks) graph.set(id, deps);
    const mapPath = join(dir, `${file}.map`);
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    const lines = decode(map.mappings);
    for (const block of blocks) {
      const source = sourceOf(lines, block, map.sources);
      if (source) sources.set(block.id, source);
    }
  }
  return { graph, sources };
}

/** The groups of modules that import one another in a circle (Tarjan's strongly connected components). */
export function importCycles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  let next = 0;
  const inExport = (id) => (graph.get(id) ?? []).filter((dep) => graph.has(dep));
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    // Depth-first without recursion: a frame is a module, its dependencies in the export, and how many of them
    // were looked at.
    const frames = [[root, inExport(root), 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (frames.length) {
      const frame = frames[frames.length - 1];
      const [id, deps, at] = frame;
      if (at < deps.length) {
        frame[2]++;
        const dep = deps[at];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          frames.push([dep, inExport(dep), 0]);
        } else if (onStack.has(dep)) low.set(id, Math.min(low.get(id), index.get(dep)));
        continue;
      }
      frames.pop();
      if (frames.length) {
        const parent = frames[frames.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(id)));
      }
      if (low.get(id) !== index.get(id)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== id);
      if (group.length > 1 || deps.includes(id)) cycles.push(group.reverse());
    }
  }
  return cycles;
}

/** Throws, naming the modules, when the export's modules import one another in a circle. */
export function assertNoImportCycles(outDir) {
  const { graph, sources } = moduleGraph(outDir);
  const cycles = importCycles(graph);
  if (!cycles.length) return;
  const named = cycles.map((group) => group.map((id) => sources.get(id) ?? `module ${id}`).join(' → '));
  throw new Error(
    `the web build's modules import one another in a circle, which its copied (not live) imports cannot start:\n  ${named.join('\n  ')}\nBreak the circle, or build with live bindings (EXPO_UNSTABLE_LIVE_BINDINGS in scripts/web-build/index.mjs).`,
  );
}
