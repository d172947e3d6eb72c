/*
 * Offers three ways on from onboarding: sign in, sign up or continue as a guest. The first two
 * push their screen; the guest link goes through continueAsGuest, which saves the choice and then
 * clears the stack for the dashboard. The heading waits for the language controller and stays
 * blank until its list is ready.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LocalStorage } from '../../core/LocalStorage';
import { debugLine } from '../../core/logger';
import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { languageController, tr } from '../../i18n/useTranslation';
import { AppText } from '../../ui/AppText';
import { AppLogoWidget } from '../../ui/controls/AppLogoWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { h, w } from '../../ui/dimensions';
import { Colors, Spacing } from '../../ui/theme';

/** Guest mode: remember the choice and open the dashboard alone on the stack. */
export async function continueAsGuest() {
  // Awaited so that the read below sees the saved flag; without it the check could still find the
  // old value and stay on this page.
  await LocalStorage.saveGuestUser(true);
  const isGuest = LocalStorage.getIsGuest();
  debugLine.info(`guestUser ${isGuest}`);
  // The dashboard opens on the flag read back from storage, not merely on the save having
  // returned. Clearing the stack leaves no welcome page to go back to.
  if (isGuest) Nav.clearAll(Routes.dashBoardScreen);
}

export const WelComeScreen = observer(function WelComeScreen() {
  // While the list is loading, the heading's nodes stay mounted with empty strings, so tr is not
  // asked for 'welcomeTo' or 'appName' too early. The space after the first part separates it from
  // the accent-coloured app name.
  const ready = !languageController().isLoading;
  return (
    <ScreenFrame testID="welcomeScreen" bar={false}>
      <View style={[styles.body, { paddingHorizontal: w(Spacing.xl) }]}>
        <AppLogoWidget height={h(108)} width={w(280)} />
        <AppText
          testID="welcomeHeading"
          numberOfLines={1}
          adjustsFontSizeToFit
          variant="welcome"
          style={[styles.heading, { marginTop: h(Spacing.xl) }]}
        >
          {ready ? `${tr('welcomeTo')} ` : ''}
          <AppText variant="welcome" style={[styles.heading, { color: Colors.accent }]}>
            {ready ? tr('appName') : ''}
          </AppText>
        </AppText>
        <CustomTextWidget
          tx="letsStart"
          variant="body"
          textAlign="center"
          style={[styles.description, { marginBottom: h(Spacing.xxl) }]}
        />
        <PrimaryButtonWidget
          testID="welcomeSignIn"
          title="signIn"
          onPress={() => Nav.push(Routes.signInScreen)}
        />
        <View style={{ height: h(14) }} />
        <PrimaryButtonWidget
          testID="welcomeSignUp"
          title="signUp"
          onPress={() => Nav.push(Routes.signUpScreen)}
          {...outlinedButton}
        />
        <CustomTextWidget
          testID="continueAsGuest"
          tx="continueAsAGuest"
          variant="link"
          accessibilityRole="link"
          onPress={() => void continueAsGuest()}
          textAlign="center"
          style={[styles.link, { marginTop: h(Spacing.xl) }]}
        />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { color: Colors.dark, textAlign: 'center' },
  description: { color: Colors.text60, marginTop: Spacing.sm },
  link: { color: Colors.accent, textDecorationLine: 'underline' },
});
