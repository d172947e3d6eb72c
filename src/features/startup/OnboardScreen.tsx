import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { AppSettingsController } from './AppSettingsController';
import { basicSettingsStored } from './basicSettings';

export function OnboardScreen() {
  // Reached without the splash before it (an address, a link) on a first run: nothing to show yet.
  const [stored] = useState(basicSettingsStored);
  return stored ? <OnboardPage /> : <OnboardAfterSettings />;
}

/** Fetches the settings the splash would have stored, with the busy indicator until they are in. */
const OnboardAfterSettings = observer(function OnboardAfterSettings() {
  const settings = usePut(AppSettingsController);
  if (!settings.isLoading) return <OnboardPage />;
  return (
    <View testID="onboardScreen" style={[styles.page, styles.waiting]}>
      <CustomLoadingAPI color={Colors.accent} />
    </View>
  );
});

const OnboardPage = observer(function OnboardPage() {
  const insets = useSafeAreaInsets();
  const picture = LocalStorage.getOnboardScreenImage();
  return (
    <View testID="onboardScreen" style={styles.page}>
      {picture ? (
        <Image
          testID="onboardPicture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
      ) : null}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(32), paddingHorizontal: w(24) }]}>
        <CustomTextWidget
          testID="onboardTitle"
          text={LocalStorage.getOnboardTitle()}
          variant="onboardTitle"
          textAlign="center"
          style={styles.title}
        />
        <CustomTextWidget
          testID="onboardSubTitle"
          text={LocalStorage.getOnboardSubTitle()}
          variant="body"
          textAlign="center"
          style={[styles.subtitle, { marginBottom: h(24) }]}
        />
        <PrimaryButtonWidget
          testID="getStarted"
          title="getStarted"
          onPressed={() => {
            PrefHelper.saveIntroStatus();
            Nav.push(Routes.welComeScreen);
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground, justifyContent: 'flex-end' },
  waiting: { justifyContent: 'center', alignItems: 'center' },
  bottom: { alignItems: 'center', gap: 10 },
  title: { color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
