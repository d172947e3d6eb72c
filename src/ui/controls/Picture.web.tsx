import type { ImageProps } from 'expo-image';
import { Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyScreen } from '../../core/routeTypes';

export type { ImageLoadEventData, ImageProps } from 'expo-image';

// The image package is shared by many screens: one chunk of its own, fetched with the first picture,
// so that it is not part of what every page loads at start.
const LoadedImage = lazyScreen<ImageProps>(() => import('./ImagePackage').then((m) => m.Image), {
  likelyNext: true,
});

/** The image package's picture, its code fetched on first use; its box keeps its place meanwhile. */
export function Image(props: ImageProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style as StyleProp<ViewStyle>} />}>
      <LoadedImage {...props} />
    </Suspense>
  );
}
