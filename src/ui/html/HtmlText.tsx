import { Suspense } from 'react';

import { lazyScreen } from '../../core/routeTypes';

export { isWebLink } from './webLink';

export interface HtmlTextProps {
  html: string;
  /** Width the fragment may use; the window's width when not given. */
  contentWidth?: number;
}

// The renderer and its parser are most of the details screens' code: fetched once, with the first of them.
const LazyRenderer = lazyScreen<HtmlTextProps>(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer), {
  likelyNext: true,
});

/** A server HTML fragment drawn with native views; links open only web addresses. */
export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} />
    </Suspense>
  );
}
