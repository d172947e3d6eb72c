import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import type { TranslationKey } from '../../i18n/keys';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState } from '../../ui/controls/FormState';
import { InputFieldWidget, type InputFieldWidgetProps } from '../../ui/controls/InputFieldWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { ImagePickerWidget } from './ImagePickerWidget';
import { ProfileUpdateController } from './ProfileUpdateController';

function LabelledField({ label, ...field }: InputFieldWidgetProps & { label: TranslationKey }) {
  return (
    <View style={{ gap: h(6) }}>
      <CustomTextWidget tx={label} variant="titleSmall" style={styles.label} />
      <InputFieldWidget {...field} />
    </View>
  );
}

export const ProfileScreen = observer(function ProfileScreen() {
  // Registering the update controller registers the profile and picture controllers, once each.
  const update = usePut(ProfileUpdateController);
  const profile = update.profileController;
  const form = useFormState();
  const submit = () => {
    if (form.validate()) void update.onUpdatePressed();
  };

  return (
    <View testID="profileScreen" style={styles.page}>
      <AppBarWidget title="profile" />
      {profile.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI color={Colors.accent} />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: w(16), paddingBottom: h(32) }}
        >
          <View style={[styles.box, { minHeight: screenHeight(0.7), padding: w(16), gap: h(16) }]}>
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border, borderRadius: 15 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  label: { color: Colors.text },
  grow: { flexGrow: 1 },
});
