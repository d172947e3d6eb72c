import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { Image } from './Picture';

/**
 * A server picture on a grey ground, which is also what stays when the picture cannot load. Without
 * a `label` it only decorates what the texts beside it say, and readers pass over it.
 */
export function NetworkPicture({
  uri,
  style,
  label,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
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
