import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlays, type Overlay } from '../../core/Overlays';
import { useDialogFocus } from './dialogFocus';

/** Draws the dialogs that sit on one route, dimming that route behind them. */
export const OverlayHost = observer(function OverlayHost({ owner }: { owner: string }) {
  const items = Overlays.forOwner(owner);
  if (items.length === 0) return null;
  const top = Overlays.items[Overlays.items.length - 1];
  return (
    <>
      {items.map((item) => (
        <OverlayItem key={item.id} item={item} isTop={item === top} />
      ))}
    </>
  );
});

const OverlayItem = observer(function OverlayItem({ item, isTop }: { item: Overlay; isTop: boolean }) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, isTop);
  return (
    <View
      ref={frame}
      testID="overlay"
      style={StyleSheet.absoluteFill}
      role="dialog"
      // Only the top dialog shuts readers out of what lies beneath, a dialog under it included.
      aria-modal={isTop}
      accessibilityLabel={item.label}
    >
      {/* A tap beside the dialog closes it; keys and readers use its own controls, Escape or back. */}
      <Pressable
        testID="overlayBarrier"
        focusable={false}
        aria-hidden
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => Overlays.close(item.id)}
      />
      <View pointerEvents="box-none" style={styles.center}>
        {item.render()}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
