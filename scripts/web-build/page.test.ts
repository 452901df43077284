// The export's page touched up: its deferred scripts asked for first, its entry compiled eagerly.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Absolute for the child process, whose inline code has no file of its own to resolve a relative
 * import from.
 */
const MODULE = resolve(__dirname, 'page.mjs');

/** Runs raiseScriptPriority over a page of this text in a node of its own: the count and the page after. */
function raise(html: string) {
  // Each call gets a folder of its own, because the function rewrites index.html in place.
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  try {
    writeFileSync(join(dir, 'index.html'), html);
    const source = `const m = await import(${JSON.stringify(`file://${MODULE}`)});
      process.stdout.write(String(m.raiseScriptPriority(${JSON.stringify(dir)})));`;
    // The child prints the count and nothing else, so its whole output converts to a number.
    const marked = Number(execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' }));
    // The page is read while the folder still exists: the returned object is built before the
    // finally block removes it.
    return { marked, page: readFileSync(join(dir, 'index.html'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('raiseScriptPriority', () => {
  // Each row holds a title, the head's content before and after, and the number of tags marked.
  // The pattern looks no further than the opening tag's closing bracket, so the inline script's
  // text cannot match, and it wants whitespace before defer, so /deferred.js does not count.
  it.each([
    [
      'every deferred script of the page',
      '<script src="/a.js" defer></script><script src="/b.js" defer></script>',
      '<script src="/a.js" defer fetchpriority="high"></script><script src="/b.js" defer fetchpriority="high"></script>',
      2,
    ],
    [
      'a deferred script with more attributes',
      '<script defer src="/a.js" crossorigin></script>',
      '<script defer src="/a.js" crossorigin fetchpriority="high"></script>',
      1,
    ],
    [
      'an inline script',
      '<script>window.x = 1; // defer src=</script>',
      '<script>window.x = 1; // defer src=</script>',
      0,
    ],
    ['a script that is not deferred', '<script src="/a.js" async></script>', '<script src="/a.js" async></script>', 0],
    [
      'a script with a priority of its own',
      '<script src="/a.js" defer fetchpriority="low"></script>',
      '<script src="/a.js" defer fetchpriority="low"></script>',
      0,
    ],
    ['a deferred-looking name', '<script src="/deferred.js"></script>', '<script src="/deferred.js"></script>', 0],
  ])('%s', (_case, html, expected, marked) => {
    expect(raise(`<head>${html}</head>`)).toEqual({ marked, page: `<head>${expected}</head>` });
  });

  // The second run finds the fetchpriority the first one added and skips the tag, so the count is
  // 0 and the page keeps its text.
  it('marks a page once however often it runs', () => {
    const once = raise('<script src="/a.js" defer></script>').page;
    expect(raise(once)).toEqual({ marked: 0, page: once });
  });
});

describe('addCompileHint', () => {
  /** An export folder with these scripts; runs addCompileHint twice and gives its answer and the files after. */
  function hint(files: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
    const web = join(dir, 'js');
    try {
      mkdirSync(web);
      for (const [name, text] of Object.entries(files)) writeFileSync(join(web, name), text);
      // The first answer is discarded and the second printed, which shows that a bundle already
      // carrying the hint still yields its address.
      const source = `const m = await import(${JSON.stringify(`file://${MODULE}`)});
        m.addCompileHint(${JSON.stringify(dir)}, 'js');
        process.stdout.write(JSON.stringify(m.addCompileHint(${JSON.stringify(dir)}, 'js')));`;
      const entry = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8' }));
      // Reads back the files under the names given, before the cleanup below.
      return { entry, files: Object.fromEntries(Object.keys(files).map((name) => [name, readFileSync(join(web, name), 'utf8')])) };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // The entry pattern wants exactly 32 lowercase hex digits after index-, which the repeated
  // letter supplies.
  const entryName = `index-${'a'.repeat(32)}.js`;

  it('marks the entry bundle once, on its first line, and no other script', () => {
    // The Cart script has a hash of the right length but not the index- prefix, so it must come
    // back unchanged.
    const { entry, files } = hint({ [entryName]: '__d(1);\n__r(0);', [`Cart-${'b'.repeat(32)}.js`]: '__d(2);' });
    expect(entry).toBe(`/js/${entryName}`);
    expect(files[entryName]).toBe('//# allFunctionsCalledOnLoad\n__d(1);\n__r(0);');
    expect(files[`Cart-${'b'.repeat(32)}.js`]).toBe('__d(2);');
  });

  it('answers null when Metro wrote no entry by that name', () => {
    // exportWeb relies on this null to stop the build with an error.
    expect(hint({ 'main.js': '__r(0);' }).entry).toBeNull();
  });
});
