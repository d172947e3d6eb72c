import { fillBox } from './LinearFill.web';
import type { PolygonFillProps } from './shapes';

/** A polygon of one colour behind its parent's other children, drawn by the browser's own SVG. */
export function PolygonFill({ width, height, points, color }: PolygonFillProps) {
  return (
    <svg style={fillBox} width={width} height={height} aria-hidden>
      <polygon points={points} fill={color} />
    </svg>
  );
}
