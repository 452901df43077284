/**
 * Unit and component tests of the app (the server and the browser tests have their own runners), in three
 * projects: "app" runs every test on the web/sandbox variant of each adapter, the one that also runs in the
 * browser build; "ios" and "android" resolve files as a phone build does (`.ios`/`.android`/`.native` first) and
 * run only the tests under test/phone, which prove that the phones' adapters are the ones wired in.
 */
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');
const { adapterFolders } = require('./scripts/adapter-files.cjs');

const [nodeModulesPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
// A few ESM-only packages must go through Babel as well.
const extra =
  'react-redux|@reduxjs/toolkit|immer|redux|reselect|lottie-react-native|@lottiefiles|react-native-paper|react-native-toast-message|react-native-modal|react-native-animatable|pusher-js';
const transformIgnorePatterns = [nodeModulesPattern.replace('(?!(', `(?!(${extra}|`), ...otherIgnores];

const sharedMappings = {
  // Jest runs on Node: the realtime client's Node build instead of its phone build (which needs NetInfo).
  '^pusher-js$': '<rootDir>/node_modules/pusher-js/dist/node/pusher.js',
  // The kit takes Paper's parts from their own modules (app/components/paperTextInput.ts and the like); under
  // Jest they must be the very modules Paper's index hands to tests, the CommonJS build.
  '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
};

// Each adapter folder's web file (one extension per folder, see scripts/adapter-files.cjs).
const webAdapters = Object.fromEntries(
  adapterFolders(path.join(__dirname, 'app', 'services')).map((folder) => [
    `/services/${folder.name}$`,
    `<rootDir>/app/services/${folder.name}/${folder.web}`,
  ]),
);

const common = {
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};

/** A phone platform's project: jest-expo's preset for it, the SDKs' own Jest mocks, the native adapters. */
function phoneProject(platform) {
  // Watch plugins are a setting of the whole run, not of a project.
  const { watchPlugins: _watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    ...common,
    displayName: platform,
    setupFiles: [
      ...preset.setupFiles,
      'react-native-gesture-handler/jestSetup',
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      '<rootDir>/test/phone/mocks.ts',
    ],
    moduleNameMapper: { ...preset.moduleNameMapper, ...sharedMappings },
    roots: ['<rootDir>/test/phone'],
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  };
}

module.exports = {
  // Whole-navigator renders take seconds when every core is busy (tens of seconds at a load of 25); the limit only
  // ends a test that hangs, and a test still fails at once on a wrong result.
  testTimeout: 60000,
  projects: [
    {
      preset: 'jest-expo',
      ...common,
      displayName: 'app',
      setupFiles: [...expoPreset.setupFiles, 'react-native-gesture-handler/jestSetup'],
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...sharedMappings, ...webAdapters },
      roots: ['<rootDir>/app', '<rootDir>/test', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '<rootDir>/test/phone/'],
    },
    phoneProject('ios'),
    phoneProject('android'),
  ],
};
