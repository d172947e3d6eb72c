/* global jest */
// Platform modules without a JavaScript side in tests: the device key-value store and secure storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  const failures = [];
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      if (failures.length > 0) throw failures.shift();
      items.set(key, value);
    },
    deleteItemAsync: async (key) => void items.delete(key),
    __items: items,
    /** The next write is refused with this error, as a locked keychain would. */
    __failNextWrite: (error) => failures.push(error),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Service tests (node environment) use Node's real fetch against the demo server.
if (globalThis.__nodeWeb) {
  for (const [name, value] of Object.entries(globalThis.__nodeWeb)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// The web view's native module has no JavaScript side; its component renders as a host element.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));
