import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlays } from '../../core/Overlays';

/** Draws the dialogs that sit on one route, dimming that route behind them. */
export const OverlayHost = observer(function OverlayHost({ owner }: { owner: string }) {
  const items = Overlays.forOwner(owner);
  if (items.length === 0) return null;
  return (
    <>
      {items.map((item) => (
        <View key={item.id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="overlayBarrier"
            accessibilityLabel="close"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => Overlays.close(item.id)}
          />
          <View pointerEvents="box-none" style={styles.center}>
            {item.render()}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
