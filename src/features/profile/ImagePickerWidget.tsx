/*
 * Shows the profile picture and lets the person replace it. A picture set in the input controller
 * wins over the one the profile model names, and that one gives way to a bundled placeholder when
 * it cannot be shown. The pencil opens a dialog; a choice there closes it and starts the picker,
 * whose path is written to the controller. The widget keeps no copy of that path: it reads the
 * controller while rendering, as a MobX observer.
 */
import { Image } from '../../ui/controls/Picture';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { pictureAddress } from '../../core/pictureAddress';
import { MessageQueue } from '../../core/MessageQueue';
import { Overlays } from '../../core/Overlays';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { screenHeight } from '../../ui/dimensions';
import { openDialog } from '../../ui/feedback/CustomDialog';
import { Labels } from '../../ui/labels';
import { pngAssets } from '../../ui/pngAssets';
import { Colors, Radius } from '../../ui/theme';
import type { InputImageController } from './InputImageController';
import { pickPicture, type PictureSource } from './pickPicture';
import type { ProfileModel } from './ProfileModel';

/**
 * Stands in both while a server picture loads and after it has failed, so the circle keeps an
 * image in either case.
 */
const PLACEHOLDER = pngAssets['assets/profile_picture.png'];

/** The picture to show without a chosen one: the user's when the reply names a folder, else the default. */
export function profilePictureAddress(model: ProfileModel | undefined): string {
  if (!model) return '';
  const { image_path, default_image, user } = model.data;
  // The fallback is joined to the site address with one slash, so `default_image` is taken as a
  // path relative to the site: "a/b.png" becomes the site address followed by "/a/b.png".
  return image_path
    ? pictureAddress(image_path, String(user.image))
    : `${AppConfig.siteUrl}/${default_image}`;
}

function ServerPicture({ uri, size }: { uri: string; size: number }) {
  // Holds the address that failed rather than a flag, so a new address gets its own try without a
  // reset: after A fails, B differs from `failedUri` and is loaded.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = !uri || failedUri === uri;
  return (
    <Image
      testID={failed ? 'profilePicturePlaceholder' : 'profilePicture'}
      source={failed ? PLACEHOLDER : { uri }}
      placeholder={PLACEHOLDER}
      onError={() => setFailedUri(uri)}
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityLabel={Labels.profilePicture}
    />
  );
}

function ChooserDialog({
  onChoose,
  close,
}: {
  /**
   * Choosing does not close the dialog by itself; the opener does that in the callback it passes.
   */
  onChoose: (source: PictureSource) => void;
  close: () => void;
}) {
  // The initializer function runs once, so one animated value survives every render and the effect
  // below starts only on mount.
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    // Grows the box from 60% to full size in 220 ms. The native driver can run this because only a
    // transform changes; browsers have no such driver.
    Animated.timing(scale, {
      toValue: 1,
      duration: 220,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);
  return (
    <Animated.View
      testID="pictureChooser"
      style={[styles.chooser, { height: screenHeight(0.15), transform: [{ scale }] }]}
    >
      <Pressable
        testID="pictureChooserClose"
        accessibilityRole="button"
        accessibilityLabel={Labels.closePictureChoice}
        hitSlop={8}
        onPress={close}
        style={styles.chooserClose}
      >
        <SvgIcon asset="assets/icon/cross.svg" width={18} height={18} color={Colors.red} />
      </Pressable>
      <View style={styles.chooserButtons}>
        <Pressable
          testID="pickFromGallery"
          accessibilityRole="button"
          accessibilityLabel={Labels.pickFromGallery}
          onPress={() => onChoose('gallery')}
          style={styles.sourceButton}
        >
          <SvgIcon asset="assets/icon/gallery.svg" width={50} height={50} color={Colors.accent} />
        </Pressable>
        <Pressable
          testID="pickFromCamera"
          accessibilityRole="button"
          accessibilityLabel={Labels.takePhoto}
          onPress={() => onChoose('camera')}
          style={styles.sourceButton}
        >
          <SvgIcon asset="assets/icon/camera.svg" width={50} height={50} color={Colors.accent} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The profile picture in its rings, with the pencil that opens the camera-or-gallery chooser. */
export const ImagePickerWidget = observer(function ImagePickerWidget({
  input,
  model,
}: {
  input: InputImageController;
  model: ProfileModel | undefined;
}) {
  // Diameter of the innermost ring, which the picture must fill: with a base of 10 it is 128, the
  // same as `ringSize(6.4)`. Change both factors together.
  const inner = Radius.base * 6.4 * 2;

  // A throw from the picker ends here as a message, which is why the dialog can start this without
  // awaiting it.
  const pickImage = async (source: PictureSource) => {
    try {
      const path = await pickPicture(source);
      // Cancelled: whatever was chosen before stays.
      if (path) input.setImagePath(path);
    } catch (error) {
      MessageQueue.error(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const _openImageSourceOptions = () => {
    // `close` is built before the dialog has an id, so it reads this variable when called and does
    // nothing while it is null. Comparing with null, not truthiness, lets an id of 0 close too.
    let id: number | null = null;
    const close = () => id !== null && Overlays.close(id);
    id = openDialog(
      () => (
        <ChooserDialog
          close={close}
          onChoose={(source) => {
            // The dialog goes at once; the picker runs on its own.
            close();
            void pickImage(source);
          }}
        />
      ),
      undefined,
      Labels.pictureChoice,
    );
  };

  // The rings differ only in size and colour, so their differences show as bands: with a base of
  // 10 the radii 70, 67 and 64 leave 3 of accent, then 3 of white. The pencil is a child of the
  // outer ring, so its corner position is measured from that ring.
  return (
    <View style={styles.centre}>
      <View style={[styles.ring, ringSize(7), { backgroundColor: Colors.accent }]}>
        <View style={[styles.ring, ringSize(6.7), { backgroundColor: Colors.white }]}>
          <View style={[styles.ring, ringSize(6.4), { backgroundColor: Colors.white }]}>
            {input.isImagePathSet ? (
              <Image
                testID="pickedPicture"
                source={{ uri: input.imagePath }}
                contentFit="cover"
                accessibilityLabel={Labels.profilePicture}
                style={[styles.picked, { width: inner, height: inner, borderRadius: inner / 2 }]}
              />
            ) : (
              <ServerPicture uri={profilePictureAddress(model)} size={inner} />
            )}
          </View>
        </View>
        <Pressable
          testID="editPicture"
          accessibilityRole="button"
          accessibilityLabel={Labels.editPicture}
          onPress={_openImageSourceOptions}
          style={styles.edit}
        >
          <SvgIcon asset="assets/icon/pencil.svg" width={18} height={18} color={Colors.accent} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Takes a radius in multiples of the theme's base and returns a circle, since the corner radius is
 * half the side: 7 with a base of 10 gives a side of 140 and a corner radius of 70.
 */
function ringSize(times: number) {
  const radius = Radius.base * times;
  return { width: radius * 2, height: radius * 2, borderRadius: radius };
}

/**
 * Both absolute buttons use `end` instead of `right`, so they change sides in a right-to-left
 * layout, and being out of the flow they do not shift the centred content.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  picked: { borderWidth: 3, borderColor: Colors.accent },
  edit: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.greyBorder,
  },
  chooser: {
    width: 270,
    backgroundColor: Colors.white,
    borderRadius: Radius.base * 2,
    justifyContent: 'center',
  },
  chooserClose: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooserButtons: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
  sourceButton: { minWidth: 50, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
