import type { CSSProperties } from 'react';

import type { LinearFillProps } from './shapes';

/** Over the parent's top-left corner, behind its other children, taking no touches. */
export const fillBox: CSSProperties = { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' };

/** Fills its parent with a linear gradient, drawn by the browser's own SVG (no component library). */
export function LinearFill({ id, x1, y1, x2, y2, stops }: LinearFillProps) {
  return (
    <svg style={fillBox} width="100%" height="100%" preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
          {stops.map((s) => (
            <stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}
