/*
 * Keeps the language files in step with each other and with the code. Each file is flattened once
 * to dotted keys, and the tests compare those maps for missing keys, empty texts and placeholders.
 * The last test scans the sources for literal keys and looks them up in English.
 */
import fs from 'fs';
import path from 'path';
import { TEXTS } from './i18n';

type Tree = { [key: string]: string | Tree };

/**
 * Nested calls receive the full prefix, so their keys come back complete: { settings: { title: 'A'
 * } } gives "settings.title".
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const full = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(full, value);
    else for (const [k, v] of flatten(value, full)) out.set(k, v);
  }
  return out;
}

const files = Object.entries(TEXTS).map(([language, tree]) => [language, flatten(tree as Tree)] as const);
const english = flatten(TEXTS.en as Tree);
/**
 * "{{count, number}} of {{ total }}" gives ["count", "total"]; sorting lets a translation change
 * the word order.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([\w.]+)\s*(?:,[^}]*)?}}/g)].map((m) => m[1]).sort();

// A plural form ("…_one", "…_other") counts as its key.
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the language files', () => {
  it.each(files)('%s has a text for every key of the other files, and no key of its own', (language, texts) => {
    const missing: string[] = [];
    for (const [other, otherTexts] of files) {
      if (other === language) continue;
      for (const key of otherTexts.keys()) if (!texts.has(key)) missing.push(`${key} (in ${other})`);
    }
    expect(missing).toEqual([]);
  });

  it.each(files)('%s has no empty text', (_language, texts) => {
    expect([...texts].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  // A key missing from the language is skipped, since the first test already reports it.
  it.each(files)('%s fills in the same values as English', (_language, texts) => {
    const differing = [...english]
      .filter(([key, text]) => texts.has(key) && placeholders(texts.get(key)!).join() !== placeholders(text).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('holds every key the code asks for', () => {
    const root = path.resolve(__dirname, '..', '..');
    const known = new Set([...english.keys()].map(baseKey));
    const unknown: string[] = [];
    for (const file of [...sourceFiles(path.join(root, 'app')), path.join(root, 'App.tsx')]) {
      const code = fs.readFileSync(file, 'utf8');
      // Only a plain literal key matches. A template with an inserted value is passed over, and
      // the word boundary keeps calls such as format('x') out.
      for (const match of code.matchAll(/\bt\(\s*['"`]([\w.-]+)['"`]/g)) {
        if (!known.has(match[1])) unknown.push(`${match[1]} in ${path.relative(root, file)}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
