import { Routes } from '../../core/routeNames';
import { TranslationKeys } from '../../i18n/keys';
import { loadingTitle } from '../loadingBars';
import { routeTable } from '../routes';

// Features bring their own route files; a route listed twice (or a name nobody registers) would only
// show up as a navigator error at run time.
test('every route name is registered exactly once', () => {
  const names = routeTable.map((entry) => entry.name);
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  expect([...names].sort()).toEqual([...Object.values(Routes)].sort());
});

// A loading screen's bar title is read off its route's name; a name that is no key would show raw.
test('every loading bar is titled by a key the tables hold, or by the screen itself', () => {
  const titles = Object.values(Routes).map((name) => loadingTitle(name));
  const unknown = titles.filter(
    (title) => title !== undefined && title !== null && !TranslationKeys.includes(title),
  );
  expect(unknown).toEqual([]);
});

test.each([
  ['/campaignsScreen', 'campaigns'],
  ['/signUpScreen', 'signUp'],
  ['/dashBoardScreen', 'dashboard'],
  ['/addMoneyPreview', 'previewScreen'],
  ['/webPaymentScreen', null],
  ['/splashScreen', undefined],
] as const)('the loading bar of %s is titled %s', (name, title) => {
  expect(loadingTitle(name)).toBe(title);
});
