import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MessageQueue } from '../../core/MessageQueue';
import { languageController } from '../../i18n/useTranslation';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { addedMessage, type PickedPictures } from './PickedPictures';
import { pickPicture, type PickOutcome, type PictureSource } from '../../ui/picker/pickPicture';
import { PictureSourceSheet } from './PictureSourceSheet';

/**
 * A phone photo is scaled to 2,000 on its longer side and saved as JPEG at 0.7, so it uploads in
 * seconds and stays legible; a smaller picture is sent as picked (the picker's own quality applies).
 */
export const PROOF_PICK = { quality: 0.7, maxSize: 2000 } as const;

const pickProof = (source: PictureSource) => pickPicture(source, PROOF_PICK);

export interface ManualImageWidgetProps {
  /** The field's `label`: the tile's caption and the start of the " Added" message. */
  label: string;
  /** The field's `name`, under which the picture is sent. */
  name: string;
  /** The form's picked pictures; a pick replaces this field's earlier one. */
  pictures: PickedPictures;
  /** Where pictures come from: the device's picker unless a screen brings its own. */
  pick?: (source: PictureSource) => Promise<PickOutcome>;
  testID?: string;
}

/** The picture tile of a proof form: caption, upload icon, the picked picture, and the source sheet. */
export const ManualImageWidget = observer(function ManualImageWidget({
  label,
  name,
  pictures,
  pick = pickProof,
  testID,
}: ManualImageWidgetProps) {
  const [open, setOpen] = useState(false);
  const picked = pictures.pathOf(name);
  const caption = languageController().getTranslation(label);

  const choose = async (source: PictureSource) => {
    const outcome = await pick(source);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      MessageQueue.error(`Error: ${outcome.message}`);
      return;
    }
    pictures.put(name, outcome.uri);
    setOpen(false);
    MessageQueue.success(addedMessage(label));
  };

  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.8 : 1 }]}
      >
        {picked ? (
          <Image
            testID={testID ? `${testID}-picked` : undefined}
            source={{ uri: picked }}
            style={styles.picked}
            accessible={false}
            accessibilityLabel=""
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <SvgIcon asset="assets/icon/upload.svg" width={w(28)} height={w(28)} color={Colors.accent} />
        )}
        <CustomTextWidget
          text={label}
          variant="caption"
          maxLines={2}
          textAlign="center"
          style={styles.caption}
        />
      </Pressable>
      <PictureSourceSheet
        visible={open}
        onChoose={(source) => void choose(source)}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}-sheet` : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { marginBottom: h(Spacing.md) },
  tile: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: Radius.card,
  },
  picked: { width: w(120), height: w(80), borderRadius: Radius.base },
  caption: { color: Colors.accent },
});
