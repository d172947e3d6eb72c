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
