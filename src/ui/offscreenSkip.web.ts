import type { ViewStyle } from 'react-native';

/**
 * A style that lets the page skip the style, layout and painting of a list item while it is off
 * screen; its size stands in for it meanwhile, so the list keeps its length and scroll position.
 */
export function offscreenSkip(width: number, height: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `${width}px ${height}px`,
  } as ViewStyle;
}
