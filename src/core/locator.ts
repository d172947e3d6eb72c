import type { Controller } from './Controller';

export type ControllerClass<T extends Controller = Controller> = new (...args: any[]) => T;

const PERMANENT = 'permanent';
const LOOSE = 'loose';

interface Entry {
  instance: Controller;
  owner: string;
  ready: boolean;
}

/**
 * One instance per controller class. An instance belongs to the route that was being built when
 * it was first registered and is closed when that route leaves the stack, whoever reused it since.
 */
class ServiceLocator {
  private entries = new Map<ControllerClass, Entry>();
  private ownerStack: string[] = [];
  private readyOwners = new Set<string>();

  put<T extends Controller>(
    type: ControllerClass<T>,
    create: () => T = () => new type(),
    options: { permanent?: boolean; owner?: string } = {},
  ): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const owner = options.permanent ? PERMANENT : (options.owner ?? this.currentOwner());
    return this.withOwner(owner, () => {
      const instance = create();
      const entry: Entry = { instance, owner, ready: false };
      this.entries.set(type, entry);
      instance.onInit();
      if (owner === PERMANENT || this.readyOwners.has(owner)) {
        // Registered after its route was already drawn: it is ready at the next turn.
        queueMicrotask(() => this.makeReady(type, entry));
      }
      return instance;
    });
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  tryFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerClass): boolean {
    return this.entries.has(type);
  }

  /** Registrations made inside fn belong to owner (a route key). */
  withOwner<R>(owner: string, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** The route's first frame is on screen: run the ready hooks of what it registered. */
  markReady(owner: string) {
    this.readyOwners.add(owner);
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.makeReady(type, entry);
    }
  }

  /** Removes and closes every controller the given routes registered. */
  release(owners: Iterable<string>) {
    const doomed = new Set(owners);
    if (doomed.size === 0) return;
    for (const [type, entry] of [...this.entries]) {
      if (!doomed.has(entry.owner)) continue;
      this.entries.delete(type);
      entry.instance.onClose();
    }
    for (const owner of doomed) this.readyOwners.delete(owner);
  }

  /** Keeps only controllers whose owning route is in liveOwners (plus permanent ones). */
  retainOnly(liveOwners: Iterable<string>) {
    const live = new Set(liveOwners);
    const gone = new Set<string>();
    for (const entry of this.entries.values()) {
      if (entry.owner !== PERMANENT && entry.owner !== LOOSE && !live.has(entry.owner)) {
        gone.add(entry.owner);
      }
    }
    this.release(gone);
    // A route that registered nothing leaves its mark here alone.
    for (const owner of [...this.readyOwners]) {
      if (!live.has(owner)) this.readyOwners.delete(owner);
    }
  }

  delete(type: ControllerClass) {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.onClose();
  }

  /** The route key (or "permanent" / "loose") each registered controller belongs to. */
  owners(): string[] {
    return [...this.entries.values()].map((entry) => entry.owner);
  }

  /** Tests start from an empty locator. */
  reset() {
    for (const entry of this.entries.values()) entry.instance.onClose();
    this.entries.clear();
    this.readyOwners.clear();
    this.ownerStack = [];
  }

  private currentOwner() {
    return this.ownerStack[this.ownerStack.length - 1] ?? LOOSE;
  }

  private makeReady(type: ControllerClass, entry: Entry) {
    if (entry.ready || this.entries.get(type) !== entry) return;
    entry.ready = true;
    entry.instance.onReady();
  }
}

export const Get = new ServiceLocator();

// A browser-test build reads which routes own the registered controllers; other builds leave this out.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__controllerOwners', {
    value: () => Get.owners(),
  });
}
