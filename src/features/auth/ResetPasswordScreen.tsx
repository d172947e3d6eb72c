/*
 * Shows two password fields bound to one controller and one form state, and calls the controller
 * once the form validates. The button and the submit action of the second field run the same
 * handler. Nothing is done here with the result: the controller navigates on success, and its busy
 * flag swaps the button for a spinner meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { tr } from '../../i18n/useTranslation';
import { BackButtonWidget } from '../../ui/controls/BackButtonWidget';
import { useFormState } from '../../ui/controls/FormState';
import { fieldGap } from '../../ui/controls/InputFieldWidget';
import { PasswordInputWidget } from '../../ui/controls/PasswordInputWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { ResetPasswordController } from './ResetPasswordController';

/**
 * The `observer` wrapper makes that swap happen: the render reads `isLoading`, so MobX renders
 * again when it changes.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = usePut(ResetPasswordController);
  // Both fields receive this one object, so a single `validate()` answers for the whole form.
  const form = useFormState();

  const resetPassword = () => {
    if (!form.validate()) return;
    // `void` marks the promise as deliberately not awaited; the press handler has nothing left to
    // do once the call is started.
    void controller.resetPasswordPrecess(
      controller.newPasswordText.text,
      controller.confirmPasswordText.text,
    );
  };

  // With taps persisted as "handled", the submit button reacts to the first tap while the keyboard
  // is open; by default that tap would just dismiss the keyboard.
  return (
    <ScreenFrame
      testID="resetPasswordScreen"
      title="resetPassword"
      centerTitle
      leading={
        // A fresh sign-in, not back to the code screen: that code is spent.
        <BackButtonWidget
          testID="resetPasswordBack"
          accessibilityLabel={tr('signIn')}
          onPress={() => Nav.clearAll(Routes.signInScreen)}
        />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(Spacing.xl),
          paddingTop: h(Spacing.xxl),
          paddingBottom: h(Spacing.xxl),
        }}
      >
        <View style={fieldGap()}>
          <PasswordInputWidget
            testID="newPassword"
            hintKey="newPassword"
            controller={controller.newPasswordText}
            form={form}
            autoComplete="new-password"
          />
        </View>
        <PasswordInputWidget
          testID="confirmPassword"
          hintKey="confirmPassword"
          controller={controller.confirmPasswordText}
          form={form}
          autoComplete="new-password"
          onSubmit={resetPassword}
        />
        <View style={[styles.end, { marginTop: h(Spacing.xl) }]}>
          {controller.isLoading ? (
            <CustomLoadingAPI color={Colors.accent} />
          ) : (
            <PrimaryButtonWidget
              testID="resetPasswordSubmit"
              title="resetPassword"
              onPress={resetPassword}
              style={{ alignSelf: 'flex-end', minWidth: w(160) }}
            />
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Fixed values live here; those that go through `h` and `w` are computed inline, at render time.
 */
const styles = StyleSheet.create({
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
