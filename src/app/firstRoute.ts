/** Tells the start-up splash frame that the navigator has drawn its first route and may take over. */
let drawn = false;
let listener: (() => void) | null = null;

export const FirstRoute = {
  markDrawn() {
    if (drawn) return;
    drawn = true;
    listener?.();
  },
  /** Calls `fn` once the first route has drawn (at once if it has); returns the unsubscribe. */
  onDrawn(fn: () => void): () => void {
    if (drawn) {
      fn();
      return () => {};
    }
    listener = fn;
    return () => {
      if (listener === fn) listener = null;
    };
  },
};
