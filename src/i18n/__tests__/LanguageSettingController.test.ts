/** @jest-environment node */
import { runInAction } from 'mobx';

import { KeyValueStore, Store } from '../../core/KeyValueStore';
import { LocalStorage } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../testing/demoServer';
import { LanguageSettingController } from '../LanguageSettingController';
import { LANGUAGE_LOAD_FAILED } from '../LanguageService';
import { Labels } from '../../ui/labels';
import { trText } from '../useTranslation';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The server is started once but reset before each test, together with the client. The malformed
// fault further down has no times limit, so the tests after it rely on this reset.
beforeEach(async () => {
  await server.reset();
  await freshClient();
});

/**
 * Registers the controller in the locator, so that code finding it through Get reads the instance
 * under test. The list has been fetched by the time this returns.
 */
async function started() {
  const c = Get.put(LanguageSettingController, undefined, { permanent: true });
  await c.start();
  return c;
}

test('first start picks the server default, stores nothing, and translates', async () => {
  const c = new LanguageSettingController();
  // No list is held yet, so the lookup falls back to readableKey, which gives "Alert" for this
  // key.
  expect(c.getTranslation('applalert')).toBe('Alert');
  await c.start();
  expect(c.isLoading).toBe(false);
  expect(c.selectedLanguageCode).toBe('en');
  expect(c.defaultLanguageCode).toBe('en');
  // The default is selected without being saved; only changeLanguage writes to the store. A reader
  // who never chose therefore keeps following the server's default.
  expect(LocalStorage.getSelectedLanguage()).toBeUndefined();
  expect(c.getTranslation('signIn')).not.toBe('signIn');
  expect(c.languageDirection()).toBe('ltr');
  const [req] = await server.requests('/api/v1/languages');
  expect(req.url).toBe('/api/v1/languages?language=null');
  // The list is fetched around the request wrapper, so neither a token nor a content type goes
  // with it.
  expect(req.headers.authorization).toBeUndefined();
  expect(req.headers['content-type']).toBeUndefined();
});

test('a list read before the opened store was in place takes the stored choice once it is', async () => {
  // The store start-up opens, with the reader's choice in it, is not installed yet.
  await LocalStorage.saveSelectedLanguage('ar');
  // Set aside to be put back below. Until then an empty store is current, so start finds no "ar"
  // and selects the default "en".
  const opened = Store.current;
  Store.install(new KeyValueStore());
  const c = await started();
  expect(c.selectedLanguageCode).toBe('en');
  Store.install(opened);
  // The fetch succeeded, so the kept list is not touched here: the stored "ar" differs from the
  // selected "en" and replaces it.
  c.readStoredChoice();
  expect(c.selectedLanguageCode).toBe('ar');
  expect(c.direction).toBe('rtl');
  expect(c.getTranslation('signIn')).toBe(
    c.languages!.find((l) => l.code === 'ar')!.translate_key_values.signIn,
  );
});

test('a stored code is kept even when the list lacks it; lookups use the default', async () => {
  await LocalStorage.saveSelectedLanguage('zz');
  const c = await started();
  // The stored code is taken without a check against the list. Only the lookup of the current
  // language falls back to the default, for the texts and the direction alike.
  expect(c.selectedLanguageCode).toBe('zz');
  expect(c.getTranslation('signIn')).toBe(
    c.languages!.find((l) => l.code === 'en')!.translate_key_values.signIn,
  );
  expect(c.direction).toBe('ltr');
});

test('changing to Arabic turns the direction, stores the code and tells listeners', async () => {
  const c = await started();
  const heard: string[] = [];
  c.onLanguageChanged((code) => heard.push(code));
  c.changeLanguage('ar');
  expect(c.direction).toBe('rtl');
  // changeLanguage does not wait for the save, so the new code must be readable from the store
  // before that promise is awaited.
  expect(LocalStorage.getSelectedLanguage()).toBe('ar');
  expect(heard).toEqual(['ar']);
});

test('an empty text in the third table falls back to English', async () => {
  const c = await started();
  // The served tables are complete: one Spanish text is blanked as a translator might leave it.
  const served = c.languages!;
  const english = served.find((l) => l.code === 'en')!.translate_key_values;
  // A new array is assigned because the list is observed by reference: changing a text inside the
  // old one would not rebuild the translation tables.
  runInAction(() => {
    c.languages = served.map((l) =>
      l.code === 'es' ? { ...l, translate_key_values: { ...l.translate_key_values, signIn: '' } } : l,
    );
  });
  c.changeLanguage('es');
  expect(c.getTranslation('signIn')).toBe(english.signIn);
  // The fallback works text by text: signUp was not blanked, so it stays Spanish while signIn
  // turns English.
  expect(c.getTranslation('signUp')).not.toBe(english.signUp);
});

