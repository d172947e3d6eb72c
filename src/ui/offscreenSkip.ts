import type { ViewStyle } from 'react-native';

/**
 * A style that lets the page skip drawing a list item while it is off screen, given the item's size.
 * Phones' lists already draw only what shows, so here it adds nothing.
 */
export function offscreenSkip(_width: number, _height: number): ViewStyle | null {
  return null;
}
