// The web export's module graph read back from its scripts, and the build's refusal of import cycles.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * An absolute path, because code passed to node with -e resolves relative imports against the
 * working directory, not this folder.
 */
const MODULE = resolve(__dirname, 'module-graph.mjs');

/** Evaluates an expression over the (ES) module `m` in a node of its own: its JSON value, or what it threw. */
function evaluate(expression: string): { result?: unknown; error?: string } {
  // The expression is pasted in as code, so callers embed their data with JSON.stringify. A throw
  // inside it comes back as the error message, while a failed import makes execFileSync throw. The
  // fallback to null keeps the result key, since JSON leaves out undefined values.
  const source = `const m = await import(${JSON.stringify(`file://${MODULE}`)});
    let out; try { out = { result: (${expression}) ?? null }; } catch (e) { out = { error: e.message }; }
    process.stdout.write(JSON.stringify(out));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' }));
}

const def = (id: number, deps: number[] | Record<string, unknown>) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${id};},${id},${JSON.stringify(deps)});`;

describe('definitions', () => {
  // Module 1's object gives dependencies by position: 0 is module 2 and 1 is module 5, hence [2,
  // 5], with paths dropped.
  it('reads each id and its dependencies in order, from lists and from objects with chunk addresses', () => {
    const code = [
      def(0, [1, 2]),
      def(1, { 1: 5, 0: 2, paths: { 5: '/_expo/static/js/web/Later-0a.js' } }),
      // A template text over three lines.
      '__d(function(g,r,i,a,m,e,d){m.exports=`a',
      'b',
      '`;},2,[]);',
      '__r(0);',
      '//# sourceMappingURL=index.js.map',
    ].join('\n');
    // Module 2's end is found only once its three lines are joined. The __r line closes that
    // block.
    expect(evaluate(`m.definitions(${JSON.stringify(code)})`).result).toEqual([
      { id: 0, deps: [1, 2] },
      { id: 1, deps: [2, 5] },
      { id: 2, deps: [] },
    ]);
  });

  it('refuses a definition it cannot read, rather than leave its imports out of the graph', () => {
    // The id x is not a number, so the pattern for a definition's end finds no match.
    expect(evaluate(`m.definitions('__d(function(){m.exports=1;},x,[]);')`).error).toMatch(/module definition/);
  });
});

describe('importCycles', () => {
  it.each([
    ['a chain and a shared dependency', { 1: [2, 3], 2: [3], 3: [] }, []],
    ['two modules importing each other', { 1: [2], 2: [1], 3: [1] }, [[1, 2]]],
    ['a module importing itself', { 1: [1], 2: [1] }, [[1]]],
    [
      'a longer circle beside a separate one',
      { 1: [2], 2: [3], 3: [1, 4], 4: [5], 5: [4] },
      [
        [4, 5],
        [1, 2, 3],
      ],
    ],
    ['a dependency that is not in the export', { 1: [9], 2: [1] }, []],
  ])('%s', (_case, edges, cycles) => {
    // Object keys are strings, but a Map tells '1' from 1, so the ids become numbers again to
    // match those in the dependency lists.
    const graph = JSON.stringify(Object.entries(edges).map(([id, deps]) => [Number(id), deps]));
    // Only the members of a group are sorted. The order of the groups counts: the search from 1
    // reaches 4 and 5 last and closes them first, so [4, 5] precedes [1, 2, 3].
    const found = evaluate(`m.importCycles(new Map(${graph})).map((group) => group.sort((a, b) => a - b))`);
    expect(found.result).toEqual(cycles);
  });
});

describe('assertNoImportCycles', () => {
  let out: string;
  const web = () => join(out, '_expo/static/js/web');
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'module-graph-'));
    mkdirSync(web(), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  /** An entry of three modules (with a map naming their sources) and a lazy chunk without a map. */
  function exportWith(chunkDeps: number[]) {
    writeFileSync(
      join(web(), 'index-0123456789abcdef0123456789abcdef.js'),
      [
        def(0, [1]),
        def(1, { 0: 2, 1: 7, paths: { 7: '/_expo/static/js/web/Later-1.js' } }),
        def(2, []),
        '__r(0);',
      ].join('\n'),
    );
    // Each source index is stored as a step from the previous one, so the same ACAA moves from 0
    // to 1 and then from 1 to 2.
    writeFileSync(
      join(web(), 'index-0123456789abcdef0123456789abcdef.js.map'),
      // One segment a line: sources 0, 1 and 2 in turn.
      JSON.stringify({
        version: 3,
        sources: ['app/start.ts', 'app/menu.ts', 'app/texts.ts'],
        mappings: 'AAAA;ACAA;ACAA',
      }),
    );
    writeFileSync(join(web(), 'Later-1.js'), def(7, chunkDeps));
  }

  it('passes an export whose modules import one another only one way', () => {
    exportWith([2]);
    expect(evaluate(`m.assertNoImportCycles(${JSON.stringify(out)})`)).toEqual({ result: null });
  });

  it('names the modules of a circle, also one that goes through a lazy chunk', () => {
    // Module 1 loads 7 and 7 now imports 1, so the circle spans both scripts.
    exportWith([1]);
    const { error } = evaluate(`m.assertNoImportCycles(${JSON.stringify(out)})`);
    expect(error).toMatch(/import one another in a circle/);
    // The chunk has no map, so its module appears by id. Either starting point of the circle is
    // accepted.
    expect(error).toMatch(/app\/menu\.ts → module 7|module 7 → app\/menu\.ts/);
    // Module 0 only leads into the circle and module 2 is only imported from it, so neither may be
    // named.
    expect(error).not.toMatch(/app\/start\.ts|app\/texts\.ts/);
  });
});
