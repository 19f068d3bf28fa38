// The React Native test environment, keeping Node's own HTTP classes for the tests that talk to the
// stand-in servers: the Expo runtime replaces the global fetch with its native one, which has no
// native side under Jest.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuilloraTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
};
