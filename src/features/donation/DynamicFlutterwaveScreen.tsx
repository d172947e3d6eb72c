/*
 * Collects a name, a phone number and an email address, then hands over to `DonationController`
 * for the confirming request. The typed texts live in the controller's three holders, while the
 * validation state belongs to this screen and is shared by the fields through `form`. Two flags of
 * the controller steer the drawing: `isInsertLoading` replaces the whole form with a spinner,
 * `isGuestConfirmLoading` replaces just the button.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import type { TranslationKey } from '../../i18n/keys';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { DonationController } from './DonationController';

/** The guest's contact form before the card checkout; the texts stay in the controller. */
export const DynamicFlutterwaveScreen = observer(function DynamicFlutterwaveScreen() {
  // The texts outlive this screen's form, so the spinner can unmount the fields without losing
  // what was typed.
  const controller = usePut(DonationController);
  const form = useFormState();
  // Takes a `TranslationKey`, so a heading whose key does not exist fails to compile.
  const heading = (key: TranslationKey) => (
    <CustomTextWidget tx={key} variant="titleSmall" style={{ marginBottom: h(Spacing.sm) }} />
  );
  // `keyboardShouldPersistTaps="handled"` lets a tap on the button count while the keyboard is
  // open; by default that first tap would just close the keyboard.
  return (
    <ScreenFrame testID="dynamicFlutterwaveScreen" titleText="Dynamic Flutterwave">
      {controller.isInsertLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: w(Spacing.lg) }} keyboardShouldPersistTaps="handled">
          <View style={[styles.box, { minHeight: screenHeight(0.55), padding: w(Spacing.lg) }]}>
            <View style={{ height: h(12) }} />
            {heading('labelName')}
            <InputFieldWidget
              testID="guest.name"
              hintKey="name"
              controller={controller.guestNameController}
              form={form}
              required
              autoComplete="name"
            />
            <View style={{ height: h(12) }} />
            {heading('labelPhone')}
            <InputFieldWidget
              testID="guest.phone"
              hintKey="phone"
              controller={controller.guestPhoneController}
              form={form}
              required
              keyboardType="phone-pad"
            />
            <View style={{ height: h(12) }} />
            {heading('labelEmail')}
            <InputFieldWidget
              testID="guest.email"
              hintKey="fieldEmail"
              controller={controller.guestEmailController}
              form={form}
              required
              keyboardType="email-address"
              autoComplete="email"
            />
            <View style={{ height: h(24) }} />
            {controller.isGuestConfirmLoading ? (
              <CustomLoadingAPI />
            ) : (
              <PrimaryButtonWidget
                testID="guest.confirm"
                title="confirm"
                onPress={() => {
                  // Nothing is sent until the fields sharing `form` pass. The promise is dropped
                  // on purpose with `void`, because progress comes back through
                  // `isGuestConfirmLoading`, which also takes the button away while the request
                  // runs.
                  if (form.validate()) void controller.donationFlutterwaveGuestConfirmProcess();
                }}
              />
            )}
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: Colors.greyBorder, borderRadius: Radius.card },
});
