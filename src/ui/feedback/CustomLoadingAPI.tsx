/*
 * Shows a busy indicator driven by a single animated value that runs from 0 to 1 and starts over.
 * Each dot derives its opacity from that shared value with its own offset, so the dots cannot
 * drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { Labels } from '../labels';
import { Colors, Spacing } from '../theme';

const CYCLE_MS = 1200;
const DOTS = [0, 1, 2, 3];

/** Four circles fading in turn, one cycle every 1200 ms. */
export function CustomLoadingAPI({ color = Colors.accent, size = 10 }: { color?: string; size?: number }) {
  // Kept in state so that re-renders reuse the same value and the loop is not restarted.
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [progress]);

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
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.sm }}
    >
      {DOTS.map((i) => {
        const start = i / DOTS.length;
        // Dot 2 starts at 0.5, peaks at 0.625 and is dim again at 0.75. Math.min keeps the points
        // from passing the closing 1, since an input range must never decrease.
        const opacity = progress.interpolate({
          inputRange: [0, start, start + 0.125, start + 0.25, 1].map((v) => Math.min(v, 1)),
          outputRange: [0.2, 0.2, 1, 0.2, 0.2],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 3,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
