import * as SecureStore from 'expo-secure-store';

// The access token lives in the Keychain / Keystore; this mirror lets header building stay synchronous.
const KEY = 'tokenKey';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let cached: string | null = null;

export const SecureToken = {
  async load(): Promise<void> {
    cached = await SecureStore.getItemAsync(KEY, OPTIONS);
  },
  read(): string | null {
    return cached;
  },
  async save(token: string): Promise<void> {
    cached = token;
    await SecureStore.setItemAsync(KEY, token, OPTIONS);
  },
  async remove(): Promise<void> {
    cached = null;
    await SecureStore.deleteItemAsync(KEY, OPTIONS);
  },
};
