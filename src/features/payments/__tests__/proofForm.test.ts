/*
 * Checks how the proof form turns its fields into an upload. fill builds one input row and one
 * text controller per field and keeps the payment reference; uploadParts returns the texts, the
 * picture names and the picture paths; clear empties the form for the next payment.
 */
import { ProofForm } from '../ProofForm';

const field = (type: string, name: string) => ({ type, name, label: name, required: false });

// fields with the texts typed into them, and the texts the upload carries, in the order sent
test.each<[string, [type: string, name: string, typed: string][], [string, string][]]>([
  [
    'the reference first, then the text fields; no exact "file" one',
    [
      ['file', 'receipt', 'ignored'],
      ['text', 'name', 'Dana Rivers'],
      ['textarea', 'note', 'paid at noon'],
    ],
    [
      ['track', 'T-1'],
      ['name', 'Dana Rivers'],
      ['note', 'paid at noon'],
    ],
  ],
  [
    'a field named "track" replaces the reference but keeps its first place',
    [
      ['text', 'note', 'n'],
      ['text', 'track', 'typed'],
    ],
    [
      ['track', 'typed'],
      ['note', 'n'],
    ],
  ],
  [
    'a field named "__proto__" is a text like any other',
    [['text', '__proto__', 'x']],
    [
      ['track', 'T-1'],
      ['__proto__', 'x'],
    ],
  ],
])('%s', (_, described, sent) => {
  const form = new ProofForm();
  form.fill(
    described.map(([type, name]) => field(type, name)),
    'T-1',
  );
  // Controllers match the fields by index, file fields included, which is why "ignored" can be
  // typed into the receipt field and must then be missing from the texts.
  described.forEach(([, , typed], i) => form.inputControllers[i].setText(typed));
  const [texts] = form.uploadParts();
  // Comparing entries checks the order too, and shows that "__proto__" became a real key. A plain
  // assignment on an ordinary object would lose it.
  expect(Object.entries(texts)).toEqual(sent);
});

test('the upload sends the pictures as picked; a clear starts the next form empty', () => {
  const form = new ProofForm();
  form.fill([field('file', 'front'), field('file', 'back'), field('text', 'name')], 'T-2');
  expect(form.inputRows.map((row) => row.kind)).toEqual(['picture', 'picture', 'text']);
  form.pictures.put('back', 'file:///back.jpg');
  form.pictures.put('front', 'file:///front.jpg');
  // Picking "back" again replaces its path but keeps its place, so it stays ahead of "front"
  // although "front" was picked in between.
  form.pictures.put('back', 'file:///back-2.jpg');
  const [, names, paths] = form.uploadParts();
  expect([names, paths]).toEqual([
    ['back', 'front'],
    ['file:///back-2.jpg', 'file:///front.jpg'],
  ]);

  form.clear();
  const [texts, namesAfter, pathsAfter] = form.uploadParts();
  // Even an empty form still sends the "track" key, since the reference is not one of the fields.
  expect([form.inputRows, form.inputControllers, Object.keys(texts), namesAfter, pathsAfter]).toEqual([
    [],
    [],
    ['track'],
    [],
    [],
  ]);
});
