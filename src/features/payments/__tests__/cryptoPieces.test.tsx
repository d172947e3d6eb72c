/*
 * Checks the pieces of a crypto checkout one by one: the amount card, the QR code with its size
 * limit, the copy row and the transaction hash rows. Expected interface texts come from the test
 * kit's language tables, so a reworded translation does not break a test. The message queue
 * outlives a single test and is therefore cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { MessageQueue } from '../../../core/MessageQueue';
import { languageController } from '../../../i18n/useTranslation';
import { useFormState, type FormState } from '../../../ui/controls/FormState';
import { w } from '../../../ui/dimensions';
import { AddressCopyRow } from '../AddressCopyRow';
import { AddressQrCode } from '../AddressQrCode';
import { createFieldHolders } from '../fieldObject';
import type { DynamicInput } from '../InputFieldModel';
import { PayableAmountCard } from '../PayableAmountCard';
import { TextFieldRows } from '../TextFieldRows';
import { mount, withLanguages } from './paymentTestKit';

const ctx = withLanguages();
afterEach(() => MessageQueue.clear());

const address = 'tb1qfm5c0v3h8u4l9s2xk7w6e3r0q9p8a7d6f5g4h3';

test('the amount card shows the server amount over the translated caption, in each language', async () => {
  mount(<PayableAmountCard testID="amount" amount="0.00042 BTC" />);
  // Amount and caption are expected as one run of text with no space between, which also fixes
  // their order.
  expect(screen.getByTestId('amount')).toHaveTextContent(`0.00042 BTC${ctx.tables.en.totalPayable}`);
  // The card is not mounted again: the language switch alone has to redraw the caption, while the
  // amount stays as the server sent it.
  await act(async () => languageController().changeLanguage('ar'));
  expect(screen.getByTestId('amount')).toHaveTextContent(`0.00042 BTC${ctx.tables.ar.totalPayable}`);
});

test('the QR code holds the address at 200 units with error-correction level L', async () => {
  const view = mount(<AddressQrCode testID="qr" address={address} />);
  // The encoder's code arrives on demand.
  expect(await screen.findByTestId('qr-code')).toBeTruthy();
  // Found by component type to read what the encoder was given; the drawn picture is not decoded.
  const code = view.UNSAFE_getByType(QRCode);
  // Sizes are design units of the 414-wide layout.
  expect(code.props).toMatchObject({ value: address, size: w(200), ecl: 'L', quietZone: w(10) });
});

// Version 40 at level L: 2,953 bytes, 4,296 upper-case letters and digits, or 7,089 digits.
test.each<[string, boolean, string]>([
  ['a usual deposit address', true, address],
  ['2,953 lower-case letters', true, 'a'.repeat(2953)],
  ['2,954 lower-case letters', false, 'a'.repeat(2954)],
  ['4,296 upper-case letters', true, 'A'.repeat(4296)],
  ['7,089 digits', true, '7'.repeat(7089)],
  ['7,090 digits', false, '7'.repeat(7090)],
  ['1,476 two-byte letters', true, 'é'.repeat(1476)],
  ['1,477 two-byte letters', false, 'é'.repeat(1477)],
  ['100 KB of address', false, 'x'.repeat(100_000)],
])('%s: a code is drawn: %p', async (_case, drawn, value) => {
  // Capacity depends on the kind of characters. Accented letters count by their bytes: 1,476 × 2 =
  // 2,952 fits into 2,953, while 1,477 × 2 = 2,954 does not.
  const view = mount(<AddressQrCode testID="qr" address={value} />);
  if (drawn) {
    // The wait of up to 15 seconds leaves room for the encoder to arrive and lay out the largest
    // codes. The refusal below is read at once, since it has to appear without the encoder.
    expect(await screen.findByTestId('qr-code', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('qr-tooLong')).toBeNull();
  } else {
    expect(screen.getByTestId('qr-tooLong')).toHaveTextContent(ctx.tables.en.qrCodeTooLong);
    expect(view.UNSAFE_queryByType(QRCode)).toBeNull();
  }
});

test('an empty address draws no code', () => {
  const view = mount(<AddressQrCode testID="qr" address="" />);
  expect(view.UNSAFE_queryByType(QRCode)).toBeNull();
});

test('each copy puts the address alone on the clipboard and says so', async () => {
  // The device clipboard has no JavaScript side in tests: record what it is given.
  const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  mount(<AddressCopyRow testID="pay" address={address} />);
  expect(screen.getByTestId('pay')).toHaveTextContent(`${ctx.tables.en.payWithThisAddress}${address}`);
  const copy = screen.getByTestId('pay-copy');
  expect(copy.props.accessibilityLabel).toBeTruthy();
  expect(copy).toHaveStyle({ width: 44, height: 44 });
  // Pressed twice to show that a repeated copy is neither dropped nor merged: two clipboard writes
  // and two messages.
  await act(async () => fireEvent.press(copy));
  await act(async () => fireEvent.press(copy));
  // Compared as whole calls, so the caption shown beside the address would fail the test if it
  // were copied along.
  expect(copied.mock.calls).toEqual([[address], [address]]);
  copied.mockRestore();
  // The first message is the current one and the second waits behind it, so the two places are
  // joined in that order.
  const shown = [MessageQueue.current, ...MessageQueue.waiting].map((m) => m && [m.kind, m.message]);
  expect(shown).toEqual([
    ['success', ctx.tables.en.addressCopyTo],
    ['success', ctx.tables.en.addressCopyTo],
  ]);
});

/**
 * The types "text" and "textarea" hold "text" and get a row, "file" does not. The placeholders are
 * empty, so the rows have to show the label instead. Only the hash is required, so it alone can
 * fail the check.
 */
