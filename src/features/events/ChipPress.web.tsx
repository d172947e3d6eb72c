import type { KeyboardEvent, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { ChipPressProps } from './ChipPress';

// The web's View passes clicks and keys to its element; React Native's own types leave them out.
type WebViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  tabIndex: 0;
};
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * A category chip's touch area on the web: the element's own click and keys, with none of the hover,
 * focus and press states a Pressable keeps, so a tap redraws nothing but what the choice changes.
 */
export function ChipPress({ testID, selected, onPress, style, children }: ChipPressProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // A space would scroll the page as well.
    event.preventDefault();
    onPress();
  };
  return (
    <WebView
      testID={testID}
      role="tab"
      aria-selected={selected}
      onClick={onPress}
      onKeyDown={onKeyDown}
      tabIndex={0}
      style={[styles.press, style]}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  // As a Pressable: the pointer shows a control, and a tap does not wait for a double tap's zoom.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
