import { Store } from './KeyValueStore';

// Browsers have no secure enclave; the web build keeps the token in the key-value store.
const KEY = 'tokenKey';

export const SecureToken = {
  async load(): Promise<void> {},
  read(): string | null {
    return Store.current.readText(KEY) ?? null;
  },
  async save(token: string): Promise<void> {
    await Store.current.write(KEY, token);
  },
  async remove(): Promise<void> {
    await Store.current.remove(KEY);
  },
};
