import { View } from 'react-native';

import type { FormState } from '../../ui/controls/FormState';
import type { TextController } from '../../ui/controls/TextController';
import { fieldRowKind } from './fieldObject';
import { FieldTextRow } from './FieldTextRow';
import type { DescribedField } from './InputFieldModel';

export interface TextFieldRowsProps {
  /** Text input fields (the crypto reply's, a transaction's or a donation's), in order. */
  fields: readonly DescribedField[];
  /** One holder per field, holder i for field i (see createFieldHolders). */
  holders: readonly TextController[];
  /** The screen's form: its submit button validates the required rows. */
  form?: FormState;
  /** Rows are `${testID}.${index}`. */
  testID?: string;
}

/** The rows of text input fields, such as the transaction hash: a row for each type holding "text". */
export function TextFieldRows({ fields, holders, form, testID }: TextFieldRowsProps) {
  return (
    <View>
      {fields.map((field, i) =>
        fieldRowKind(field.type, false) === 'text' && holders[i] ? (
          <FieldTextRow
            key={i}
            field={field}
            holder={holders[i]}
            form={form}
            testID={testID ? `${testID}.${i}` : undefined}
          />
        ) : null,
      )}
    </View>
  );
}
