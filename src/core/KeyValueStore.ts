import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | boolean;

interface Backend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device key-value store behind an in-memory mirror: reads are synchronous, a write is
 * visible to the next read at once, and writes reach the device one after the other in order.
 */
export class KeyValueStore {
  private mirror = new Map<string, StoredValue>();
  private tail: Promise<void> = Promise.resolve();
  private opened = false;

  constructor(private readonly backend: Backend = AsyncStorage as unknown as Backend) {}

  get isOpen() {
    return this.opened;
  }

  async open(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    const pairs = await this.backend.multiGet(keys);
    this.mirror.clear();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        const value = JSON.parse(raw) as unknown;
        if (typeof value === 'string' || typeof value === 'boolean') this.mirror.set(key, value);
      } catch {
        // A value this client never wrote; leave it out of the mirror.
      }
    }
    this.opened = true;
  }

  read(key: string): StoredValue | undefined {
    return this.mirror.get(key);
  }

  readText(key: string): string | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** Every key held now, in no promised order. */
  keys(): string[] {
    return [...this.mirror.keys()];
  }

  readFlag(key: string): boolean {
    return this.mirror.get(key) === true;
  }

  /** Completes once the value has reached the device. */
  write(key: string, value: StoredValue): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => this.backend.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Resolves when every write issued so far has been persisted. */
  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

let shared = new KeyValueStore();

export const Store = {
  get current() {
    return shared;
  },
  /** Start-up and tests swap in a freshly opened store. */
  install(store: KeyValueStore) {
    shared = store;
  },
};
