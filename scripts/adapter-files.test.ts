// Every adapter folder keeps one extension for its index files, so the bundler's resolution (extension first,
// platform second) gives the phones the native file and the web the web one.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { adapterFolders, mixedExtensionFolders } = require('./adapter-files.cjs');

const SERVICES = join(__dirname, '..', 'app', 'services');

/**
 * Writes a throwaway services directory with one subfolder per key. The files are empty because
 * adapterFolders judges them by name alone and never opens them.
 */
function fixture(folders: Record<string, string[]>) {
  const dir = mkdtempSync(join(tmpdir(), 'adapters-'));
  for (const [name, files] of Object.entries(folders)) {
    mkdirSync(join(dir, name));
    for (const file of files) writeFileSync(join(dir, name, file), '');
  }
  return dir;
}

describe('adapter folders', () => {
  it('the app’s adapter folders each use one extension for their index files', () => {
    expect(mixedExtensionFolders(SERVICES)).toEqual([]);
  });

  // The map folder has no ios or android file of its own, so both phones fall back to the native
  // one, which is picked ahead of the plain index.tsx.
  it('the app’s map adapter gives the phones react-native-maps’ file and the web Leaflet’s', () => {
    const map = adapterFolders(SERVICES).find((folder: { name: string }) => folder.name === 'map');
    expect(map).toMatchObject({ web: 'index.tsx', ios: 'index.native.tsx', android: 'index.native.tsx' });
  });

  // Built while the describe body is collected, so the directory exists before any test runs; the
  // tests below only read it and can share it.
  const dir = fixture({
    mixed: ['index.ts', 'index.native.tsx', 'types.ts'],
    webNamed: ['index.web.ts', 'index.native.tsx'],
    same: ['index.tsx', 'index.native.tsx', 'LeafletMap.tsx'],
    perPlatform: ['index.ts', 'index.ios.ts', 'index.android.ts'],
    webOnly: ['index.ts'],
    noIndex: ['countries.ts'],
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Folders come back sorted by name and their files alphabetically, hence index.native.tsx before
  // index.ts. In "mixed", types.ts is not listed because it is no index file.
  it('finds the folders that mix extensions, whatever the platform suffix', () => {
    expect(mixedExtensionFolders(dir)).toEqual([
      'mixed: index.native.tsx, index.ts',
      'webNamed: index.native.tsx, index.web.ts',
    ]);
  });

  // The native field has no fallback, so it is undefined without an index.native file, while ios
  // and android fall back to the plain index. toMatchObject checks just the keys given, so the
  // webNamed row says nothing of ios or android.
  it.each([
    ['same', { web: 'index.tsx', native: 'index.native.tsx', ios: 'index.native.tsx', android: 'index.native.tsx' }],
    ['perPlatform', { web: 'index.ts', native: undefined, ios: 'index.ios.ts', android: 'index.android.ts' }],
    ['webOnly', { web: 'index.ts', native: undefined, ios: 'index.ts', android: 'index.ts' }],
    ['webNamed', { web: 'index.web.ts', native: 'index.native.tsx' }],
  ])('tells which file each platform of %s gets', (name, expected) => {
    const folder = adapterFolders(dir).find((f: { name: string }) => f.name === name);
    expect(folder).toMatchObject(expected);
  });

  // countries.ts does not match the index pattern, which leaves noIndex with an empty file list,
  // and such folders are filtered out.
  it('leaves out folders without an index file', () => {
    expect(adapterFolders(dir).map((f: { name: string }) => f.name)).not.toContain('noIndex');
  });
});
