/** @jest-environment node */
import * as fc from 'fast-check';
import { autorun, runInAction } from 'mobx';

import { freshClient } from '../../testing/demoServer';
import { Language } from '../LanguageModel';
import { LanguageSettingController } from '../LanguageSettingController';

/**
 * Each of these is a property name on `Object.prototype`, so a table read as a plain object could
 * answer them with an inherited member instead of a text.
 */
const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
];

// Written as the server sends it, so "__proto__" arrives as an own key of the parsed table.
const reply = `[
  {"name": "English", "code": "en", "dir": "ltr", "status": true, "translate_key_values":
    {"signIn": "Sign In", "okay": "Okay", "blank": "", "__proto__": "Prototype", "toString": "To text"}},
  {"name": "Español", "code": "es", "dir": "ltr", "status": false, "translate_key_values":
    {"signIn": "Entrar", "okay": "", "onlyHere": "", "constructor": "Constructor"}}
]`;

/**
 * Parses the reply anew on each call, so no two tests share Language objects; an entry that does
 * not read throws its own error instead of leaving a shorter list.
 */
function languages() {
  return (JSON.parse(reply) as unknown[]).map((json) => {
    const read = Language.fromJson(json);
    if (!read.ok) throw read.error;
    return read.value;
  });
}

/**
 * Sets the list and both codes in one action, so an observer never sees a new list with an old
 * code. `selected` need not be in the list: 'xx' is how the fallback to the default is reached.
 */
function controllerWith(selected: string) {
  const controller = new LanguageSettingController();
  runInAction(() => {
    controller.languages = languages();
    controller.defaultLanguageCode = 'en';
    controller.selectedLanguageCode = selected;
  });
  return controller;
}

beforeEach(async () => {
  await freshClient();
});

// Only a missing entry gives the key: "blank" is an empty English text and stays empty, while the
// empty Spanish "okay" gives way to "Okay". English does not borrow from Spanish, so "constructor"
// under 'en' comes back as itself.
test.each([
  ['selected text wins over English', 'es', 'signIn', 'Entrar'],
  ['empty selected text falls back to English', 'es', 'okay', 'Okay'],
  ['empty selected text and no English entry gives the key', 'es', 'onlyHere', 'onlyHere'],
  ['English kept even when empty', 'es', 'blank', ''],
  [
    'a text no table holds is shown as itself',
    'es',
    'Payment received, thank you',
    'Payment received, thank you',
  ],
  ['an unknown selected code uses the default language', 'xx', 'signIn', 'Sign In'],
  ['a server key "__proto__" is a key like any', 'es', '__proto__', 'Prototype'],
  ['a server key "toString" is a key like any', 'en', 'toString', 'To text'],
  ['a server key "constructor" of the selected table', 'es', 'constructor', 'Constructor'],
  ['"constructor" falls back like any missing key', 'en', 'constructor', 'constructor'],
  ['"hasOwnProperty" is shown as given', 'es', 'hasOwnProperty', 'hasOwnProperty'],
])('through the controller: %s', (_case, selected, key, text) => {
  expect(controllerWith(selected).getTranslation(key)).toBe(text);
});

test('the lookup follows a change of language and a new list at once', () => {
  const controller = controllerWith('en');
  expect(controller.getTranslation('signIn')).toBe('Sign In');
  controller.changeLanguage('es');
  expect(controller.getTranslation('signIn')).toBe('Entrar');
  // Dropping the first entry leaves Spanish alone, whose "okay" is empty, so with no English text
  // behind it the key is shown.
  runInAction(() => (controller.languages = languages().slice(1)));
  expect(controller.getTranslation('okay')).toBe('okay');
  // With no list at all the key is turned into words: "applalert" loses its first four letters and
  // gains a capital.
  runInAction(() => (controller.languages = undefined));
  expect(controller.getTranslation('applalert')).toBe('Alert');
});

test('an observer of a text runs again when the language changes', () => {
  const controller = controllerWith('en');
  const seen: string[] = [];
  // `autorun` runs once at once, which gives the first entry; the change of language must add
  // exactly one more.
  const stop = autorun(() => seen.push(controller.getTranslation('signIn')));
  controller.changeLanguage('es');
  stop();
  expect(seen).toEqual(['Sign In', 'Entrar']);
});

test('for any text, the lookup gives a text and never throws, with or without tables', () => {
  const withTables = controllerWith('es');
  const without = new LanguageSettingController();
  // Random strings would hardly ever hit the prototype names, so they are mixed in as constants.
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom(...PROTOTYPE_NAMES));
  fc.assert(
    fc.property(anyText, (key) => {
      for (const controller of [withTables, without]) {
        expect(typeof controller.getTranslation(key)).toBe('string');
      }
      // Keys the fixture's tables hold may give another text. The rest must come back unchanged,
      // but only with tables: without them "abc" would read "Abc".
      const known = ['signIn', 'okay', 'blank', 'onlyHere', '__proto__', 'toString', 'constructor'];
      if (!known.includes(key)) expect(withTables.getTranslation(key)).toBe(key);
    }),
    { numRuns: 2000 },
  );
});

test('a language table keeps a "__proto__" key as its own when read and written back', () => {
  const [english] = languages();
  // `Object.keys` lists own keys only. Copying by plain assignment would lose this one, since
  // assigning a string to `__proto__` on an ordinary object does nothing.
  expect(Object.keys(english.translate_key_values)).toContain('__proto__');
  expect(Object.getPrototypeOf(Language.toJson(english))).toBe(Object.prototype);
  expect(Object.keys(Language.toJson(english).translate_key_values as object)).toContain('__proto__');
});
