// Keeps Node's own fetch reachable: the React Native test setup replaces the global one with a
// stub, and the app's network tests talk to the real local demo services.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      WebSocket: globalThis.WebSocket,
      // The sandbox's process.env is a copy; the zone of Date is the real process's TZ.
      setTimeZone: (zone) => {
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      },
    };
  }
}

module.exports = AppTestEnvironment;
