/** Tells the start-up splash frame and other waiting work that the navigator has drawn its first route. */
let drawn = false;
const listeners = new Set<() => void>();

export const FirstRoute = {
  markDrawn() {
    if (drawn) return;
    drawn = true;
    for (const fn of [...listeners]) fn();
    listeners.clear();
  },
  /** Calls `fn` once the first route has drawn (at once if it has); returns the unsubscribe. */
  onDrawn(fn: () => void): () => void {
    if (drawn) {
      fn();
      return () => {};
    }
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};
