import { Suspense, useDeferredValue } from 'react';

import { lazyScreen } from '../../core/routeTypes';
import type { HtmlTextProps } from './htmlTextTypes';

export { isWebLink } from './webLink';

// The renderer and its parser are most of the details screens' code: fetched once, with the first of them.
const LazyRenderer = lazyScreen<HtmlTextProps>(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer), {
  likelyNext: true,
});

/** A server HTML fragment drawn with native views; links open only web addresses. */
export function HtmlText(props: HtmlTextProps) {
  // Parsing and laying out a fragment is the dearest part of a screen: it follows in a render of its
  // own, so the screen around it shows first.
  const html = useDeferredValue(props.html, '');
  if (html === '' && props.html !== '') return null;
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} html={html} />
    </Suspense>
  );
}
