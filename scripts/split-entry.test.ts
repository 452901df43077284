// The web export's entry bundle cut into parts: the parts together must be the same program, run in the same order.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vm from 'node:vm';

const MODULE = resolve(__dirname, 'split-entry.mjs');
const WEB_JS = '_expo/static/js/web';

/** Calls one export of the (ES) module in a node of its own and hands back its JSON result. */
function call(name: string, ...args: unknown[]) {
  const source = `const m = await import(${JSON.stringify(`file://${MODULE}`)});
    process.stdout.write(JSON.stringify(m.${name}(...${JSON.stringify(args)}) ?? null));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' }));
}

/** A bundle of the shape Metro writes: one definition a line, each logging its id when it runs, then the starts. */
function bundle(modules: number, { filler = 40, extra = [] as string[] } = {}) {
  const lines = [];
  for (let id = 0; id < modules; id++) {
    lines.push(
      `__d(function(g,r,i,a,m,e,d){log.push(${id});var pad=${JSON.stringify('x'.repeat(filler))};},${id},[]);`,
    );
  }
  lines.push(...extra, '__r(3);', '__r(0);');
  return lines.join('\n');
}

/** Runs scripts one after another in one realm with a tiny module system, as the page would. */
function run(scripts: string[]) {
  const context = vm.createContext({
    log: [] as (number | string)[],
    factories: new Map<number, () => void>(),
  });
  // Each start notes how many definitions were in by then.
  vm.runInContext(
    "function __d(f, id) { factories.set(id, f); } function __r(id) { log.push('defined ' + factories.size); factories.get(id)(); }",
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return context.log as (number | string)[];
}

describe('splitBundle', () => {
  const code = bundle(40);

  it.each([
    { partBytes: 600, maxParts: 12, parts: 7 },
    { partBytes: 600, maxParts: 3, parts: 3 },
    { partBytes: 100, maxParts: 50, parts: 40 },
  ])('cuts $partBytes-byte parts (at most $maxParts) between definitions only', ({ partBytes, maxParts, parts }) => {
    const result: string[] = call('splitBundle', code, { partBytes, maxParts });
    expect(result).toHaveLength(parts);
    expect(result.join('\n')).toBe(code);
    for (const part of result) expect(part.startsWith('__d(')).toBe(true);
    // The app starts only once every definition is in: the start calls end the last part and nothing else.
    expect(result.slice(0, -1).some((part) => part.includes('__r('))).toBe(false);
    expect(result[result.length - 1].endsWith('__r(3);\n__r(0);')).toBe(true);
    expect(run(result)).toEqual(run([code]));
  });

  it('keeps a line that is not a definition with the definition before it', () => {
    const code = bundle(10, { extra: ['var late = 1;'] });
    const result: string[] = call('splitBundle', code, { partBytes: 100, maxParts: 50 });
    expect(result.join('\n')).toBe(code);
    expect(result.every((part) => part.startsWith('__d('))).toBe(true);
    expect(result.find((part) => part.includes('var late'))).toMatch(/^__d\(.*,9,\[\]\);\nvar late = 1;\n__r\(3\);/);
  });

  it.each([
    ['is smaller than a part', bundle(3), { partBytes: 1 << 20 }],
    ['has no start calls', bundle(40).replace(/\n__r\(.*/gs, ''), { partBytes: 100 }],
    ['does not begin with a definition', `console.log("polyfill");\n${bundle(40)}`, { partBytes: 100 }],
  ])('leaves a bundle whole that %s', (_, code, options) => {
    expect(call('splitBundle', code, options)).toEqual([code]);
  });
});

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlq = (value: number) => {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
};

/** A source map whose line n has one segment from each source index listed in lineSources[n]. */
function sourceMap(sources: string[], lineSources: number[][]) {
  let previous = 0;
  const mappings = lineSources
    .map((line) =>
      line
        .map((source, column) => {
          const segment = vlq(column === 0 ? 0 : 1) + vlq(source - previous) + vlq(0) + vlq(0);
          previous = source;
          return segment;
        })
        .join(','),
    )
    .join(';');
  return { version: 3, sources, names: [], mappings };
}

describe('the modules placed for the start', () => {
  // Module 2 spans two lines (a kept comment); most of its code comes from c.js, a little from a.js.
  const code = [
    '__d(function(){log.push(0)},0,[]);',
    '__d(function(){log.push(1)},1,[]);',
    '__d(function(){log.push(2)',
    '/* kept */},2,[]);',
    '__d(function(){log.push(3)},3,[]);',
    '__r(3);',
    '__r(0);',
  ].join('\n');
  const map = sourceMap(['/a.js', '/b.js', '/c.js', '/d.js'], [[0, 0], [1], [2, 0], [2, 2], [3], [], []]);

  it('names each module by the source most of its code maps to', () => {
    expect(call('moduleSources', code, map)).toEqual(['/a.js', '/b.js', '/c.js', '/d.js']);
    expect(call('moduleSources', code, { version: 3 })).toBeNull();
  });

  it('puts the modules that run at start first, in parts compiled eagerly, and runs the same program', () => {
    const sources = ['/a.js', '/b.js', '/c.js', '/d.js'];
    const parts: { text: string; eager: boolean }[] = call('splitForStart', code, sources, [], {});
    expect(parts).toEqual([{ text: code, eager: false }]);
    const placed: { text: string; eager: boolean }[] = call('splitForStart', code, sources, ['/b.js', '/d.js'], {
      partBytes: 40,
    });
    const eager = placed.filter((part) => part.eager).map((part) => part.text);
    const rest = placed.filter((part) => !part.eager).map((part) => part.text);
    expect(placed.slice(0, eager.length).every((part) => part.eager)).toBe(true);
    expect(eager.join('\n')).toBe('__d(function(){log.push(1)},1,[]);\n__d(function(){log.push(3)},3,[]);');
    expect(rest.join('\n')).toBe(
      '__d(function(){log.push(0)},0,[]);\n__d(function(){log.push(2)\n/* kept */},2,[]);\n__r(3);\n__r(0);',
    );
    expect(run(placed.map((part) => part.text))).toEqual(run([code]));
  });
});

describe('splitEntryScript', () => {
  let out: string;
  const code = bundle(30, { filler: 4000 });
  const entry = `index-${'a'.repeat(32)}.js`;
  const otherTags =
    '<script src="/_expo/static/js/web/__common-0123.js" defer></script>' +
    `<script src="/${WEB_JS}/${entry}" defer></script>`;

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'split-entry-'));
    mkdirSync(join(out, WEB_JS), { recursive: true });
    writeFileSync(join(out, WEB_JS, entry), code);
    writeFileSync(join(out, WEB_JS, `${entry}.map`), '{}');
    writeFileSync(join(out, 'index.html'), `<html><body><div id="root"></div>${otherTags}</body></html>`);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('writes the parts under their content hashes and lists them in the page, in order, in place of the entry', () => {
    const addresses: string[] = call('splitEntryScript', out, { partBytes: 32 * 1024 });
    expect(addresses.length).toBeGreaterThan(2);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const tags = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(tags).toEqual(['/_expo/static/js/web/__common-0123.js', ...addresses]);
    const texts = addresses.map((address) => readFileSync(join(out, address), 'utf8'));
    addresses.forEach((address, index) => {
      expect(address).toBe(`/${WEB_JS}/index-${createHash('md5').update(texts[index]).digest('hex')}.js`);
    });
    expect(texts.join('')).toBe(code);
    expect(run(texts)).toEqual(run([code]));
    // The whole file and its map are gone: nothing may load the program twice or map the parts wrongly.
    expect(existsSync(join(out, WEB_JS, entry))).toBe(false);
    expect(existsSync(join(out, WEB_JS, `${entry}.map`))).toBe(false);
  });

  it('places the modules that run at start first, compiled eagerly, when the entry has its source map', () => {
    const lines = code.split('\n');
    const sources = lines.map((_, index) => `/m${index}.js`);
    const map = sourceMap(
      sources,
      lines.map((_, index) => [index]),
    );
    const mapComments = `\n//# sourceMappingURL=/${WEB_JS}/${entry}.map\n//# debugId=0b1c`;
    writeFileSync(join(out, WEB_JS, entry), code + mapComments);
    writeFileSync(join(out, WEB_JS, `${entry}.map`), JSON.stringify(map));
    const addresses: string[] = call('splitEntryScript', out, {
      partBytes: 32 * 1024,
      startSources: ['/m5.js', '/m20.js'],
    });
    const texts = addresses.map((address) => readFileSync(join(out, address), 'utf8'));
    expect(texts[0]).toBe(`//# allFunctionsCalledOnLoad\n${lines[5]}\n${lines[20]}\n`);
    expect(texts.slice(1).some((text) => text.includes('allFunctionsCalledOnLoad'))).toBe(false);
    expect(texts.join('')).not.toContain('sourceMappingURL');
    expect(run(texts)).toEqual(run([code]));
    expect(existsSync(join(out, WEB_JS, `${entry}.map`))).toBe(false);
  });

  it('takes the other source maps out, leaving the files as they are without them', () => {
    const chunk = `${WEB_JS}/CartScreen-${'b'.repeat(32)}.js`;
    const body = '__d(function(){},7,[]);';
    writeFileSync(join(out, chunk), `${body}\n//# sourceMappingURL=/${chunk}.map\n//# debugId=77aa`);
    writeFileSync(join(out, `${chunk}.map`), '{}');
    call('dropSourceMaps', out);
    expect(readFileSync(join(out, chunk), 'utf8')).toBe(body);
    expect(existsSync(join(out, `${chunk}.map`))).toBe(false);
    expect(readFileSync(join(out, WEB_JS, entry), 'utf8')).toBe(code);
  });

  it('keeps the entry whole when a cut would fall inside a text that spans lines', () => {
    // Each module ends in a template literal whose second line looks like a definition: a cut there would leave
    // neither part a script.
    const tricky = code.replace(/;\},(\d+),\[\]\);/g, ';var t=`\n__d(function(){},99,[]);`;},$1,[]);');
    expect(run([tricky])).toEqual(run([code]));
    writeFileSync(join(out, WEB_JS, entry), tricky);
    expect(call('splitEntryScript', out, { partBytes: 32 * 1024 })).toEqual([]);
    expect(readFileSync(join(out, WEB_JS, entry), 'utf8')).toBe(tricky);
  });

  it('changes nothing when the page does not load the entry as expected', () => {
    const page = '<html><body><script src="/elsewhere.js"></script></body></html>';
    writeFileSync(join(out, 'index.html'), page);
    expect(call('splitEntryScript', out, { partBytes: 32 * 1024 })).toEqual([]);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
    expect(readFileSync(join(out, WEB_JS, entry), 'utf8')).toBe(code);
  });
});
