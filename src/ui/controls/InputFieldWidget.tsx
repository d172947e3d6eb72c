import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type ViewStyle,
  Platform,
} from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { languageController, tr } from '../../i18n/useTranslation';
import { AppText, AppTextInput } from '../AppText';
import { h } from '../dimensions';
import { Colors, Radius, Spacing } from '../theme';
import { requiredFieldValid, type FormState } from './FormState';
import type { TextController } from './TextController';

/** The hint: a key of the catalogue, or a server's label (looked up too, shown unchanged when no key). */
export type HintSource =
  { hintKey: TranslationKey; hintText?: never } | { hintText: string; hintKey?: never };

export type InputFieldWidgetProps = HintSource & {
  controller: TextController;
  form?: FormState;
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  margin?: ViewStyle;
  secure?: boolean;
  trailing?: (focused: boolean) => ReactNode;
  testID?: string;
  autoComplete?: 'email' | 'password' | 'new-password' | 'name' | 'given-name' | 'family-name' | 'off';
  /** Given on a form's last field: the keyboard's action key submits the form. */
  onSubmit?: () => void;
  /** A rule past the required one (an amount that must read as a number): the key of its message. */
  check?: (text: string) => TranslationKey | undefined;
  /**
   * The field keeps what is typed itself and reports each change, so a key redraws nothing of it;
   * only for a field that typing alone fills (a search), since a text set from elsewhere is not shown.
   */
  keepsOwnText?: boolean;
};

/** Single-line field; a required one shows the fill-out message under it after a failed submit. */
export const InputFieldWidget = observer(function InputFieldWidget({
  hintKey,
  hintText,
  controller,
  form,
  required = false,
  keyboardType = 'default',
  readOnly = false,
  margin,
  secure = false,
  trailing,
  testID,
  autoComplete,
  onSubmit,
  check,
  keepsOwnText = false,
}: InputFieldWidgetProps) {
  const ref = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);

  useEffect(() => {
    if (!form || (!required && !check)) return;
    return form.register(() => {
      const text = controller.text;
      const failed =
        required && !requiredFieldValid(text) ? 'pleaseFillOutTheField' : (check?.(text) ?? null);
      setError(failed);
      return failed === null;
    });
  }, [form, required, check, controller]);

  const languages = languageController();
  const hint = languages.getTranslation(hintKey ?? hintText ?? '');
  // An empty field has no letters to guess a direction from, so the hint needs the language's.
  const direction = languages.direction;
  const borderColor = error ? Colors.errorRed : focused ? Colors.accent : Colors.border;
  return (
    <View style={margin}>
      <View style={[styles.box, { borderColor }]}>
        <AppTextInput
          ref={ref}
          testID={testID}
          {...(keepsOwnText
            ? { defaultValue: untracked(() => controller.text) }
            : { value: controller.text })}
          onChangeText={(t) => controller.setText(t)}
          editable={!readOnly}
          placeholder={hint}
          placeholderTextColor={Colors.border}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize={keyboardType === 'email-address' || secure ? 'none' : 'sentences'}
          autoCorrect={false}
          // Browsers name the stored password "current-password"; phones call it "password".
          autoComplete={
            Platform.OS === 'web' && autoComplete === 'password' ? 'current-password' : autoComplete
          }
          returnKeyType={onSubmit ? 'done' : 'next'}
          onSubmitEditing={() => {
            ref.current?.blur();
            onSubmit?.();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={hint}
          style={[
            styles.input,
            { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' },
            readOnly && { color: Colors.text60 },
          ]}
        />
        {trailing?.(focused)}
      </View>
      {error ? (
        <AppText testID={testID ? `${testID}-error` : undefined} variant="caption" style={styles.error}>
          {tr(error)}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.base,
    paddingHorizontal: 14,
    minHeight: 50,
    backgroundColor: Colors.white,
  },
  input: {
    flex: 1,
    // Lets the field shrink below the browser's default input width inside half-width boxes.
    minWidth: 0,
    color: Colors.accent,
    paddingVertical: Spacing.md,
    outlineStyle: 'none',
  } as object,
  error: { color: Colors.errorRed, marginTop: Spacing.xs, marginHorizontal: Spacing.xs },
});

export const fieldGap = () => ({ marginBottom: h(14) });
