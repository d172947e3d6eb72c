/*
 * Mounts the payment summary rows and the proof form's text row, and compares what they show with
 * the translation tables in `ctx`. Labels and values are looked up as keys where they match one
 * and shown as given otherwise. The `Form` harness connects a text row to a real form state, so
 * that validation runs as it would on a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { languageController } from '../../../i18n/useTranslation';
import { useFormState, type FormState } from '../../../ui/controls/FormState';
import { TextController } from '../../../ui/controls/TextController';
import { FieldTextRow } from '../FieldTextRow';
import { LabelWidget } from '../LabelWidget';
import { PreviewChargeWidget } from '../PreviewChargeWidget';
import { mount, withLanguages } from './paymentTestKit';

const ctx = withLanguages();

test('a summary row shows the translated label and the server value unchanged, in each language', async () => {
  mount(<PreviewChargeWidget testID="row" tx="enterAmount" value="10.00 USD" />);
  expect(screen.getByTestId('row')).toHaveTextContent(`${ctx.tables.en.enterAmount}10.00 USD`);
  // The mounted tree is kept and the change is awaited inside `act`, so the next check sees the
  // row re-render by itself in the new language.
  await act(async () => languageController().changeLanguage('ar'));
  expect(screen.getByTestId('row')).toHaveTextContent(`${ctx.tables.ar.enterAmount}10.00 USD`);
  // The value sits at the line's end, which is the left under right to left.
  expect(screen.getByTestId('row-value')).toHaveStyle({ textAlign: 'left' });
});

// 'applamount' is a key and gets its translation, whereas 'Bank transfer', passed as `text`,
// appears as it is.
test('a value that is a key is looked up like the label', () => {
  mount(<PreviewChargeWidget testID="row" text="Bank transfer" value="applamount" />);
  expect(screen.getByTestId('row-value')).toHaveTextContent(ctx.tables.en.applamount);
  expect(screen.getByTestId('row')).toHaveTextContent(/^Bank transfer/);
});

test('a caption line cuts the caption to one line and the value to two', () => {
  mount(<LabelWidget testID="line" tx="appltrx" value="TRX-8A1F" />);
  expect(screen.getByTestId('line')).toHaveTextContent(`${ctx.tables.en.appltrx}TRX-8A1F`);
  expect(screen.getByText(ctx.tables.en.appltrx).props.numberOfLines).toBe(1);
  expect(screen.getByTestId('line-value').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('line-value')).toHaveStyle({ textAlign: 'right' });
});

/**
 * `useFormState` is a hook and has to run in a component, so each render hands the form out
 * through `onForm` for the test to call.
 */
function Form({
  required,
  holder,
  onForm,
}: {
  required: boolean;
  holder: TextController;
  onForm: (f: FormState) => void;
}) {
  const form = useFormState();
  onForm(form);
  return (
    <View>
      <FieldTextRow
        testID="hash"
        field={{ label: 'Transaction hash', required }}
        holder={holder}
        form={form}
      />
    </View>
  );
}

// Two spaces satisfy a required field: the check does not trim, so only a truly empty text fails,
// and only when the field is required.
test.each([
  ['required and empty', true, '', false],
  ['required with spaces only', true, '  ', true],
  ['optional and empty', false, '', true],
])('a text row %s: the form passes %s', (_c, required, typed, passes) => {
  const holder = new TextController();
  let form: FormState | undefined;
  mount(<Form required={required} holder={holder} onForm={(f) => (form = f)} />);
  expect(screen.getByTestId('hash').props.placeholder).toBe('Transaction hash');
  fireEvent.changeText(screen.getByTestId('hash'), typed);
  expect(holder.text).toBe(typed);
  let ok = true;
  // `validate` can bring up the row's error text, so it runs inside `act` and its result leaves
  // through `ok`.
  act(() => {
    ok = form!.validate();
  });
  expect(ok).toBe(passes);
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  if (passes) expect(screen.queryByTestId('hash-error')).toBeNull();
  else expect(screen.getByTestId('hash-error')).toHaveTextContent(ctx.tables.en.pleaseFillOutTheField);
});

// No `form` is passed here, so the row also has to render outside one.
test('a label that is a key is looked up as the hint', () => {
  mount(
    <FieldTextRow
      testID="hash"
      field={{ label: 'enterAmount', required: false }}
      holder={new TextController()}
    />,
  );
  expect(screen.getByTestId('hash').props.placeholder).toBe(ctx.tables.en.enterAmount);
});
