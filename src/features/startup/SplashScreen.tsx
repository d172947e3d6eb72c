import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../core/LocalStorage';
import { usePut } from '../../core/useController';
import { languageController } from '../../i18n/useTranslation';
import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import { AppSettingsController } from './AppSettingsController';

export const SplashScreen = observer(function SplashScreen() {
  const settings = usePut(AppSettingsController);
  const languages = languageController();
  const picture = LocalStorage.getSplashScreenImage();
  // The bundled logo shows from the first frame, so nothing waits for the network to draw.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const showPicture = !settings.isLoading && picture !== '';

  return (
    <View testID="splashScreen" style={styles.page}>
      {pictureDrawn && showPicture ? null : <AppLogoWidget height={h(108)} width={w(280)} />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  retry: {
    position: 'absolute',
    bottom: 64,
    alignSelf: 'center',
    padding: 14,
    borderRadius: 40,
    backgroundColor: Colors.lightBackground,
  },
});
