/** Tells the start-up splash frame (and whoever else waits for it) that the navigator has drawn its first route. */
let drawn = false;
const listeners = new Set<() => void>();

export const FirstRoute = {
  markDrawn() {
    if (drawn) return;
    drawn = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  },
  /** Calls `fn` once the first route has drawn (at once if it has); returns the unsubscribe. */
  onDrawn(fn: () => void): () => void {
    if (drawn) {
      fn();
      return () => {};
    }
    const entry = () => fn();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
};
