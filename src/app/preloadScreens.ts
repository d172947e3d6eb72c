import { useEffect } from 'react';

import { routeTable } from './routes';

// Long enough for the first screen and its requests to have the network to themselves.
const AFTER_START_MS = 3000;

/**
 * Fetches the code of every screen loaded on demand once start-up is over, so that a screen opened
 * later, even while the connection is down, does not wait for its code.
 */
export function usePreloadScreens() {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const entry of routeTable) {
        const preload = (entry.screen as { preload?: () => Promise<unknown> }).preload;
        // A failure here is retried when the screen is opened.
        preload?.().catch(() => {});
      }
    }, AFTER_START_MS);
    return () => clearTimeout(timer);
  }, []);
}
