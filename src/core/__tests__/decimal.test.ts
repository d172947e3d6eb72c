import { decimalText, parseAmount, parseDecimal } from '../decimal';

// text, what it reads as (undefined: no decimal), and what a shown figure makes of it
test.each<[string, number | undefined]>([
  ['12', 12],
  ['007', 7],
  ['1.5', 1.5],
  ['1.', 1],
  ['.5', 0.5],
  ['-0.5', -0.5],
  ['+3', 3],
  [' 1.50 ', 1.5],
  ['2e3', 2000],
  ['2E-1', 0.2],
  ['25000.00', 25000],
  ['', undefined],
  ['.', undefined],
  [' ', undefined],
  ['1,5', undefined],
  ['1.2.3', undefined],
  ['abc', undefined],
  ['n/a', undefined],
  ['12 USD', undefined],
  ['0x10', undefined],
  ['Infinity', undefined],
  ['1e400', undefined],
  [`1${'0'.repeat(400)}`, undefined],
])('%j reads as %p', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
  expect(parseAmount(text)).toBe(value ?? 0);
});

// number, its text; every finite one reads back to itself
test.each<[number, string]>([
  [1, '1.0'],
  [110, '110.0'],
  [1500, '1500.0'],
  [0.92, '0.92'],
  [12.25, '12.25'],
  [-500, '-500.0'],
  [0, '0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [Number.NaN, '0.0'],
  [Number.POSITIVE_INFINITY, '0.0'],
])('%p is written %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
  if (Number.isFinite(value)) expect(parseDecimal(decimalText(value))).toBe(value);
});
