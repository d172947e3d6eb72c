import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { Image } from './Picture';

export interface DecorationProps {
  /** One of the client's bundled pictures (`pngAssets`). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Stretched to the box, or whole inside it. */
  contentFit: 'fill' | 'contain';
  /** Paints the picture's shape in this colour. */
  tintColor?: string;
}

/** A bundled picture that only decorates: readers pass over it. */
export function Decoration({ source, style, contentFit, tintColor }: DecorationProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
