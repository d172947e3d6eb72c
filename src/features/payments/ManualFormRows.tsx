import { View } from 'react-native';

import type { FormState } from '../../ui/controls/FormState';
import type { TextController } from '../../ui/controls/TextController';
import { fieldRowKind } from './fieldObject';
import { FieldTextRow } from './FieldTextRow';
import type { DescribedField } from './InputFieldModel';
import { ManualImageWidget, type ManualImageWidgetProps } from './ManualImageWidget';
import type { PickedPictures } from './PickedPictures';

export interface ManualFormRowsProps {
  /** The reply's `input_fields`, in display order. */
  fields: readonly DescribedField[];
  /** One holder per field, holder i for field i (see createFieldHolders). */
  holders: readonly TextController[];
  /** The form's picked pictures. */
  pictures: PickedPictures;
  form?: FormState;
  /** The picture source for every tile; the device's picker by default. */
  pick?: ManualImageWidgetProps['pick'];
  /** Rows are `${testID}.${index}`. */
  testID?: string;
}

/** A manual gateway's proof form: a picture tile for a type holding "file", a text row for "text". */
export function ManualFormRows({ fields, holders, pictures, form, pick, testID }: ManualFormRowsProps) {
  return (
    <View>
      {fields.map((field, i) => {
        const rowID = testID ? `${testID}.${i}` : undefined;
        switch (fieldRowKind(field.type, true)) {
          case 'picture':
            return (
              <ManualImageWidget
                key={i}
                label={field.label}
                name={field.name}
                pictures={pictures}
                pick={pick}
                testID={rowID}
              />
            );
          case 'text':
            return holders[i] ? (
              <FieldTextRow key={i} field={field} holder={holders[i]} form={form} testID={rowID} />
            ) : null;
          default:
            return null;
        }
      })}
    </View>
  );
}
