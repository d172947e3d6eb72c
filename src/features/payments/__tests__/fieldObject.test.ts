/*
 * Pins how described fields and their text holders become the body that is sent, and how a type
 * decides both the row and the sending. These are separate decisions: a field can have no row and
 * still be sent. Fields and holders are paired by index, so each case gives one text per field.
 */
import { TextController } from '../../../ui/controls/TextController';
import {
  createFieldHolders,
  fieldObject,
  fieldRowKind,
  isSentAsText,
  type FieldRowKind,
} from '../fieldObject';

type F = { type: string; name: string };
/**
 * Text i belongs to field i, so even a file field takes up a place: the '' for `receipt` keeps
 * 'BANK-1' with `reference`.
 */
const holders = (...texts: string[]) => texts.map((t) => new TextController(t));

// fields, holder texts, the body sent
const bodies: [string, F[], string[], Record<string, string>][] = [
  ['no fields', [], [], {}],
  [
    'text fields in order',
    [
      { type: 'text', name: 'trx_hash' },
      { type: 'textarea', name: 'note' },
    ],
    ['0xabc', 'paid at noon'],
    { trx_hash: '0xabc', note: 'paid at noon' },
  ],
  [
    'an exact file field is left out',
    [
      { type: 'file', name: 'receipt' },
      { type: 'text', name: 'reference' },
    ],
    ['', 'BANK-1'],
    { reference: 'BANK-1' },
  ],
  ['a type that only holds file is sent, empty', [{ type: 'file_upload', name: 'slip' }], [''], { slip: '' }],
  [
    'a field without a row is sent with the empty text',
    [
      { type: 'select', name: 'bank' },
      { type: 'text', name: 'reference' },
    ],
    ['', 'R-2'],
    { bank: '', reference: 'R-2' },
  ],
  [
    'the later of two fields with one name wins',
    [
      { type: 'text', name: 'hash' },
      { type: 'text', name: 'hash' },
    ],
    ['first', 'second'],
    { hash: 'second' },
  ],
  ['an empty holder sends the empty text', [{ type: 'text', name: 'hash' }], [''], { hash: '' }],
  ['a "File" in capitals is not a file', [{ type: 'File', name: 'proof' }], ['x'], { proof: 'x' }],
];

test.each(bodies)('%s', (_case, fields, texts, body) => {
  const sent = fieldObject(fields, holders(...texts));
  expect(sent).toEqual(body);
  // `toEqual` ignores the order of keys, so the order is compared separately.
  expect(Object.keys(sent)).toEqual(Object.keys(body));
});

test('the later field of a name keeps the place of the first', () => {
  const fields = [
    { type: 'text', name: 'a' },
    { type: 'text', name: 'b' },
    { type: 'text', name: 'a' },
  ];
  // The JSON text shows order and values together: `a` is set to 1, `b` to 2, then `a` becomes 3
  // without moving.
  expect(JSON.stringify(fieldObject(fields, holders('1', '2', '3')))).toBe('{"a":"3","b":"2"}');
});

test('a field named __proto__ is sent as a key like any other', () => {
  // A plain assignment to `__proto__` on an ordinary object reaches the inherited setter, which
  // ignores a string, and the field would vanish from the body.
  const sent = fieldObject([{ type: 'text', name: '__proto__' }], holders('x'));
  expect(JSON.stringify(sent)).toBe('{"__proto__":"x"}');
  expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
});

test('one empty holder per field whatever its type', () => {
  const made = createFieldHolders([{ type: 'file' }, { type: 'text' }, { type: 'select' }]);
  expect(made.map((holder) => holder.text)).toEqual(['', '', '']);
  // The set has three entries only if the holders are separate objects; with a shared one, typing
  // in one row would change the others.
  expect(new Set(made).size).toBe(3);
});

// type, row on a manual proof form, row among text input fields, sent as text
const types: [string, FieldRowKind, FieldRowKind, boolean][] = [
  ['file', 'picture', 'none', false],
  ['file_upload', 'picture', 'none', true],
  ['text', 'text', 'text', true],
  ['textarea', 'text', 'text', true],
  ['select', 'none', 'none', true],
  ['Text', 'none', 'none', true],
  ['', 'none', 'none', true],
];

// The flag of `fieldRowKind` is true for the proof form. "file_upload" shows the difference
// between the rules: holding "file" is enough for a picture row, but only the exact "file" is kept
// out of the texts.
test.each(types)('type "%s": proof form %s, text fields %s, sent %s', (type, manual, tatum, sent) => {
  expect([fieldRowKind(type, true), fieldRowKind(type, false), isSentAsText(type)]).toEqual([
    manual,
    tatum,
    sent,
  ]);
});
