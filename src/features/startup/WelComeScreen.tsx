import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../core/LocalStorage';
import { debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { languageController } from '../../i18n/useTranslation';
import { AppText } from '../../ui/AppText';
import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, sp, w } from '../../ui/dimensions';
import { Colors, Fonts } from '../../ui/theme';

/** Guest mode: remember the choice and open the dashboard alone on the stack. */
export async function continueAsGuest() {
  await LocalStorage.saveGuestUser(true);
  const isGuest = LocalStorage.getIsGuest();
  debugLine.info(`guestUser ${isGuest}`);
  if (isGuest) Nav.clearAll(Routes.dashBoardScreen);
}

export const WelComeScreen = observer(function WelComeScreen() {
  const languages = languageController();
  const ready = !languages.isLoading;
  return (
    <View testID="welcomeScreen" style={[styles.page, { paddingHorizontal: w(24) }]}>
      <AppLogoWidget height={h(108)} width={w(280)} />
      <AppText
        testID="welcomeHeading"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.heading, { fontSize: sp(30), marginTop: h(24) }]}
      >
        {ready ? `${languages.getTranslation('welcomeTo')} ` : ''}
        <AppText style={[styles.heading, { fontSize: sp(30), color: Colors.accent }]}>
          {ready ? languages.getTranslation('appName') : ''}
        </AppText>
      </AppText>
      <CustomTextWidget
        text="letsStart"
        textAlign="center"
        style={[styles.description, { fontSize: sp(15), marginBottom: h(32) }]}
      />
      <PrimaryButtonWidget
        testID="welcomeSignIn"
        title="signIn"
        onPressed={() => Nav.push(Routes.signInScreen)}
      />
      <View style={{ height: h(14) }} />
      <PrimaryButtonWidget
        testID="welcomeSignUp"
        title="signUp"
        onPressed={() => Nav.push(Routes.signUpScreen)}
        {...outlinedButton}
      />
      <CustomTextWidget
        testID="continueAsGuest"
        text="continueAsAGuest"
        accessibilityRole="link"
        onPress={() => void continueAsGuest()}
        textAlign="center"
        style={[styles.link, { fontSize: sp(15), marginTop: h(22) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: Fonts.outfitBold, color: Colors.dark, textAlign: 'center' },
  description: { color: Colors.text60, marginTop: 8 },
  link: { color: Colors.accent, fontFamily: Fonts.interSemiBold, textDecorationLine: 'underline' },
});
