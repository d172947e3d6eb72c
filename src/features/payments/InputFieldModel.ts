import { anyValue, boolean, list, record, replyModel, text, type Infer } from '../../api/models/schema';

const anyList = list(anyValue);

/** The rules a manual gateway sends with each field; the server checks them, the client only keeps them. */
export const ValidationSchema = record((v) => ({
  max: anyValue(v.max),
  mimes: anyList(v.mimes, 'mimes'),
  min: anyValue(v.min),
  options: anyList(v.options, 'options'),
  required: boolean(v.required, 'required'),
}));
/** `validation` of a manual form field: any `max` / `min`, lists of any `mimes` / `options`. */
export type Validation = Infer<typeof ValidationSchema>;
export const Validation = replyModel(ValidationSchema);

/** One field of a manual gateway's proof form: "file" is a picture, a type holding "text" a text. */
export const InputFieldSchema = record((v) => ({
  type: text(v.type, 'type'),
  label: text(v.label, 'label'),
  name: text(v.name, 'name'),
  required: boolean(v.required, 'required'),
  validation: ValidationSchema(v.validation, 'validation'),
}));
/** A manual form field; `label` is looked up, `name` is the form-field name its value is sent under. */
export type InputField = Infer<typeof InputFieldSchema>;
export const InputField = replyModel(InputFieldSchema);

/** The rules sent with a text input field; read, not applied. */
export const DynamicInputValidationSchema = record((v) => ({
  min: text(v.min, 'min'),
  max: text(v.max, 'max'),
  required: boolean(v.required, 'required'),
}));

/** A text input field of the crypto replies, the wallet's transactions and the donation history. */
export const DynamicInputSchema = record((v) => ({
  type: text(v.type, 'type'),
  label: text(v.label, 'label'),
  placeholder: text(v.placeholder, 'placeholder'),
  name: text(v.name, 'name'),
  required: boolean(v.required, 'required'),
  validation: DynamicInputValidationSchema(v.validation, 'validation'),
}));
/** A text input field (`DynamicInput`); `placeholder` is read, not shown. */
export type DynamicInput = Infer<typeof DynamicInputSchema>;
export const DynamicInput = replyModel(DynamicInputSchema);

/** What both field records have in common, all the row and body builders need. */
export type DescribedField = Pick<InputField, 'type' | 'label' | 'name' | 'required'>;
