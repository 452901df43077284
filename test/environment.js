// jest-expo swaps the global fetch for a stub whose answers have empty bodies. Our API tests talk to a real
// local server, so keep Node's own implementation aside here; test/setup.ts puts it back after the presets ran.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'AbortController',
  'TextEncoder',
  'TextDecoder',
];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of KEPT) if (globalThis[name]) kept[name] = globalThis[name];
    this.global.__nodeNetwork = kept;
  }
};
