/*
 * Draws a password field on top of InputFieldWidget and adds an eye switch at its trailing end.
 * One local flag drives the masking, the icon and the switch's checked state, so the three cannot
 * disagree. The text itself lives in the caller's controller.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { Labels } from '../labels';
import { Colors } from '../theme';
import type { FormState } from './FormState';
import { InputFieldWidget } from './InputFieldWidget';
import { spaceKey } from './keyPress';
import { SvgIcon } from './SvgIcon';
import type { TextController } from './TextController';
import { touchArea } from './touchArea';

/**
 * Drawn side of the eye; touchArea adds (44 - 22) / 2 = 11 on each side, giving a 44 x 44 target
 * without moving the layout.
 */
const EYE = 22;

/** Always required; the eye flips between hidden and shown. */
export function PasswordInputWidget({
  hintKey,
  controller,
  form,
  testID,
  autoComplete = 'password',
  onSubmit,
}: {
  hintKey: TranslationKey;
  controller: TextController;
  form?: FormState;
  testID?: string;
  autoComplete?: 'password' | 'new-password';
  /** Given on a form's last field: the keyboard's action key submits the form. */
  onSubmit?: () => void;
}) {
  // Starts masked on every mount. Press and Space both flip it from the previous value, not from
  // the one captured at render.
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
      onSubmit={onSubmit}
      trailing={(focused) => (
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="switch"
          accessibilityLabel={Labels.showPassword}
          aria-checked={!hidden}
          onPress={() => setHidden((v) => !v)}
          {...spaceKey(() => setHidden((v) => !v))}
          style={touchArea(EYE, EYE)}
        >
          <SvgIcon
            asset={hidden ? 'assets/icon/eye_off.svg' : 'assets/icon/eye.svg'}
            width={EYE}
            height={EYE}
            color={focused ? Colors.accent : Colors.text60}
          />
        </Pressable>
      )}
    />
  );
}
