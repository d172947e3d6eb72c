/*
 * Shows the profile form: a picture control, two editable names, a read-only e-mail and the update
 * button. The typed text lives in the profile controller's fields, and a press that passes
 * validation lets the update controller read it from there. Two flags drive the spinners: the
 * profile's isLoading replaces the whole form, the update's replaces just the button, so the names
 * stay in view while they are sent.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import type { TranslationKey } from '../../i18n/keys';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { InputFieldWidget, type InputFieldWidgetProps } from '../../ui/controls/InputFieldWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { ImagePickerWidget } from './ImagePickerWidget';
import { ProfileUpdateController } from './ProfileUpdateController';

/**
 * Splits off the label and hands the rest to the input as it came, so form and required still
 * reach the field that is validated.
 */
function LabelledField({ label, ...field }: InputFieldWidgetProps & { label: TranslationKey }) {
  return (
    <View style={{ gap: h(6) }}>
      <CustomTextWidget tx={label} variant="titleSmall" style={styles.label} />
      <InputFieldWidget {...field} />
    </View>
  );
}

/**
 * The observer wrapper is needed because the model and both isLoading flags are read during
 * render; without it a finished fetch would not redraw the screen.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  // Registering the update controller registers the profile and picture controllers, once each.
  const update = usePut(ProfileUpdateController);
  // Taken from the update controller, so the fields on the screen are the ones whose text it
  // sends.
  const profile = update.profileController;
  const form = useFormState();
  // With a name emptied, validate returns false and no request starts. The promise is dropped
  // because the flag and the navigation already show the outcome.
  const submit = () => {
    if (form.validate()) void update.onUpdatePressed();
  };

  // The form is unmounted during a fetch, not covered; its text survives because the controllers
  // hold it.
  return (
    <ScreenFrame testID="profileScreen" title="profile">
      {profile.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI color={Colors.accent} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: w(Spacing.lg), paddingBottom: h(Spacing.xxl) }}
        >
          <View
            style={[styles.box, { minHeight: screenHeight(0.7), padding: w(Spacing.lg), gap: h(Spacing.lg) }]}
          >
            <ImagePickerWidget input={update.inputImageController} model={profile.profileModel} />
            <View style={styles.names}>
              <View style={styles.half}>
                <LabelledField
                  testID="profileFirstName"
                  label="firstName"
                  hintKey="firstName"
                  controller={profile.firstNameText}
                  form={form}
                  required
                  autoComplete="given-name"
                />
              </View>
              <View style={styles.half}>
                <LabelledField
                  testID="profileLastName"
                  label="lastName"
                  hintKey="lastName"
                  controller={profile.lastNameText}
                  form={form}
                  required
                  autoComplete="family-name"
                />
              </View>
            </View>
            <LabelledField
              testID="profileEmail"
              label="emailAddress"
              hintKey="userGmail"
              controller={profile.emailText}
              form={form}
              required
              readOnly
              keyboardType="email-address"
            />
            <View style={styles.grow} />
            {update.isLoading ? (
              <CustomLoadingAPI color={Colors.accent} />
            ) : (
              <PrimaryButtonWidget testID="profileUpdate" title="update" onPress={submit} />
            )}
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

/**
 * The growing spacer takes the height left in the box and so pushes the button to its lower edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border, borderRadius: 15 },
  names: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  label: { color: Colors.text },
  grow: { flexGrow: 1 },
});
