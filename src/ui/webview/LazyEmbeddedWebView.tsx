import { lazy } from 'react';

/**
 * The embedded page, fetched as a chunk of its own the first time a screen draws it: the checkouts
 * and the privacy page share it, and a shared module would otherwise load with every start.
 */
export const LazyEmbeddedWebView = lazy(() =>
  import('./EmbeddedWebView').then((m) => ({ default: m.EmbeddedWebView })),
);
