import * as fc from 'fast-check';

import { parseIsoDateTime, parseIsoDateTimeGeneral, zDateTime } from '../models/common';

describe('the quick date-time reader', () => {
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
        expect(read === null).toBe(general === null);
        if (read && general) expect(read.getTime()).toBe(general.getTime());
      }),
      { numRuns: 3000 },
    );
  });
});

test.each([
  ['2024-03-01T10:20:30.000000Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
  ['2024-03-01 10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
  ['2024-03-01T10:20:30+02:00', Date.UTC(2024, 2, 1, 8, 20, 30)],
])('%s is read as its instant', (text, ms) => {
  const parsed = zDateTime.safeParse(text);
  expect(parsed.success && parsed.data.getTime()).toBe(ms);
});

test.each(['yesterday', '2024-13-01T00:00:00Z', '2024-02-30x', ''])('%s fails', (text) => {
  expect(zDateTime.safeParse(text).success).toBe(false);
});
