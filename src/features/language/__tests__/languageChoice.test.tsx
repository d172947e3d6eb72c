/*
 * Checks the two places where a language can be chosen, and the typed translation table that one
 * of them depends on. The menu tests mount the dashboard as a guest, switch the language in the
 * drawer and count the dashboard requests reaching the demo server. The table tests parse plain
 * objects without a screen. The last test opens the separate language screen, whose strict model
 * rejects the demo server's reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { KeyValueStore, Store } from '../../../core/KeyValueStore';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { eventually } from '../../../testing/wait';
import { DashboardController } from '../../dashboard/DashboardController';
import { dashboardRoutes } from '../../dashboard/dashboardRoutes';
import { ChangeLanguageController } from '../ChangeLanguageController';
import { languageRoutes } from '../languageRoutes';
import { TranslateKeyValues } from '../TranslateKeyValues';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  // Stored before any screen is mounted, so the dashboard opens for a guest and no login is
  // needed.
  await LocalStorage.saveGuestUser(true);
});

/**
 * Returns the URLs rather than a count, so that a test can also look at the language in the query.
 */
async function dashboardRequests() {
  const all = await server.requests('');
  return all.filter((r) => r.url.includes('dashboard')).map((r) => r.url);
}

test('choosing Arabic in the menu switches texts and direction at once, refetches the dashboard in Arabic and is kept for the next start', async () => {
  await mountRoutes(dashboardRoutes, Routes.dashBoardScreen);
  const dashboard = Get.find(DashboardController);
  await act(() => when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS }));
  expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Dashboard');
  // The baseline for the slices below: if one request was made while mounting, slice(1) leaves
  // just those sent after the switch.
  const before = (await dashboardRequests()).length;

  await act(async () => fireEvent.press(screen.getByTestId('menuButton')));
  expect(screen.getByTestId('languageDropDown')).toHaveTextContent('English');
  await act(async () => fireEvent.press(screen.getByTestId('languageDropDown')));
  await act(async () => fireEvent.press(screen.getByTestId('languageDropDown-ar')));

  expect(languageController().direction).toBe('rtl');
  // The open drawer is modal, which hides the dashboard behind it from accessibility queries;
  // without this option the title would not be found.
  expect(screen.getByTestId('appBarTitle', { includeHiddenElements: true })).toHaveTextContent('لوحة التحكم');
  expect(screen.getByTestId('menu-campaigns')).toHaveTextContent('الحملات');
  expect(screen.getByTestId('languageDropDown')).toHaveTextContent('العربية');
  // The press does not wait for the refetch, so the count is polled. Exactly one new request is
  // expected.
  await eventually(async () => expect((await dashboardRequests()).slice(before)).toHaveLength(1));
  const [again] = (await dashboardRequests()).slice(before);
  expect(again).toMatch(/[?&]language=ar$/);
  expect(LocalStorage.getSelectedLanguage()).toBe('ar');

  // A restart: the persisted store is read again and the language list fetched anew.
  const reopened = new KeyValueStore();
  await reopened.open();
  // The reopened store is installed before start runs, so 'ar' has to come from what was persisted
  // and not from the store object used so far.
  Store.install(reopened);
  Get.reset();
  await languageController().start();
  expect(languageController().selectedLanguageCode).toBe('ar');
  expect(languageController().direction).toBe('rtl');
});

test('choosing the language already selected refetches and stores again', async () => {
  await mountRoutes(dashboardRoutes, Routes.dashBoardScreen);
  await act(() => when(() => !Get.find(DashboardController).isLoading, { timeout: WAIT_LIMIT_MS }));
  const before = (await dashboardRequests()).length;
  await act(async () => fireEvent.press(screen.getByTestId('menuButton')));
  await act(async () => fireEvent.press(screen.getByTestId('languageDropDown')));
  await act(async () => fireEvent.press(screen.getByTestId('languageDropDown-en')));
  await eventually(async () => expect((await dashboardRequests()).length).toBe(before + 1));
  expect(LocalStorage.getSelectedLanguage()).toBe('en');
});

// A table holding every one of the typed keys, each with its own name as text.
const KEYS = Object.keys(
  (() => {
    // The proxy answers any key with that key's name, so parsing succeeds and the result carries
    // exactly the keys the schema asks for. The list thus follows the schema without a second copy
    // here.
    const probe = new Proxy({}, { get: (_t, key) => String(key) });
    const parsed = TranslateKeyValues.fromJson(probe);
    // If the probe failed to parse, KEYS would be empty and the length check below would fail.
    return parsed.ok ? parsed.value : {};
  })(),
);

test('the typed table names 194 keys, among them register and or under their own names', () => {
  expect(KEYS).toHaveLength(194);
  expect(KEYS).toEqual(expect.arrayContaining(['register', 'or', 'databaseHost', 'availableNow']));
  expect(KEYS).not.toContain('signIn');
});

/**
 * Builds a new object on each call, so a case can add or drop a key without touching the others.
 */
const full = () => Object.fromEntries(KEYS.map((key) => [key, `text of ${key}`]));

test.each([
  ['every key, and one beyond them', { ...full(), signIn: 'Sign In' }, true],
  ['one key missing', (({ databaseHost: _gone, ...rest }) => rest)(full()), false],
  ['one key holding a number', { ...full(), cancel: 7 }, false],
  ['one key holding null', { ...full(), or: null }, false],
])('a table with %s is readable: %s', (_case, table, readable) => {
  const parsed = TranslateKeyValues.fromJson(table);
  expect(parsed.ok).toBe(readable);
  if (parsed.ok) {
    expect(parsed.value).not.toHaveProperty('signIn');
    // A key outside the table is dropped while parsing: 195 keys go in for the first case, and 194
    // come back out.
    expect(TranslateKeyValues.toJson(parsed.value)).toEqual(full());
  } else {
    expect(parsed.error.message).toMatch(/databaseHost|cancel|or/);
  }
});

test('the change-language screen cannot read the start-up reply: it says so and offers no names', async () => {
  await mountRoutes(languageRoutes, Routes.changeLanguageScreen);
  const controller = Get.find(ChangeLanguageController);
  await act(() => when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS }));
  // This is the failureMessage given in languageServices, and it is expected once, from the load
  // that onInit started.
  expect(takeMessages()).toEqual(['Something went Wrong! languageModel api']);
  expect(controller.names).toEqual([]);
  // The box still shows the controller's initial name, since the failed load changed neither the
  // names nor the choice.
  expect(screen.getByTestId('changeLanguageNames')).toHaveTextContent('English');
  expect(await ApiServices.languageApi()).toBeNull();
});
