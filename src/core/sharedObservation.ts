import { compareShallow, reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

/**
 * A hook that re-renders its callers when `derive(source())` changes (compared item by item), through
 * one MobX reaction shared by all callers: a list of a thousand texts keeps a thousand listeners in a
 * set, not a thousand observers. The reaction follows `source()` when it hands out a new object.
 */
export function sharedObservation<S extends object, T>(source: () => S, derive: (source: S) => T) {
  let watched: S | undefined;
  let value: T;
  let stop: (() => void) | undefined;
  const listeners = new Set<() => void>();

  const snapshot = (): T => {
    const current = source();
    if (current !== watched) {
      stop?.();
      watched = current;
      value = derive(current);
      // Kept running while the source lives: a change between a render and its subscription is not lost.
      stop = reaction(
        () => derive(current),
        (next) => {
          value = next;
          listeners.forEach((listener) => listener());
        },
        { equals: compareShallow },
      );
    }
    return value;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return function useSharedObservation(): T {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  };
}
