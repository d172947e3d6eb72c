/*
 * Checks how date-time texts from the server become instants. Generated texts go through both the
 * quick and the general reader, which must agree, and generated instants must survive being
 * written and read back. The fixed tables go through a record schema instead, the way a model
 * field is read, and pin down offsets, month ends, early years and texts that must fail.
 */
import * as fc from 'fast-check';

import { parseIsoDateTime, parseIsoDateTimeGeneral } from '../models/common';
import { dateTime, record } from '../models/schema';

const Stamped = record((v) => ({ at: dateTime(v.at, 'at') }));
/**
 * Unwraps the one field, so a test sees either the date or the failed result of the whole record.
 */
const readDate = (text: string) => {
  const read = Stamped.parse({ at: text });
  return read.ok ? { ok: true as const, value: read.value.at } : read;
};

describe('the quick date-time reader', () => {
  // Pads to two digits. The limits passed below go past the valid ranges on purpose, such as month
  // 14, day 33 or minute 61, so that rejection is compared too.
  const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
  // Mostly the server's own form, with the near misses that must take the general road or fail.
  const dateTimeText = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
      two(14),
      two(33),
      fc.constantFrom('T', ' ', 't'),
      two(25),
      two(61),
      two(61),
      fc.option(fc.tuple(fc.constantFrom('.', ',', ':'), fc.stringMatching(/^\d{0,11}$/)), {
        nil: undefined,
      }),
      fc.constantFrom('Z', 'z', '', '+02:00', '-0530', ' Z', 'ZZ'),
    )
    .map(
      ([y, mo, d, t, h, mi, s, frac, zone]) =>
        `${y}-${mo}-${d}${t}${h}:${mi}:${s}${frac ? frac.join('') : ''}${zone}`,
    );

  test('accepts exactly the texts the general reader accepts, with the same instant', () => {
    fc.assert(
      fc.property(dateTimeText, (text) => {
        const read = parseIsoDateTime(text);
        const general = parseIsoDateTimeGeneral(text);
        // Compares acceptance first: if only one reader gave null, the check of the instants below
        // would be skipped and the difference missed.
        expect(read === null).toBe(general === null);
        if (read && general) expect(read.getTime()).toBe(general.getTime());
      }),
      { numRuns: 3000 },
    );
  });

  test('every instant written as an ISO text reads back as the same instant', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z') }),
        (date) => {
          // `toISOString` throws on an invalid date, so such a draw is discarded before it is
          // used.
          fc.pre(!Number.isNaN(date.getTime()));
          expect(parseIsoDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// A text without a zone is read as local time, hence the local `Date` constructor in the second
// row. An offset is subtracted: 10:20:30 at +02:00 is 08:20:30 UTC.
test.each([
  ['2024-03-01T10:20:30.000000Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
  ['2024-03-01 10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
  ['2024-03-01T10:20:30+02:00', Date.UTC(2024, 2, 1, 8, 20, 30)],
])('%s is read as its instant', (text, ms) => {
  const parsed = readDate(text);
  expect(parsed.ok && parsed.value.getTime()).toBe(ms);
});

test.each([
  ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ['2000-02-29T12:00:00.000Z', Date.UTC(2000, 1, 29, 12)],
  ['2024-04-30 23:59:59', new Date(2024, 3, 30, 23, 59, 59).getTime()],
])('the last day of a month, %s, reads', (text, ms) => {
  const parsed = readDate(text);
  expect(parsed.ok && parsed.value.getTime()).toBe(ms);
});

// `Date.UTC` and the `Date` constructor take years 0 to 99 as 1900 to 1999, so a reader passing 99
// straight on would give 1999.
test.each(['0099-12-31T08:00:00Z', '0099-12-31T08:00:00+00:00', '0099-12-31T08:00:00.000000Z'])(
  'a year of the first century stays that year: %s',
  (text) => {
    const parsed = readDate(text);
    expect(parsed.ok && parsed.value.toISOString()).toBe('0099-12-31T08:00:00.000Z');
  },
);

// JavaScript dates roll over instead of failing, turning 31 February 2024 into 2 March, so the day
// has to be checked against its month. 1900 is no leap year, being divisible by 100 but not by
// 400, unlike 2000 above.
test.each([
  'yesterday',
  '2024-13-01T00:00:00Z',
  '2024-02-30x',
  '',
  '2024-02-31T00:00:00Z',
  '2024-02-30T00:00:00.000000Z',
  '2023-02-29T00:00:00Z',
  '1900-02-29T00:00:00Z',
  '2024-04-31T10:00:00Z',
  '2024-06-31 10:00:00',
  '2024-09-31',
  '2024-11-31T10:00:00+02:00',
  '2024-01-01T10:00:00+24:00',
])('%s fails', (text) => {
  expect(readDate(text).ok).toBe(false);
});
