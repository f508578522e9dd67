/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for the network tests (see jest/environment.js).
for (const [name, value] of Object.entries(globalThis.__node ?? {})) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
// Node 20 has no WebSocket of its own; the gateway tests use the `ws` client over a real socket.
globalThis.WebSocket = globalThis.__node?.WebSocket ?? require('ws').WebSocket;

// Safe-area insets need a native layout pass; the library's own mock gives fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The push client is native only; under Node it is a recorder.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => false) },
  },
}));

// FlashList measures its cells after layout, which the test renderer never does: fixed sizes,
// as in the library's own jest setup (whose other half names an export this version lacks).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
