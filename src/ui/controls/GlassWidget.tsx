import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LinearGradient, Defs, Rect, Stop, Svg } from 'react-native-svg';

/** A child over a lightly blurred backdrop behind a faint white gradient, clipped to the panel. */
export function CustomGlassWidget({ children, radius = 10 }: { children: ReactNode; radius?: number }) {
  return (
    <View style={[styles.clip, { borderRadius: radius }]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          Platform.OS === 'web'
            ? ({ backdropFilter: 'blur(4px)' } as object)
            : { backgroundColor: 'rgba(255,255,255,0.55)' },
        ]}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.35} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#glass)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
