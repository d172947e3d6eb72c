/*
 * Checks the messages that schema readers give when a reply holds a bad value. A small nested
 * reader is built from records, a list, an optional list and a dictionary, and each case spoils
 * one part of a good reply. The message must name the expected kind, what was received and the
 * path to it, put together from field names, list positions and dictionary keys. The last test
 * makes sure a failed read leaves nothing behind in the reader.
 */
import { dictionary, integer, list, optList, record, text } from '../models/schema';

const Row = record((v) => ({ id: integer(v.id, 'id'), name: text(v.name, 'name') }));
const Reply = record((v) => ({
  data: record((d) => ({
    rows: list(Row)(d.rows, 'rows'),
    tags: optList(text)(d.tags, 'tags'),
    names: dictionary(text)(d.names, 'names'),
  }))(v.data, 'data'),
}));

const good = { rows: [{ id: 1, name: 'a' }], tags: ['x'], names: { en: 'one' } };

test.each([
  [
    'a row field',
    {
      ...good,
      rows: [
        { id: 1, name: 'a' },
        { id: 'two', name: 'b' },
      ],
    },
    'expected an integer, received text at data.rows[1].id',
  ],
  [
    'a row that is no object',
    { ...good, rows: [{ id: 1, name: 'a' }, 7] },
    'expected an object, received number 7 at data.rows[1]',
  ],
  ['a list item', { ...good, tags: ['x', null] }, 'expected text, received null at data.tags[1]'],
  [
    'a dictionary value',
    { ...good, names: { en: 'one', ar: 2 } },
    'expected text, received number 2 at data.names.ar',
  ],
  [
    'the first of two bad values',
    { ...good, rows: [{ id: 'one', name: 3 }] },
    'expected an integer, received text at data.rows[0].id',
  ],
  ['a missing record', undefined, 'expected an object, received nothing at data'],
])('a bad value in %s refuses the reply with its path', (_name, data, message) => {
  const read = Reply.parse({ data });
  // A reply accepted by mistake becomes 'read', so the failure output shows that instead of a
  // missing message.
  expect(read.ok ? 'read' : read.error.message).toBe(message);
});

test('a reader that failed once reads the next reply afresh', () => {
  // The empty row lacks its id, so this read stops deep inside the list; the next one must still
  // start from a clean path.
  expect(Reply.parse({ data: { ...good, rows: [{}] } }).ok).toBe(false);
  expect(Reply.parse({ data: good })).toEqual({ ok: true, value: { data: good } });
});
