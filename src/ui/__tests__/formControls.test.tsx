/*
 * Renders the input widgets in a small form and drives them with typed text and button presses, as
 * a user would. The first test follows text from a field into its controller and on through
 * `form.validate()`, which decides whether a press on submit counts. The second covers the
 * password field's eye, and the last compares a field whose text is fed from the controller with
 * one that keeps its own. Controllers and the counter are shared by the tests, so they are emptied
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, View } from 'react-native';

import { Get } from '../../core/locator';
import { useFormState } from '../controls/FormState';
import { InputFieldWidget } from '../controls/InputFieldWidget';
import { PasswordInputWidget } from '../controls/PasswordInputWidget';
import { TextController } from '../controls/TextController';

const name = new TextController();
const password = new TextController();
/**
 * Grows only when `form.validate()` gives a truthy result, because `&&` stops before the increment
 * otherwise.
 */
let submitted = 0;

function Form() {
  const form = useFormState();
  return (
    <View>
      <InputFieldWidget testID="name" hintKey="firstName" controller={name} form={form} required />
      <InputFieldWidget testID="note" hintKey="lastName" controller={new TextController()} form={form} />
      <PasswordInputWidget testID="password" hintKey="password" controller={password} form={form} />
      <Pressable testID="submit" onPress={() => form.validate() && submitted++} />
    </View>
  );
}

beforeEach(() => {
  Get.reset();
  name.clear();
  password.clear();
  submitted = 0;
});

test('required fields are checked on submit only, and spaces count as text', () => {
  render(<Form />);
  fireEvent.changeText(screen.getByTestId('name'), '');
  expect(screen.queryByTestId('name-error')).toBeNull();
  fireEvent.press(screen.getByTestId('submit'));
  expect(submitted).toBe(0);
  expect(screen.getByTestId('name-error')).toBeTruthy();
  expect(screen.getByTestId('password-error')).toBeTruthy();
  // The note was just as empty but carries no `required`, so it must not block the submit or show
  // an error.
  expect(screen.queryByTestId('note-error')).toBeNull();

  // Three spaces satisfy `required`, and the controller must still hold all three afterwards:
  // nothing trims them.
  fireEvent.changeText(screen.getByTestId('name'), '   ');
  fireEvent.changeText(screen.getByTestId('password'), 'x');
  fireEvent.press(screen.getByTestId('submit'));
  expect(submitted).toBe(1);
  expect(screen.queryByTestId('name-error')).toBeNull();
  expect(name.text).toBe('   ');
  // The device's font-size setting never enlarges designed sizes.
  expect(screen.getByTestId('name').props.allowFontScaling).toBe(false);
});

test('the password eye flips between hidden and shown', () => {
  render(<Form />);
  // Looks the field up again at each call, so every expectation reads the props of the latest
  // render.
  const field = () => screen.getByTestId('password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(field().props.secureTextEntry).toBe(true);
});

test.each([
  { keepsOwnText: false, value: 'water', defaultValue: undefined, redraws: 1 },
  { keepsOwnText: true, value: undefined, defaultValue: 'wat', redraws: 0 },
])(
  'a field keeping its own text ($keepsOwnText) starts from the controller and reports each key',
  ({ keepsOwnText, value, defaultValue, redraws }) => {
    const search = new TextController('wat');
    let draws = 0;
    render(
      <Profiler id="field" onRender={() => draws++}>
        <InputFieldWidget
          testID="search"
          hintKey="searchCampaigns"
          controller={search}
          keepsOwnText={keepsOwnText}
        />
      </Profiler>,
    );
    // Draws from mounting are left out; only those caused by the key count.
    const before = draws;
    fireEvent.changeText(screen.getByTestId('search'), 'water');
    expect(search.text).toBe('water');
    // A search field the list follows draws nothing of itself on a key.
    expect(draws - before).toBe(redraws);
    // A fed field shows the new 'water' as `value`; one keeping its own text still carries the
    // 'wat' it started from as `defaultValue`.
    expect(screen.getByTestId('search').props.value).toBe(value);
    expect(screen.getByTestId('search').props.defaultValue).toBe(defaultValue);
  },
);