test('screen-reader names and plain English texts follow the chosen language', async () => {
  const c = await started();
  // Both texts are looked up afresh in each expectation; a string saved before the change would
  // stay English.
  expect([Labels.back, trText('Select Method')]).toEqual(['Back', 'Select Method']);
  c.changeLanguage('ar');
  expect([Labels.back, trText('Select Method')]).toEqual(['رجوع', 'اختر وسيلة الدفع']);
  c.changeLanguage('es');
  expect([Labels.back, trText('Select Method')]).toEqual(['Atrás', 'Elige un método']);
});

test('a refused list reports it once, stays busy and left-to-right, and a retry recovers', async () => {
  // One failure only, so that the retry below reaches a working server.
  await server.fault({ path: '/api/v1/languages', kind: 'status', status: 500, errors: ['down'], times: 1 });
  const c = new LanguageSettingController();
  await c.start();
  // With no list to fall back on, nothing clears the loading flag after the failure, and the
  // direction stays left-to-right as long as it is set.
  expect(c.isLoading).toBe(true);
  expect(c.fetchFailed).toBe(true);
  expect(c.direction).toBe('ltr');
  expect(takeMessages()).toEqual([LANGUAGE_LOAD_FAILED]);
  await c.retry();
  expect(c.isLoading).toBe(false);
  expect(c.selectedLanguageCode).toBe('en');
});

test('an unreadable list shows nothing and leaves the client waiting', async () => {
  await server.fault({ path: '/api/v1/languages', kind: 'malformed' });
  const c = new LanguageSettingController();
  await c.start();
  expect([c.isLoading, c.fetchFailed, c.languages]).toEqual([true, true, undefined]);
  // Parsing fails after the status check, while messages are queued only for a timeout or a status
  // other than 200.
  expect(takeMessages()).toEqual([]);
});

// A dropped connection surfaces as a TypeError, which keptLanguages accepts. A 500 reply throws a
// plain Error, so the earlier list is not used.
test.each([
  ['the connection drops', { kind: 'close' }, true],
  ['the server refuses', { kind: 'status', status: 500, errors: ['down'] }, false],
])(
  'when %s at a later start, the list fetched before serves only for a lost connection',
  async (_name, fault, served) => {
    await LocalStorage.saveSelectedLanguage('ar');
    // This successful start puts the list among the kept replies, where the second controller can
    // find it.
    const before = new LanguageSettingController();
    await before.start();
    const arabicSignIn = before.getTranslation('signIn');
    await server.fault({ path: '/api/v1/languages', times: 1, ...fault });

    const c = new LanguageSettingController();
    await c.start();
    expect(c.fetchFailed).toBe(true);
    // When the server refuses, the third value is compared with itself, so the text is checked by
    // the separate expectation below.
    expect([c.isLoading, c.direction, c.getTranslation('signIn')]).toEqual(
      served ? [false, 'rtl', arabicSignIn] : [true, 'ltr', c.getTranslation('signIn')],
    );
    if (!served) expect(c.getTranslation('signIn')).not.toBe(arabicSignIn);
    await c.retry();
    expect([c.isLoading, c.direction, c.getTranslation('signIn')]).toEqual([false, 'rtl', arabicSignIn]);
  },
);

/** An Arabic reader whose list was fetched and kept once; the next `lost` fetches lose the connection. */
async function arabicListKept(lost: number): Promise<string> {
  await LocalStorage.saveSelectedLanguage('ar');
  const before = new LanguageSettingController();
  await before.start();
  // Set after the first start, so that fetch succeeds and its list is kept; the count covers only
  // later fetches.
  await server.fault({ path: '/api/v1/languages', kind: 'close', times: lost });
  return before.getTranslation('signIn');
}

test('a retry that finds the connection still lost keeps the kept list in use, not busy', async () => {
  // Two losses: one for the start and one for the retry.
  const arabicSignIn = await arabicListKept(2);

  const c = new LanguageSettingController();
  await c.start();
  // A connection event that comes before the connection itself does (the browser's, at start).
  await c.retry();
  // The retry clears this flag before it fetches, so true means the second fetch failed as well.
  // The list is already held by then and is not taken again; getDefaultKey, run at the end of
  // start, clears the loading flag.
  expect(c.fetchFailed).toBe(true);
  expect([c.isLoading, c.direction, c.getTranslation('signIn')]).toEqual([false, 'rtl', arabicSignIn]);
});

test('offline, a list lost before the opened store was in place is read from it once it is', async () => {
  const arabicSignIn = await arabicListKept(1);

  // The fetch fails while start-up is still opening the store.
  const opened = Store.current;
  // The kept list lives in the opened store, so the failed fetch finds none while this empty one
  // is current.
  Store.install(new KeyValueStore());
  const c = new LanguageSettingController();
  await c.start();
  expect([c.isLoading, c.languages]).toEqual([true, undefined]);
  Store.install(opened);
  c.readStoredChoice();
  // The kept list is taken first, then the stored "ar" is selected. The failure stays marked,
  // because a kept list is no successful fetch and a retry must still be able to run.
  expect([c.isLoading, c.fetchFailed, c.selectedLanguageCode]).toEqual([false, true, 'ar']);
  expect([c.direction, c.getTranslation('signIn')]).toEqual(['rtl', arabicSignIn]);
});
