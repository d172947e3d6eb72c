/*
 * Offers the sources of a picture in a modal sheet that keeps no state of its own. The owner
 * passes `visible` in and hears of presses through the two callbacks, so the sheet stays until the
 * owner changes that prop. The buttons come from one table, whose `source` value serves as the
 * React key, the end of the test id and the argument of `onChoose`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../ui/controls/SvgIcon';
import { screenHeight, w } from '../../ui/dimensions';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import type { PictureSource } from '../../ui/picker/pickPicture';

export interface PictureSourceSheetProps {
  visible: boolean;
  /** The user chose a source; the sheet stays open until the owner closes it. */
  onChoose: (source: PictureSource) => void;
  /** A tap beside the panel or the device's back. */
  onClose: () => void;
  /**
   * Also the stem of the inner ids: "proof" gives `proof-close`, `proof-gallery` and
   * `proof-camera`. Left out, none of them gets an id.
   */
  testID?: string;
}

/**
 * `as const` keeps the literal types, so `label` can index Labels by a known key. The order here
 * is the order along the row.
 */
const SOURCES = [
  { source: 'gallery', icon: 'assets/icon/gallery.svg', label: 'pickFromGallery' },
  { source: 'camera', icon: 'assets/icon/camera.svg', label: 'takePhoto' },
] as const;

/** The bottom sheet of a picture tile: gallery or camera, as two large icon buttons on a dark panel. */
export function PictureSourceSheet({ visible, onChoose, onClose, testID }: PictureSourceSheetProps) {
  // The closing Pressable comes before the panel and so lies under it: a tap between the two icons
  // lands on the panel and does not close the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={Labels.pictureChoice}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={Labels.closePictureChoice}
          testID={testID ? `${testID}-close` : undefined}
        />
        <View testID={testID} style={[styles.panel, { height: screenHeight(0.15) }]}>
          {SOURCES.map(({ source, icon, label }) => (
            <Pressable
              key={source}
              testID={testID ? `${testID}-${source}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={Labels[label]}
              onPress={() => onChoose(source)}
              hitSlop={8}
              style={({ pressed }) => [styles.source, { opacity: pressed ? 0.7 : 1 }]}
            >
              <SvgIcon asset={icon} width={w(48)} height={w(48)} color={Colors.accent} />
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 64-unit minimum holds for the touch area even where `w(48)` makes the icon smaller.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.dark,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
  source: { minWidth: 64, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
});
