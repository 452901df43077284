// The adapter folders under app/services and which file each platform gets. Metro tries one extension at a time
// with every platform variant inside it (index.ts, index.native.ts, ... before index.tsx, index.native.tsx), so a
// web file of one extension beside a native file of another would send the web file to the phones. Every folder
// therefore keeps one extension for its index files; jest.config.js and the phone bundle checks read this list.
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const INDEX = /^index(?:\.(web|native|ios|android))?\.(tsx?|jsx?)$/;

/** Each folder's index files: the extensions they use, the file of the web (and here) and the phones' file. */
function adapterFolders(servicesDir) {
  if (!existsSync(servicesDir)) return [];
  return readdirSync(servicesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const files = readdirSync(join(servicesDir, entry.name)).filter((file) => INDEX.test(file));
      const parsed = files.map((file) => {
        const [, platform = '', extension] = INDEX.exec(file);
        return { file, platform, extension };
      });
      const pick = (platforms) =>
        platforms.map((p) => parsed.find((f) => f.platform === p)).find((f) => f !== undefined)?.file;
      return {
        name: entry.name,
        files: files.sort(),
        extensions: [...new Set(parsed.map((f) => f.extension))].sort(),
        web: pick(['web', '']),
        native: pick(['native']),
        ios: pick(['ios', 'native', '']),
        android: pick(['android', 'native', '']),
      };
    })
    .filter((folder) => folder.files.length > 0)
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The folders whose index files mix extensions, with what they hold. */
function mixedExtensionFolders(servicesDir) {
  return adapterFolders(servicesDir)
    .filter((folder) => folder.extensions.length > 1)
    .map((folder) => `${folder.name}: ${folder.files.join(', ')}`);
}

module.exports = { adapterFolders, mixedExtensionFolders };
