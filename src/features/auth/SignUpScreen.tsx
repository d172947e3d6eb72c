/*
 * Draws the registration form: four fields on one controller and one form state, with a single
 * handler behind both the button and the password field's submit action. The handler validates
 * first and then lets the controller read the texts, send them and navigate. While that runs, the
 * observed busy flag puts a spinner where the button was. Below the form, a link leads to the
 * sign-in screen.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { shownText } from '../../i18n/useTranslation';
import { AppText } from '../../ui/AppText';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { fieldGap, InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import { PasswordInputWidget } from '../../ui/controls/PasswordInputWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { SignUpController } from './SignUpController';
import { FormHeading } from './FormHeading';

// Link-styled but inert: the terms are not shown in the client.
const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null;

/**
 * Reads `isLoading` while rendering, so it has to be an `observer`; as a plain component it would
 * keep showing the button during a request.
 */
export const SignUpScreen = observer(function SignUpScreen() {
  const controller = usePut(SignUpController);
  // Passed to all four fields, so one `validate()` covers the names, the e-mail and the password
  // together.
  const form = useFormState();

  // An invalid form stops here, before the controller clears the guest flag or sends anything. The
  // promise is dropped on purpose, since the screen follows the request through `isLoading`.
  const signUp = () => {
    if (form.validate()) void controller.onSignUpPressed();
  };

  // The two name fields share a row, and the gap is taken off before the halves are sized: in a
  // row 320 wide with a gap of 12, both get (320 - 12) / 2 = 154. The space after the "already
  // have an account" text sits inside a template string because JSX would trim it at a line end,
  // and the link would then touch the text.
  return (
    <ScreenFrame testID="signUpScreen" title="signUp">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(Spacing.xl), paddingBottom: h(Spacing.xxl) }}
      >
        <FormHeading title="registerInformation" subtitle="inputYourDetails" />
        <View style={[styles.pair, fieldGap(), { gap: w(Spacing.md) }]}>
          <View style={styles.half}>
            <InputFieldWidget
              testID="signUpFirstName"
              hintKey="firstName"
              controller={controller.firstNameText}
              form={form}
              required
              autoComplete="given-name"
            />
          </View>
          <View style={styles.half}>
            <InputFieldWidget
              testID="signUpLastName"
              hintKey="lastName"
              controller={controller.lastNameText}
              form={form}
              required
              autoComplete="family-name"
            />
          </View>
        </View>
        <InputFieldWidget
          testID="signUpEmail"
          hintKey="email"
          controller={controller.emailText}
          form={form}
          required
          keyboardType="email-address"
          autoComplete="email"
          margin={fieldGap()}
        />
        <PasswordInputWidget
          testID="signUpPassword"
          hintKey="password"
          controller={controller.passwordText}
          form={form}
          autoComplete="new-password"
          onSubmit={signUp}
        />
        <View style={{ marginVertical: h(Spacing.lg) }}>
          <CustomTextWidget tx="agree" variant="bodySmall" style={styles.subtitle} />
          <AppText variant="linkSmall" style={[styles.link, pointer]}>
            {`${shownText('termsOffUse')} ${shownText('privacyPolicy')}`}
          </AppText>
        </View>
        {controller.isLoading ? (
          <CustomLoadingAPI color={Colors.accent} />
        ) : (
          <PrimaryButtonWidget testID="signUpSubmit" title="singUp" onPress={signUp} />
        )}
        <View style={[styles.centerRow, { marginTop: h(Spacing.xl) }]}>
          <AppText variant="body" style={styles.subtitle}>{`${shownText('alreadyHaveAnAccount')} `}</AppText>
          <CustomTextWidget
            testID="signInLink"
            tx="signIn"
            variant="link"
            accessibilityRole="link"
            onPress={() => Nav.push(Routes.signInScreen)}
            style={styles.link}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * `half` relies on `flex: 1` to give both name fields equal width whatever their content.
 * `flexWrap` lets the sign-in link drop to the next line when a translation is too long for one
 * row.
 */
const styles = StyleSheet.create({
  subtitle: { color: Colors.text60 },
  link: { color: Colors.accent },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
