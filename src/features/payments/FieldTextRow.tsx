import { View } from 'react-native';

import type { FormState } from '../../ui/controls/FormState';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import type { TextController } from '../../ui/controls/TextController';
import { h } from '../../ui/dimensions';
import type { DescribedField } from './InputFieldModel';

export interface FieldTextRowProps {
  /** The server's field: `label` is the hint, `required` turns the fill-out check on. */
  field: Pick<DescribedField, 'label' | 'required'>;
  /** The field's holder; it keeps the typed text when a request fails. */
  holder: TextController;
  /** The screen's form, validated by its submit button. */
  form?: FormState;
  testID?: string;
}

/** The text row of a server-described field: one editable line, then a 12-unit gap. */
export function FieldTextRow({ field, holder, form, testID }: FieldTextRowProps) {
  return (
    <View>
      <InputFieldWidget
        hintText={field.label}
        controller={holder}
        form={form}
        required={field.required}
        testID={testID}
      />
      <View style={{ height: h(12) }} />
    </View>
  );
}
