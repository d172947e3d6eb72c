import { Suspense } from 'react';

import { lazyScreen } from '../../core/routeTypes';
import type { HtmlTextProps } from './htmlTextTypes';

export { isWebLink } from './webLink';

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
