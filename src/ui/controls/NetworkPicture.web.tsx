import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import type { NetworkPictureProps } from './NetworkPicture';

// Hidden until its pixels have arrived, then faded in by the browser alone: a card's picture then
// costs no drawing of the page's own beyond placing it.
const PICTURE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: 'cover',
  opacity: 0,
  transition: 'opacity 150ms ease-out',
};

const arrived = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

/**
 * A server picture on a grey ground, which is also what stays when the picture cannot load; drawn by
 * the browser itself, since the lists draw many of them at a time and the image package's own
 * loading states would each be a redraw. Without a `label` it only decorates.
 */
export function NetworkPicture({ uri, style, label }: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View style={[styles.ground, style]}>
      {failedUri === uri ? null : (
        <img
          // A new address is a new picture: the last one never shows while the next one loads.
          key={uri}
          src={uri}
          alt={label ?? ''}
          aria-hidden={label === undefined ? true : undefined}
          draggable={false}
          decoding="async"
          style={PICTURE}
          onLoad={arrived}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ ground: { backgroundColor: Colors.grey, overflow: 'hidden' } });
