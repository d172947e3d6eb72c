import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger is meant to hit. */
export const MIN_TOUCH = 44;

/**
 * Grows the pressable area of a control drawn `width` x `height` to at least 44 x 44 while the
 * layout keeps its drawn size: padding outside the drawing, taken back by negative margins.
 * (hitSlop would do on phones, but the web build ignores it.)
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}

/** A one-line link is short, not narrow: it only needs growing up and down. */
export const linkTouch: ViewStyle = { paddingVertical: 14, marginVertical: -14 };
