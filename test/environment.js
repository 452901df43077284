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
    // A file that must run in another time zone says so in its docblock (`@timezone Europe/Copenhagen`). The
    // zone belongs to the worker process, so it is set here and put back when the file is done.
    const zone = context.docblockPragmas && context.docblockPragmas.timezone;
    if (typeof zone === 'string' && zone !== '') {
      this.previousTimeZone = { value: process.env.TZ };
      process.env.TZ = zone;
    }
  }

  async teardown() {
    if (this.previousTimeZone) {
      if (this.previousTimeZone.value === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone.value;
    }
    await super.teardown();
  }
};
