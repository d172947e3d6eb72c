/*
 * Draws the change-password form: three labelled password inputs bound to the controller's text
 * fields, and a button. Pressing the button first validates the shared form state, and only a
 * valid form reaches the controller. While the request runs, the controller's loading flag
 * replaces the button with a spinner. The outcome shows through the same controller, which clears
 * the inputs on success.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import type { TranslationKey } from '../../i18n/keys';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState, type FormState } from '../../ui/controls/FormState';
import { PasswordInputWidget } from '../../ui/controls/PasswordInputWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import type { TextController } from '../../ui/controls/TextController';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { ChangePasswordController } from './ChangePasswordController';

/**
 * Ties one caption and one password input to a text controller. The form object is the same for
 * all three uses, which lets a single validate call cover every field.
 */
function LabelledPassword({
  label,
  hint,
  controller,
  form,
  testID,
  autoComplete,
}: {
  label: TranslationKey;
  hint: TranslationKey;
  controller: TextController;
  form: FormState;
  /**
   * Also the base of the error's test id: the input with testID newPassword shows its error as
   * newPassword-error.
   */
  testID: string;
  /**
   * A hint for password managers: 'password' offers the stored one, while 'new-password' marks a
   * field where a new one is being chosen.
   */
  autoComplete: 'password' | 'new-password';
}) {
  return (
    <View style={{ gap: h(6) }}>
      <CustomTextWidget tx={label} variant="titleSmall" style={styles.label} />
      <PasswordInputWidget
        testID={testID}
        hintKey={hint}
        controller={controller}
        form={form}
        autoComplete={autoComplete}
      />
    </View>
  );
}

/**
 * Wrapped in observer so that a change of isLoading redraws it and swaps the button for the
 * spinner.
 */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = usePut(ChangePasswordController);
  const form = useFormState();
  const submit = () => {
    // Validation comes first, so an empty field shows its error and no request leaves. The
    // returned promise is dropped because the screen reads results from the controller's
    // observable state.
    if (form.validate()) void controller.onChangePasswordPressed();
  };
  // With taps "handled", pressing the button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The box is at least half the screen high, and the
  // flexible gap before the button takes up the spare height, which keeps the button at the
  // bottom.
  return (
    <ScreenFrame testID="changePasswordScreen" title="changePassword">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: w(Spacing.lg), paddingBottom: h(Spacing.xxl) }}
      >
        <View style={[styles.box, { minHeight: screenHeight(0.5), padding: w(Spacing.lg), gap: h(14) }]}>
          <LabelledPassword
            testID="oldPassword"
            label="oldPassword"
            hint="enterOldPassword"
            controller={controller.oldPasswordText}
            form={form}
            autoComplete="password"
          />
          <LabelledPassword
            testID="newPassword"
            label="newPassword"
            hint="enterNewPassword"
            controller={controller.newPasswordText}
            form={form}
            autoComplete="new-password"
          />
          <LabelledPassword
            testID="confirmPassword"
            label="confirmPassword"
            hint="enterConfirmPassword"
            controller={controller.confirmPasswordText}
            form={form}
            autoComplete="new-password"
          />
          <View style={styles.grow} />
          {controller.isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget testID="changePasswordSubmit" title="changePassword" onPress={submit} />
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Holds only the fixed values; sizes that depend on the screen are computed during rendering. The
 * components above can use this constant because they read it when they render, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border, borderRadius: 15 },
  label: { color: Colors.text },
  grow: { flexGrow: 1 },
});
