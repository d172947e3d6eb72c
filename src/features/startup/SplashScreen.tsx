/*
 * Draws the splash while SplashController's timer decides when to leave. The bundled logo is shown
 * until the server's picture has loaded, a spinner runs while the settings are loading, and a
 * retry button appears if the language list could not be fetched. That button matters because the
 * splash is not left while the languages are loading, so a retry that succeeds also lets the start
 * go on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../core/LocalStorage';
import { usePut } from '../../core/useController';
import { languageController } from '../../i18n/useTranslation';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import { AppSettingsController } from './AppSettingsController';
import { SplashLogo, splashStyles } from './SplashLook';

// Not a framed page: its first frame must match the start-up's own splash (SplashFrame) pixel for pixel.
export const SplashScreen = observer(function SplashScreen() {
  const settings = usePut(AppSettingsController);
  const languages = languageController();
  const picture = LocalStorage.getSplashScreenImage();
  // The bundled logo shows from the first frame, so nothing waits for the network to draw.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  // An address stored by an earlier run is held back until the settings request ends, so a changed
  // picture is not preceded by the old one.
  const showPicture = !settings.isLoading && picture !== '';

  return (
    <View testID="splashScreen" style={splashStyles.page}>
      {pictureDrawn && showPicture ? null : <SplashLogo />}
      {settings.isLoading ? <CustomLoadingAPI color={Colors.accent} /> : null}
      {showPicture ? (
        <Image
          key={picture}
          testID="splashPicture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setPictureDrawn(true)}
        />
      ) : null}
      {languages.fetchFailed ? (
        <Pressable
          testID="retryLanguages"
          accessibilityRole="button"
          accessibilityLabel={Labels.tryAgain}
          onPress={() => void languages.retry()}
          style={styles.retry}
          hitSlop={12}
        >
          <SvgIcon asset="assets/icon/refresh.svg" width={32} height={32} color={Colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Padding of 14 around the icon of 32 makes a 60 by 60 button, and a radius of 40, more than half
 * of that, rounds it to a circle. Absolute placing keeps it from shifting the centred logo.
 */
const styles = StyleSheet.create({
  retry: {
    position: 'absolute',
    bottom: 64,
    alignSelf: 'center',
    padding: 14,
    borderRadius: 40,
    backgroundColor: Colors.lightBackground,
  },
});