const hashFields: DynamicInput[] = [
  {
    type: 'text',
    label: 'Transaction hash',
    placeholder: '',
    name: 'trx_hash',
    required: true,
    validation: { min: '', max: '', required: true },
  },
  {
    type: 'file',
    label: 'Receipt',
    placeholder: '',
    name: 'receipt',
    required: false,
    validation: { min: '', max: '', required: false },
  },
  {
    type: 'textarea',
    label: 'Note',
    placeholder: '',
    name: 'note',
    required: false,
    validation: { min: '', max: '', required: false },
  },
];

/**
 * `useFormState` is a hook and needs a component around it; `onForm` passes the form out to the
 * test on each render. The holders are made once, because new ones on a later render would lose
 * the typed text.
 */
function HashRows({ onForm }: { onForm: (form: FormState) => void }) {
  const form = useFormState();
  const [holders] = useState(() => createFieldHolders(hashFields));
  onForm(form);
  return <TextFieldRows testID="hash" fields={hashFields} holders={holders} form={form} />;
}

test('hash rows: a row for each type holding "text", none for a picture; an empty required hash fails the check', () => {
  let form: FormState | undefined;
  mount(<HashRows onForm={(f) => (form = f)} />);
  expect(screen.getByTestId('hash.0').props.placeholder).toBe('Transaction hash');
  // Ids follow the field's index, not the number of rows drawn: the skipped picture leaves a gap,
  // and the note is `hash.2`.
  expect(screen.queryByTestId('hash.1')).toBeNull();
  expect(screen.getByTestId('hash.2').props.placeholder).toBe('Note');
  // Starts as true, so the false expected below can only come from `validate`.
  let valid = true;
  act(() => {
    valid = form!.validate();
  });
  expect(valid).toBe(false);
  expect(screen.getByTestId('hash.0-error')).toHaveTextContent(ctx.tables.en.pleaseFillOutTheField);
  fireEvent.changeText(screen.getByTestId('hash.0'), '0x9f2c');
  act(() => {
    valid = form!.validate();
  });
  expect(valid).toBe(true);
});
