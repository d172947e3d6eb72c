/*
 * Checks the manual payment form from its picture store up to its rendered rows. The first tests
 * drive PickedPictures directly; the later ones mount ManualFormRows through mountForm, which
 * hands back the same holders and pictures the rows write to, so a press or typed text can be
 * checked in the data. The picker is passed in as a function, so each test decides the outcome of
 * a pick. Messages land in the shared MessageQueue, which is cleared after each test, and the
 * language tables come from the demo server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageQueue } from '../../../core/MessageQueue';
import { TextController } from '../../../ui/controls/TextController';
import { createFieldHolders } from '../fieldObject';
import type { InputField } from '../InputFieldModel';
import { ManualFormRows } from '../ManualFormRows';
import { addedMessage, PickedPictures } from '../PickedPictures';
import type { PickOutcome, PictureSource } from '../../../ui/picker/pickPicture';
import { mount, withLanguages } from './paymentTestKit';

const ctx = withLanguages();
// The queue is shared by the whole module, so a message left by one test would break the check for
// null in the cancelled case.
afterEach(() => MessageQueue.clear());

const validation = { max: null, mimes: [], min: null, options: [], required: false };
/**
 * The label falls back to the name, so the select field below is labelled "bank".
 */
const field = (type: string, name: string, label = name): InputField => ({
  type,
  name,
  label,
  required: false,
  validation,
});

test.each([
  ['a first pick appends', [['slip', 'a.jpg']], ['a.jpg'], ['slip']],
  [
    'a second pick for a field replaces its picture in place',
    [
      ['slip', 'a.jpg'],
      ['id', 'b.jpg'],
      ['slip', 'c.jpg'],
    ],
    ['c.jpg', 'b.jpg'],
    ['slip', 'id'],
  ],
  [
    'two fields keep the order of their first picks',
    [
      ['id', 'b.jpg'],
      ['slip', 'a.jpg'],
    ],
    ['b.jpg', 'a.jpg'],
    ['id', 'slip'],
  ],
] as const)('%s', (_c, picks, paths, names) => {
  // Traced for the second case: slip takes place 0 and id place 1, then the second slip pick
  // overwrites place 0, giving c.jpg, b.jpg. Paths and names are parallel lists, so both are
  // compared together.
  const pictures = new PickedPictures();
  for (const [name, path] of picks) pictures.put(name, path);
  expect([pictures.filePaths, pictures.fileFieldNames]).toEqual([paths, names]);
});

test('the message after a pick is the label followed by " Added"', () => {
  expect(addedMessage('Payment slip')).toBe('Payment slip Added');
});

/**
 * The position in this list becomes the row's testID suffix: payment_slip is proof.1 and id_card
 * is proof.4. The note field's label is a translation key on purpose, to show that labels are
 * looked up in the language table.
 */
const form = [
  field('text', 'reference', 'Bank reference'),
  field('file', 'payment_slip', 'Payment slip'),
  field('select', 'bank'),
  field('textarea', 'note', 'enterAmount'),
  field('file_upload', 'id_card', 'Identity card'),
];

/**
 * Holders and pictures are created here and not inside the rows, so a test can read what the rows
 * stored.
 */
function mountForm(pick: (source: PictureSource) => Promise<PickOutcome>) {
  const holders = createFieldHolders(form);
  const pictures = new PickedPictures();
  mount(<ManualFormRows testID="proof" fields={form} holders={holders} pictures={pictures} pick={pick} />);
  return { holders, pictures };
}

test('rows follow the types: text and textarea are text rows, file types are tiles, others nothing', () => {
  const { holders } = mountForm(async () => ({ kind: 'cancelled' }));
  expect(screen.getByTestId('proof.0').props.placeholder).toBe('Bank reference');
  expect(screen.getByTestId('proof.1')).toHaveTextContent('Payment slip');
  // The select field draws nothing but still uses up index 2, so the textarea after it stays
  // proof.3.
  expect(screen.queryByTestId('proof.2')).toBeNull();
  expect(screen.getByTestId('proof.3').props.placeholder).toBe(ctx.tables.en.enterAmount);
  expect(screen.getByTestId('proof.4')).toHaveTextContent('Identity card');
  fireEvent.changeText(screen.getByTestId('proof.3'), 'paid at the counter');
  // There is one holder per field, drawn or not. Typing in row 3 must reach holder 3; skipping
  // fields without a row would shift the text into the wrong field.
  expect(holders.map((holder: TextController) => holder.text)).toEqual([
    '',
    '',
    '',
    'paid at the counter',
    '',
  ]);
});

test('a pick from the gallery records the picture, closes the sheet and says it was added', async () => {
  const asked: PictureSource[] = [];
  const { pictures } = mountForm(async (source) => {
    asked.push(source);
    return { kind: 'picked', uri: 'file:///cache/slip-1.jpg' };
  });
  fireEvent.press(screen.getByTestId('proof.1'));
  fireEvent.press(screen.getByTestId('proof.1-sheet-gallery'));
  // The pick resolves asynchronously and the sheet closes after it, so the checks below have to
  // wait for the sheet to be gone.
  await waitFor(() => expect(screen.queryByTestId('proof.1-sheet')).toBeNull(), { timeout: 15_000 });
  expect(asked).toEqual(['gallery']);
  expect([pictures.filePaths, pictures.fileFieldNames]).toEqual([
    ['file:///cache/slip-1.jpg'],
    ['payment_slip'],
  ]);
  expect(MessageQueue.current).toMatchObject({ kind: 'success', message: 'Payment slip Added' });
  expect(screen.getByTestId('proof.1-picked').props.source).toEqual({ uri: 'file:///cache/slip-1.jpg' });
});

test.each([
  ['a cancelled pick', { kind: 'cancelled' } as PickOutcome, null],
  [
    'a failed pick',
    { kind: 'failed', message: 'camera unavailable' } as PickOutcome,
    { kind: 'error', message: 'Error: camera unavailable' },
  ],
])('%s leaves the sheet open and the pictures unchanged', async (_c, outcome, message) => {
  const { pictures } = mountForm(async () => outcome);
  fireEvent.press(screen.getByTestId('proof.4'));
  // Nothing visible is expected to change here, so there is no state to wait for. The async act
  // lets the pick's promise settle before the sheet is checked.
  await act(async () => fireEvent.press(screen.getByTestId('proof.4-sheet-camera')));
  expect(screen.getByTestId('proof.4-sheet')).toBeTruthy();
  expect(pictures.filePaths).toEqual([]);
  // A failure is shown with "Error: " before the picker's message, while a cancelled pick stays
  // silent.
  if (message) expect(MessageQueue.current).toMatchObject(message);
  else expect(MessageQueue.current).toBeNull();
});

test('every button of the sheet is named and at least 44 units square', () => {
  mountForm(async () => ({ kind: 'cancelled' }));
  fireEvent.press(screen.getByTestId('proof.1'));
  for (const id of ['proof.1-sheet-gallery', 'proof.1-sheet-camera']) {
    const button = screen.getByTestId(id);
    expect(button.props.accessibilityLabel).toBeTruthy();
    expect(button).toHaveStyle({ minWidth: 64, minHeight: 64 });
  }
  fireEvent.press(screen.getByTestId('proof.1-sheet-close'));
  expect(screen.queryByTestId('proof.1-sheet')).toBeNull();
});
