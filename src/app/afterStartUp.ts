import { FirstRoute } from './firstRoute';

/** How long the page must fetch nothing before start-up's own requests count as done. */
export const QUIET_MS = 1000;
/** Past this, counted from the first route's drawing, the work runs anyway. */
export const LATEST_MS = 15_000;

/** Calls `onActivity` whenever the page has fetched something; returns the unsubscribe. */
export type ActivitySource = (onActivity: () => void) => () => void;

/** In the browser: every file or reply the page finishes fetching (its resource timing entries). */
export const pageFetches: ActivitySource = (onActivity) => {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  const observer = new PerformanceObserver(() => onActivity());
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return () => {};
  }
  return () => observer.disconnect();
};

/**
 * Runs `work` once the first route has drawn and the page has then fetched nothing for `quietMs`
 * (or `latestMs` after the drawing at the latest), so that it never competes with what the first
 * screen still loads. Returns the cancel.
 */
export function afterStartUp(
  work: () => void,
  { activity = pageFetches, quietMs = QUIET_MS, latestMs = LATEST_MS } = {},
): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let stopActivity = () => {};
  const stop = () => {
    done = true;
    clearTimeout(quiet);
    clearTimeout(latest);
    stopActivity();
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const stopWaiting = FirstRoute.onDrawn(() => {
    if (done) return;
    const rearm = () => {
      clearTimeout(quiet);
      quiet = setTimeout(run, quietMs);
    };
    stopActivity = activity(rearm);
    rearm();
    latest = setTimeout(run, latestMs);
  });
  return () => {
    stopWaiting();
    stop();
  };
}
