/*
 * Draws the sign-in form and the forgotten-password dialog that it opens. The form works on the
 * screen's own controller; the dialog works on a second one, taken from the locator under the same
 * route owner. Each has its own form state, so validating the dialog does not involve the fields
 * beneath it. Navigation after a sign-in is left to the controller, so the screen ignores the
 * returned promise.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../../core/locator';
import { Nav } from '../../core/navigation';
import { Overlays } from '../../core/Overlays';
import { Routes } from '../../core/routeNames';
import { usePut, useRouteOwner } from '../../core/useController';
import { tr } from '../../i18n/useTranslation';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { CustomGlassWidget } from '../../ui/controls/GlassWidget';
import { fieldGap, InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import { PasswordInputWidget } from '../../ui/controls/PasswordInputWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, screenWidth, w } from '../../ui/dimensions';
import { openDialog } from '../../ui/feedback/CustomDialog';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { ForgotPasswordController } from './ForgotPasswordController';
import { SignInController } from './SignInController';
import { FormHeading } from './FormHeading';

/**
 * Needs its own `observer`: MobX tracks what a component reads in its own render, so the wrapper
 * around the screen does not cover this child. Without it the spinner would not replace the submit
 * button while the request runs.
 */
const ForgotPasswordDialog = observer(function ForgotPasswordDialog({
  controller,
  close,
}: {
  /**
   * Handed in by the opener and not created here, so the typed address does not depend on the
   * dialog staying mounted.
   */
  controller: ForgotPasswordController;
  /**
   * Called by both the panel tap and the cancel link; the dialog does not know its own overlay id.
   */
  close: () => void;
}) {
  const form = useFormState();
  // Shared by the button and the keyboard's submit. An invalid address sends nothing, and this
  // handler does not close the dialog in either case.
  const submit = () => {
    if (form.validate()) void controller.forgotPasswordProcess(controller.emailText.text);
  };
  // The pressable fills the panel and comes before the body, so the body lies on top of it. The
  // body is `box-none` and the heading block `none`, so taps on gaps or on the heading text fall
  // through and close the dialog, while the field, the button and the cancel link take their own
  // taps. Screen readers and the tab order skip the pressable, and the cancel link serves them
  // instead.
  return (
    <CustomGlassWidget radius={10}>
      <View
        testID="forgotPasswordDialog"
        style={[styles.dialog, { width: screenWidth(0.9), height: screenHeight(0.34) }]}
      >
        {/* A tap on the panel away from its controls closes it, like a tap beside it. */}
        <Pressable
          testID="forgotDialogPanel"
          accessible={false}
          tabIndex={-1}
          aria-hidden
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View style={[styles.dialogBody, { padding: w(Spacing.lg), gap: h(10) }]}>
          <View style={styles.passThrough}>
            <CustomTextWidget
              tx="forgotYourPassword"
              variant="title"
              textAlign="center"
              style={styles.title}
            />
            <CustomTextWidget
              tx="enterYourEmail"
              variant="bodySmall"
              textAlign="center"
              style={styles.subtitle}
            />
          </View>
          <InputFieldWidget
            testID="forgotEmail"
            hintKey="emailAddress"
            controller={controller.emailText}
            form={form}
            required
            keyboardType="email-address"
            autoComplete="email"
            onSubmit={submit}
          />
          {controller.isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget testID="forgotSubmit" title="submit" onPress={submit} />
          )}
          <CustomTextWidget
            testID="forgotCancel"
            tx="cancel"
            variant="link"
            accessibilityRole="link"
            onPress={close}
            textAlign="center"
            style={styles.link}
          />
        </View>
      </View>
    </CustomGlassWidget>
  );
});

export const SignInScreen = observer(function SignInScreen() {
  const controller = usePut(SignInController);
  // Read during render because hooks may not be called from a tap handler; `_openDialogue` just
  // captures the value. It can be null, which is turned into undefined for the locator.
  const owner = useRouteOwner();
  const form = useFormState();

  const _openDialogue = () => {
    // Reused when already there, so a second opening still holds the e-mail typed before.
    const forgot = Get.put(ForgotPasswordController, undefined, { owner: owner ?? undefined });
    // Declared ahead of the call because the close callback refers to it, while the id is known
    // only once `openDialog` has returned. The test is against null and not for truthiness, so an
    // id of 0 would still close its dialog.
    let id: number | null = null;
    id = openDialog(
      () => <ForgotPasswordDialog controller={forgot} close={() => id !== null && Overlays.close(id)} />,
      undefined,
      tr('forgotPassword'),
    );
  };

  // Passes no texts along: `onSignInPressed` reads them from the controller's own fields. The
  // password field's submit action runs this too.
  const signIn = () => {
    if (form.validate()) void controller.onSignInPressed();
  };

  // The spinner takes the button's place during a request, but the password field's submit action
  // stays wired. The guard against a second request is therefore the controller's `whileBusy`, not
  // the missing button.
  return (
    <ScreenFrame testID="signInScreen" title="signIn">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(Spacing.xl), paddingBottom: h(Spacing.xxl) }}
      >
        <FormHeading title="loginInformation" subtitle="inputYourDetails" />
        <InputFieldWidget
          testID="signInEmail"
          hintKey="emailAddress"
          controller={controller.emailText}
          form={form}
          required
          keyboardType="email-address"
          autoComplete="email"
          margin={fieldGap()}
        />
        <PasswordInputWidget
          testID="signInPassword"
          hintKey="password"
          controller={controller.passwordText}
          form={form}
          onSubmit={signIn}
        />
        <View style={[styles.end, { marginVertical: h(14) }]}>
          <CustomTextWidget
            testID="forgotPasswordLink"
            tx="forgotPassword"
            variant="linkSmall"
            accessibilityRole="link"
            onPress={_openDialogue}
            style={styles.link}
          />
        </View>
        {controller.isLoading ? (
          <CustomLoadingAPI color={Colors.accent} />
        ) : (
          <PrimaryButtonWidget testID="signInSubmit" title="signIn" onPress={signIn} />
        )}
        <View style={[styles.dividerRow, { marginVertical: h(Spacing.xl) }]}>
          <View style={styles.divider} />
          <CustomTextWidget tx="or" variant="bodySmall" style={styles.subtitle} />
          <View style={styles.divider} />
        </View>
        <View style={[styles.centerRow, { columnGap: w(Spacing.xs) }]}>
          <CustomTextWidget tx="dontHaveAnAccount" variant="body" style={styles.subtitle} />
          <CustomTextWidget
            testID="signUpLink"
            tx="signUpNow"
            variant="link"
            accessibilityRole="link"
            onPress={() => Nav.push(Routes.signUpScreen)}
            style={styles.link}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The `pointerEvents` entries are behaviour, not looks: they decide which taps reach the pressable
 * behind the dialog's body. The two dividers both have `flex: 1`, so they share the width left
 * over by the word between them and keep it centred.
 */
const styles = StyleSheet.create({
  title: { color: Colors.dark },
  subtitle: { color: Colors.text60 },
  link: { color: Colors.accent },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  dialog: { backgroundColor: Colors.white, borderRadius: 10 },
  dialogBody: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  passThrough: { gap: Spacing.xs, pointerEvents: 'none' },
});
