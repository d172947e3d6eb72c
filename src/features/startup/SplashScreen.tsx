import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../core/LocalStorage';
import { usePut } from '../../core/useController';
import { languageController } from '../../i18n/useTranslation';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Labels } from '../../ui/labels';
import { Colors } from '../../ui/theme';
import { AppSettingsController } from './AppSettingsController';

export const SplashScreen = observer(function SplashScreen() {
  const settings = usePut(AppSettingsController);
  const languages = languageController();
  const picture = LocalStorage.getSplashScreenImage();

  return (
    <View testID="splashScreen" style={styles.page}>
      {settings.isLoading ? (
        <CustomLoadingAPI color={Colors.accent} />
      ) : picture ? (
        <Image
          testID="splashPicture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={200}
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
