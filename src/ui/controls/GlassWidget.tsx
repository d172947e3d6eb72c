/*
 * Stacks its layers by render order: backdrop, gradient, then children on top. Only the web blurs
 * what lies behind; other platforms get a flat 55% white layer instead.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LinearFill } from './LinearFill';

/**
 * Drawn corner to corner, so white fades from 0.35 at the top left to 0.1 at the bottom right.
 */
const GLASS = [
  { offset: 0, color: '#FFFFFF', opacity: 0.35 },
  { offset: 1, color: '#FFFFFF', opacity: 0.1 },
];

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
      <LinearFill id="glass" x1={0} y1={0} x2={1} y2={1} stops={GLASS} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
