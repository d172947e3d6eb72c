import { useState } from 'react';
import { Pressable } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { tr } from '../../i18n/useTranslation';
import { Colors } from '../theme';
import type { FormState } from './FormState';
import { InputFieldWidget } from './InputFieldWidget';
import { SvgIcon } from './SvgIcon';
import type { TextController } from './TextController';

/** Always required; the eye flips between hidden and shown. */
export function PasswordInputWidget({
  hintKey,
  controller,
  form,
  testID,
  autoComplete = 'password',
}: {
  hintKey: TranslationKey;
  controller: TextController;
  form?: FormState;
  testID?: string;
  autoComplete?: 'password' | 'new-password';
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputFieldWidget
      hintKey={hintKey}
      controller={controller}
      form={form}
      required
      secure={hidden}
      testID={testID}
      autoComplete={autoComplete}
      trailing={(focused) => (
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={tr(hintKey)}
          accessibilityState={{ checked: !hidden }}
          onPress={() => setHidden((v) => !v)}
          hitSlop={10}
        >
          <SvgIcon
            asset={hidden ? 'assets/icon/eye_off.svg' : 'assets/icon/eye.svg'}
            width={22}
            height={22}
            color={focused ? Colors.accent : Colors.text60}
          />
        </Pressable>
      )}
    />
  );
}
