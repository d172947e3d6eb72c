/*
 * Turns the given stops into an SVG gradient and paints it on one full-size rectangle, which finds
 * the gradient through `id`.
 */
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import type { LinearFillProps } from './shapes';

/** Fills its parent with a linear gradient, behind the parent's other children. */
export function LinearFill({ id, x1, y1, x2, y2, stops }: LinearFillProps) {
  // Render it before its siblings, or it covers them; touches pass through either way. Offsets
  // serve as keys, so each stop needs a different one.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1={String(x1)} y1={String(y1)} x2={String(x2)} y2={String(y2)}>
          {stops.map((s) => (
            <Stop key={s.offset} offset={String(s.offset)} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
