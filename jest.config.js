/** Unit and component tests of the app (the server and the browser tests have their own runners). */
const expoPreset = require('jest-expo/jest-preset');

const [nodeModulesPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
// A few ESM-only packages must go through Babel as well.
const extra =
  'react-redux|@reduxjs/toolkit|immer|redux|reselect|lottie-react-native|@lottiefiles|react-native-paper|react-native-toast-message|react-native-modal|react-native-animatable|pusher-js';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // Whole-navigator renders take seconds when every core is busy (tens of seconds at a load of 25); the limit only
  // ends a test that hangs, and a test still fails at once on a wrong result.
  testTimeout: 60000,
  setupFiles: [...expoPreset.setupFiles, 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [nodeModulesPattern.replace('(?!(', `(?!(${extra}|`), ...otherIgnores],
  // Tests run the web/sandbox variant of every adapter, the one that also runs in the browser build.
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    // Jest runs on Node: the realtime client's Node build instead of its phone build (which needs NetInfo).
    '^pusher-js$': '<rootDir>/node_modules/pusher-js/dist/node/pusher.js',
    // The kit takes Paper's parts from their own modules (app/components/paperTextInput.ts and the like); under
    // Jest they must be the very modules Paper's index hands to tests, the CommonJS build.
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
    '/services/(cardPayment|timePicker)$': '<rootDir>/app/services/$1/index.tsx',
    '/services/([A-Za-z]+)$': '<rootDir>/app/services/$1/index.ts',
  },
  roots: ['<rootDir>/app', '<rootDir>/test', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};
