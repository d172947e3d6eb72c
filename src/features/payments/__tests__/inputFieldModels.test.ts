/*
 * Checks which JSON the two field models accept and that writing back what was read loses nothing.
 * Each case changes one key of a valid example and records the answers of both models side by
 * side. They differ mostly in `validation`: the manual field takes limits of any kind but needs
 * its two lists, while the text input field needs `min` and `max` as texts.
 */
import { changed, removed, setTo } from '../../dashboard/__tests__/fixtures';
import { DynamicInput, InputField } from '../InputFieldModel';

/**
 * Valid with no placeholder, and with `max` as a text beside `min` as a number.
 */
const manualField = {
  type: 'file',
  label: 'Payment slip',
  name: 'payment_slip',
  required: true,
  validation: { max: '2048', mimes: ['jpg', 'png'], min: 0, options: [], required: true },
};
const textField = {
  type: 'text',
  label: 'Transaction hash',
  placeholder: 'Enter the hash',
  name: 'trx_hash',
  required: true,
  validation: { min: '0', max: '200', required: true },
};

// the key, the change, whether the manual field reads, whether the text input field reads
const cases = [
  ['nothing changed', 'name', () => {}, true, true],
  ['a null label', 'label', setTo(null), false, false],
  ['a missing type', 'type', removed, false, false],
  ['required as a number', 'required', setTo(1), false, false],
  ['a missing validation', 'validation', removed, false, false],
  ['validation.required missing', 'validation.required', removed, false, false],
  ['validation.max as a number', 'validation.max', setTo(10), true, false],
  ['validation.max null', 'validation.max', setTo(null), true, false],
  ['validation.min missing', 'validation.min', removed, true, false],
  ['validation.mimes not a list', 'validation.mimes', setTo('jpg'), false, true],
  ['validation.options missing', 'validation.options', removed, false, true],
  ['a missing placeholder', 'placeholder', removed, true, false],
] as const;

test.each(cases)(
  '%s: the manual field reads it %s, the text input field %s',
  (_c, path, change, manual, text) => {
    // A key that only one example has still goes through both models: removing `options` leaves
    // the text field as it was, and setting `mimes` adds a key that does not stop it from being
    // read.
    expect([
      InputField.fromJson(changed(manualField, path, change)).ok,
      DynamicInput.fromJson(changed(textField, path, change)).ok,
    ]).toEqual([manual, text]);
  },
);

test.each([
  ['the manual field', InputField, manualField],
  ['the text input field', DynamicInput, textField],
] as const)('%s writes back the keys it read', (_c, Model, json) => {
  const read = Model.fromJson(json);
  // Throwing the read error shows why an example failed, and it narrows `read` so that `value` is
  // available below.
  if (!read.ok) throw read.error;
  // `Model` may be either class here, so no single value type fits both `toJson` methods; `as
  // never` gets past that.
  expect(Model.toJson(read.value as never)).toEqual(json);
});

test('a manual field keeps validation values of any kind as sent', () => {
  const read = InputField.fromJson({
    ...manualField,
    validation: { max: { size: 2 }, mimes: [1, 'png', null], min: null, options: ['a'], required: false },
  });
  // After a failed read this compares `false` with the object, so the test fails with a plain
  // difference.
  expect(read.ok && read.value.validation).toEqual({
    max: { size: 2 },
    mimes: [1, 'png', null],
    min: null,
    options: ['a'],
    required: false,
  });
});
