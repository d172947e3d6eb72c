import { useState, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import { ClipPath, Defs, Polygon, Svg } from 'react-native-svg';

/** The slanted top edge: (0,0) → (width,18) → (width,height) → (0,height). */
export function slantedPolygon(width: number, height: number): string {
  return `0,0 ${width},18 ${width},${height} 0,${height}`;
}

/** Clips its child to the slanted shape, recomputed on every layout. */
export function CustomClipPath({ children, color }: { children: ReactNode; color?: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  if (Platform.OS === 'web') {
    const { width, height } = size;
    return (
      <View
        onLayout={onLayout}
        style={{ clipPath: `polygon(0 0, ${width}px 18px, ${width}px ${height}px, 0 ${height}px)` } as object}
      >
        {children}
      </View>
    );
  }
  // Native views cannot be clipped to a polygon: paint the slant over the top edge instead.
  return (
    <View onLayout={onLayout}>
      {children}
      {size.width > 0 ? (
        <Svg style={{ position: 'absolute', top: 0, left: 0 }} width={size.width} height={18}>
          <Defs>
            <ClipPath id="slant">
              <Polygon points={`0,0 ${size.width},0 ${size.width},18`} />
            </ClipPath>
          </Defs>
          <Polygon points={`0,0 ${size.width},0 ${size.width},18`} fill={color ?? '#FFFFFF'} />
        </Svg>
      ) : null}
    </View>
  );
}
