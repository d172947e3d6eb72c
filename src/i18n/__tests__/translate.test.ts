/*
 * Checks the pure lookup rules on small hand-made tables, with no controller or store involved.
 * `lookup` builds its tables from the list on each call, so the cases share only constant fixtures
 * and can run in any order. The choice of the default language, the wording of bare keys and the
 * validation of incoming entries are tested apart from it.
 */
import type { Language } from '../LanguageModel';
import { Language as LanguageModel } from '../LanguageModel';
import { defaultLanguageOf, lookup, readableKey } from '../translate';

/**
 * `extra` is spread last, so a case can override a default such as `status: false`.
 */
const lang = (code: string, table: Record<string, string>, extra: Partial<Language> = {}): Language => ({
  name: code,
  code,
  dir: 'ltr',
  status: false,
  translate_key_values: table,
  ...extra,
});

const en = lang('en', { signIn: 'Sign In', okay: 'Okay', blank: '' });
/**
 * The empty texts differ in what lies behind them: "okay" has an English text, "onlyHere" has
 * none.
 */
const es = lang('es', { signIn: 'Entrar', okay: '', onlyHere: '', ownOnly: 'Solo' });

describe('lookup', () => {
  test.each([
    ['selected text wins over English', 'es', 'signIn', 'Entrar'],
    ['empty selected text falls back to English', 'es', 'okay', 'Okay'],
    ['empty selected text and no English entry gives the key', 'es', 'onlyHere', 'onlyHere'],
    [
      'a key no table knows is shown as itself',
      'es',
      'Payment received, thank you',
      'Payment received, thank you',
    ],
    ['English kept even when empty', 'es', 'blank', ''],
    ['unknown selected code uses the default language', 'xx', 'signIn', 'Sign In'],
    ['a text only the selected table has', 'es', 'ownOnly', 'Solo'],
  ])('%s', (_name, selected, key, expected) => {
    expect(lookup([en, es], selected, 'en', key)).toBe(expected);
  });

  test('without an English table the key is the last resort', () => {
    expect(lookup([es], 'es', 'es', 'okay')).toBe('okay');
  });
});

// With two entries marked, 'b' wins over 'c' by list order.
test.each([
  [
    'first with status true',
    [lang('a', {}), lang('b', {}, { status: true }), lang('c', {}, { status: true })],
    'b',
  ],
  ['none marked: the first of the list', [lang('a', {}), lang('b', {})], 'a'],
])('default language: %s', (_n, list, code) => {
  expect(defaultLanguageOf(list)?.code).toBe(code);
});

// A text with spaces passes untouched, as only keys made wholly of letters are reworded.
test.each([
  ['applalert', 'Alert'],
  ['appldismiss', 'Dismiss'],
  ['pleaseFillOutTheField', 'Please fill out the field'],
  ['Failed to load language data', 'Failed to load language data'],
])('without any table %s reads as %s', (key, text) => {
  expect(readableKey(key)).toBe(text);
});

describe('Language reading', () => {
  // One wrong field rejects the whole entry: 1 is not accepted for true, nor a number for a text.
  test.each([
    [
      'a valid entry',
      { name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: { a: 'A' } },
      true,
    ],
    [
      'a table value that is not text',
      { name: 'E', code: 'en', dir: 'ltr', status: true, translate_key_values: { a: 1 } },
      false,
    ],
    ['status as a number', { name: 'E', code: 'en', dir: 'ltr', status: 1, translate_key_values: {} }, false],
    ['missing dir', { name: 'E', code: 'en', status: true, translate_key_values: {} }, false],
  ])('%s', (_n, json, ok) => {
    expect(LanguageModel.fromJson(json).ok).toBe(ok);
  });
});
