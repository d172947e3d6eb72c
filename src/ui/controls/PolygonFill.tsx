import { StyleSheet } from 'react-native';
import { Polygon, Svg } from 'react-native-svg';

import type { PolygonFillProps } from './shapes';

/** A polygon of one colour behind its parent's other children. */
export function PolygonFill({ width, height, points, color }: PolygonFillProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Polygon points={points} fill={color} />
    </Svg>
  );
}
