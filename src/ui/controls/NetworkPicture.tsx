import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { Image } from './Picture';

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
}

/**
 * A server picture on a grey ground, which is also what stays when the picture cannot load. Without
 * a `label` it only decorates what the texts beside it say, and readers pass over it. (The browser
 * draws it itself: NetworkPicture.web.tsx.)
 */
export function NetworkPicture({ uri, style, label }: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View style={[styles.ground, style]}>
      {failedUri === uri ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ ground: { backgroundColor: Colors.grey, overflow: 'hidden' } });
