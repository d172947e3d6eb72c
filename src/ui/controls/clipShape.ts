import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far the top edge falls from one corner to the other. */
export const CLIP_SLANT = 18;

/** The slanted shape's corners for a box; right to left, the slant falls the other way. */
export function clipPoints(width: number, height: number, rtl = false): string {
  const corners = rtl
    ? [
        [0, CLIP_SLANT],
        [width, 0],
        [width, height],
        [0, height],
      ]
    : [
        [0, 0],
        [width, CLIP_SLANT],
        [width, height],
        [0, height],
      ];
  return corners.map(([x, y]) => `${x},${y}`).join(' ');
}

/** What the slanted box is given, on phones and in the browser alike. */
export interface CustomClipPathProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
