import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Labels } from '../labels';
import { Colors, Spacing } from '../theme';

const CYCLE_MS = 1200;
const DOTS = [0, 1, 2, 3];

// The browser runs the fade itself: no animation code at start-up and no script work per frame.
// Each dot lights up over its own quarter of the cycle, as on the phones.
const fade = {
  animationKeyframes: [{ '0%': { opacity: 0.2 }, '12.5%': { opacity: 1 }, '25%': { opacity: 0.2 } }],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.sm },
  dot: { opacity: 0.2, ...fade },
  ...Object.fromEntries(
    DOTS.map((i) => [`delay${i}`, { animationDelay: `${(i * CYCLE_MS) / DOTS.length}ms` } as ViewStyle]),
  ),
}) as Record<'row' | 'dot' | `delay${number}`, ViewStyle>;

/** Four circles fading in turn, one cycle every 1200 ms. */
export function CustomLoadingAPI({ color = Colors.accent, size = 10 }: { color?: string; size?: number }) {
  return (
    <View
      testID="busyIndicator"
      // One element for readers, not four dots.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={Labels.busy}
      // Takes the place of the control that started the request: readers hear that it is working.
      accessibilityLiveRegion="polite"
      aria-busy
      style={styles.row}
    >
      {DOTS.map((i) => (
        <View
          key={i}
          style={[
            styles.dot,
            styles[`delay${i}`],
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 3,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
}
