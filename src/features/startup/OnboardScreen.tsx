/*
 * Draws the onboarding page from what the settings run left in LocalStorage: a picture, a title
 * and a subtitle. The picture is stretched over the whole page, and the texts and the button come
 * after it in the tree, so they are drawn on top. The button records that onboarding is done and
 * then opens the welcome screen.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { h, w } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';

export const OnboardScreen = observer(function OnboardScreen() {
  const insets = useSafeAreaInsets();
  // An empty address, which is what LocalStorage gives before any settings are stored, is falsy,
  // so no Image is mounted with an empty uri.
  const picture = LocalStorage.getOnboardScreenImage();
  return (
    <ScreenFrame testID="onboardScreen" bar={false} background="lightBackground">
      {picture ? (
        <Image
          testID="onboardPicture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
      ) : null}
      <View style={styles.end}>
        <View
          style={[
            styles.bottom,
            { paddingBottom: insets.bottom + h(Spacing.xxl), paddingHorizontal: w(Spacing.xl) },
          ]}
        >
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
            style={[styles.subtitle, { marginBottom: h(Spacing.xl) }]}
          />
          <PrimaryButtonWidget
            testID="getStarted"
            title="getStarted"
            onPress={() => {
              // SplashController reads this mark through PrefHelper.isCompleted: with it set, the
              // next start of a person who is not logged in leads to sign-in instead of back here.
              PrefHelper.saveIntroStatus();
              Nav.push(Routes.welComeScreen);
            }}
          />
        </View>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  end: { flex: 1, justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', gap: 10 },
  title: { color: Colors.dark },
  subtitle: { color: Colors.text60 },
});
