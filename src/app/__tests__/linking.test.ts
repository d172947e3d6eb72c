/*
 * Checks how an address turns into a stack of routes for readers in different states, and how a
 * route turns back into an address. Each table row puts the client into one state through become,
 * then hands a path to stackForAddress and compares the route names, bottom first; undefined means
 * that no stack is built. Building a stack can also turn the reader into a guest, which the second
 * table checks. The last test follows a campaign id in both directions, between the dashboard's
 * selection and the query. The tests share one demo server, while become starts each of them from
 * a fresh client.
 */
import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { DashboardController } from '../../features/dashboard/DashboardController';
import { languageController } from '../../i18n/useTranslation';
import { when } from 'mobx';

import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { addressOf, openingStep, stackForAddress } from '../linking';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

type Who = 'first visit' | 'newcomer after a splash' | 'visitor' | 'guest' | 'signed in';

/**
 * Builds a state by storing just what sets it apart. A first visit stores nothing, a newcomer has
 * the splash's image but no finished intro, and a visitor has the finished intro alone. A guest or
 * signed-in reader has the finished intro plus one more flag. freshClient comes first, so these
 * writes land on the new client.
 */
async function become(who: Who) {
  await freshClient();
  if (who === 'newcomer after a splash') await LocalStorage.saveOnboardScreenImage(`${server.url}/a.png`);
  else if (who !== 'first visit') PrefHelper.saveIntroStatus();
  if (who === 'guest') await LocalStorage.saveGuestUser(true);
  if (who === 'signed in') await LocalStorage.isLoginSuccess();
}

/**
 * Gives undefined when there is no stack, so a row can tell "no stack" from a stack of one route.
 */
const names = (path: string) => stackForAddress(path)?.routes.map((r) => r.name);

test.each<[Who, string, string[] | undefined]>([
  ['visitor', '/', undefined],
  ['signed in', '/splashScreen', undefined],
  ['signed in', '/campaignsDetailsScreen?id=12', ['/dashBoardScreen', '/campaignsDetailsScreen']],
  ['guest', '/campaignsScreen/', ['/dashBoardScreen', '/campaignsScreen']],
  ['guest', '/dashBoardScreen', ['/dashBoardScreen']],
  ['visitor', '/signUpScreen', ['/signInScreen', '/signUpScreen']],
  // Screens that cannot be rebuilt, or not for this reader: where the splash would lead.
  ['visitor', '/campaignsScreen', ['/signInScreen']],
  // Onboarding shows what a splash stored: a first visit starts at the splash instead.
  ['first visit', '/dashBoardScreen', undefined],
  ['first visit', '/onboardScreen', undefined],
  ['newcomer after a splash', '/dashBoardScreen', ['/onboardScreen']],
  ['newcomer after a splash', '/onboardScreen', ['/onboardScreen']],
  ['signed in', '/signInScreen', ['/dashBoardScreen']],
  ['signed in', '/resetOtpScreen', ['/dashBoardScreen']],
  ['visitor', '/emailVerificationScreen', ['/signInScreen']],
  ['signed in', '/congratulations', ['/dashBoardScreen']],
  ['signed in', '/donatePreviewScreen', ['/dashBoardScreen']],
  ['signed in', '/campaignsDetailsScreen', ['/dashBoardScreen']],
  ['signed in', '/campaignsDetailsScreen?id=12abc', ['/dashBoardScreen']],
  ['signed in', '/campaignsDetailsScreen?id=__proto__', ['/dashBoardScreen']],
  ['guest', '/noSuchScreen', ['/signInScreen']],
  // Shared screens open for anyone; guests have no events list beneath an event.
  ['first visit', '/campaignsDetailsScreen?id=12', ['/dashBoardScreen', '/campaignsDetailsScreen']],
  ['visitor', '/eventsDetailsScreen?id=3', ['/dashBoardScreen', '/eventsDetailsScreen']],
  ['guest', '/eventsDetailsScreen?id=3', ['/dashBoardScreen', '/eventsDetailsScreen']],
  ['signed in', '/eventsDetailsScreen?id=3', ['/dashBoardScreen', '/eventsScreen', '/eventsDetailsScreen']],
  ['first visit', '/eventsDetailsScreen?id=-3', undefined],
  ['newcomer after a splash', '/campaignsScreen', ['/onboardScreen']],
])('%s at %s opens %j', async (who, path, expected) => {
  // The state must be stored before names runs, because the same path gives different stacks:
  // '/dashBoardScreen' is undefined on a first visit but ['/onboardScreen'] once a splash has
  // stored its image.
  await become(who);
  expect(names(path)).toEqual(expected);
});

test.each<[Who, string, boolean]>([
  ['first visit', '/campaignsDetailsScreen?id=12', true],
  ['visitor', '/eventsDetailsScreen?id=3', true],
  ['first visit', '/campaignsDetailsScreen?id=abc', false],
  ['first visit', '/campaignsScreen', false],
  ['signed in', '/campaignsDetailsScreen?id=12', false],
])('%s at %s browses as a guest afterwards: %s', async (who, path, guest) => {
  await become(who);
  // Called for its side effect; the returned stack is dropped. For a visitor at
  // '/eventsDetailsScreen?id=3' this call sets the guest flag read below, while '?id=abc' on a
  // first visit leaves it false.
  stackForAddress(path);
  expect(LocalStorage.getIsGuest()).toBe(guest);
  // A shared screen finishes no onboarding: the app's own start still shows it.
  expect(PrefHelper.isCompleted()).toBe(who === 'visitor' || who === 'signed in');
});

test('a details address names its campaign both ways, as a card tap would', async () => {
  await become('signed in');
  await languageController().start();
  const dashboard = Get.put(DashboardController);
  // If loading takes longer than 15 seconds, the promise rejects and the test fails here instead
  // of at a later expectation.
  await when(() => !dashboard.isLoading, { timeout: 15_000 });
  dashboard.selectCampaign(7);
  expect(addressOf('/campaignsDetailsScreen')).toBe('/campaignsDetailsScreen?id=7');
  expect(addressOf('/campaignsScreen')).toBe('/campaignsScreen');

  // Index 1 is the details route, since the dashboard lies beneath it at index 0.
  const top = stackForAddress('/campaignsDetailsScreen?id=12')!.routes[1];
  openingStep(top.name, top.params)?.();
  // The id from the query arrives as the string '12' and replaces the 7 selected above, so the
  // opening step overrides an earlier tap.
  expect(dashboard.selectedCampaignId).toBe('12');
  // Screens opened inside the client carry no query: the last tap stands.
  expect(openingStep('/campaignsDetailsScreen', undefined)).toBeUndefined();
  Get.reset();
});
