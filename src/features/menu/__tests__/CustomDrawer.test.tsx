/*
 * Drives the menu drawer through mounted routes against a demo server, checking what it lists for
 * each kind of user and where its buttons lead. The sign-out tests cover the server's consent, its
 * refusal and the sign-in without a flag, looking at the requests sent, the stored keys and the
 * screen stack. One server serves the whole file and is reset before each test along with the
 * client. Each test stores its flags first and then opens the menu, because the menu's content
 * depends on the flags read when it is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { KeptReplies } from '../../../core/keptReplies';
import { Store } from '../../../core/KeyValueStore';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { SecureToken } from '../../../core/secureToken';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS, type MountedRoutes } from '../../../testing/mountRoutes';
import { eventually } from '../../../testing/wait';
import { authRoutes } from '../../auth/authRoutes';
import { campaignsRoutes } from '../../campaigns/campaignsRoutes';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { dashboardRoutes } from '../../dashboard/dashboardRoutes';
import { startupRoutes } from '../../startup/startupRoutes';
import { LogoutController } from '../LogoutController';
import { stacksButtons } from '../menuItems';

/**
 * Given without a query: faults and recorded requests are looked up by this path, while the
 * recorded url also carries the language.
 */
const LOGOUT = '/api/v1/user/logout';
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  // Started last, so that it works from the fresh client and not from a language stored by the
  // test before.
  await languageController().start();
});

/**
 * Opens the drawer over a loaded dashboard. Flags, names and faults a test relies on must be in
 * place before this call.
 */
async function openMenu(): Promise<MountedRoutes> {
  const mounted = await mountRoutes(
    [...startupRoutes, ...authRoutes, ...dashboardRoutes, ...campaignsRoutes],
    Routes.dashBoardScreen,
  );
  const dashboard = await screen.findByTestId('dashboardScreen');
  expect(dashboard).toBeTruthy();
  // The dashboard's own requests must be over before the press, or their late updates would mix
  // with the test's steps; the wait fails at the time limit instead of hanging.
  await act(() => when(() => !Get.find(DashboardController).isLoading, { timeout: WAIT_LIMIT_MS }));
  await act(async () => fireEvent.press(screen.getByTestId('menuButton')));
  expect(screen.getByTestId('customDrawer')).toBeTruthy();
  return mounted;
}

/**
 * The hyphen in the pattern keeps out ids such as menuUser and menuSignUp. The sign-out row does
 * match, so it is filtered out and checked separately.
 */
const shownItems = () =>
  screen
    .queryAllByTestId(/^menu-/)
    .map((row) => row.props.testID as string)
    .filter((id) => id !== 'menu-signOut');

/**
 * Listed in the order of MENU_ITEMS, since the comparison with the shown rows is sensitive to
 * order.
 */
const ALL_NINE = [
  'menu-benoraWallet',
  'menu-profile',
  'menu-campaigns',
  'menu-events',
  'menu-donateHistory',
  'menu-changePassword',
  'menu-aboutUs',
  'menu-privacyPolicy',
  'menu-languages',
];
/**
 * The items whose signedInOnly is false.
 */
const ALWAYS = ['menu-campaigns', 'menu-aboutUs', 'menu-privacyPolicy', 'menu-languages'];

// The third case shows that two flags are at work: the sign-out row follows guest, the rest
// follows signedIn. With both false, signOutRow is !false and signUpButton is !false, so both
// appear, while the user block and the five account rows do not.
test.each([
  ['a guest', { guest: true, signedIn: false }, ALWAYS, false, true, false],
  ['a signed-in user', { guest: false, signedIn: true }, ALL_NINE, true, false, true],
  ['a user signed in without the flag', { guest: false, signedIn: false }, ALWAYS, true, true, false],
])(
  'the menu of %s: its rows, the sign-out row, the sign-up button and the user block',
  async (_who, flags, items, signOutRow, signUpButton, userBlock) => {
    if (flags.guest) await LocalStorage.saveGuestUser(true);
    else await signInDemoAccount(server.url);
    // Signing in sets this flag, so the third case has to take it away again; the rest of the
    // sign-in stays stored.
    if (!flags.signedIn) await Store.current.remove('isLoggedInKey');
    // Values of an earlier run: this run's profile request fails.
    await LocalStorage.saveUsername('dana');
    await LocalStorage.saveEmail('dana@example.com');
    await server.fault({ path: '/api/v1/user/profile', kind: 'status', status: 500, errors: ['Down'] });
    await openMenu();
    takeMessages();
    expect(shownItems()).toEqual(items);
    // The query form returns null for a missing element, where the get form would throw, so
    // presence can be compared with the expected boolean.
    expect(screen.queryByTestId('menu-signOut') !== null).toBe(signOutRow);
    expect(screen.queryByTestId('menuSignUp') !== null).toBe(signUpButton);
    expect(screen.queryByTestId('menuSignIn') !== null).toBe(signUpButton);
    expect(screen.queryByTestId('menuUser') !== null).toBe(userBlock);
    if (userBlock) {
      expect(screen.getByTestId('menuUserName')).toHaveTextContent('dana');
      expect(screen.getByTestId('menuEmail')).toHaveTextContent('dana@example.com');
    }
  },
);

test.each([
  ['sign-up', 'menuSignUp', '/signUpScreen'],
  ['sign-in', 'menuSignIn', '/signInScreen'],
])('the %s button opens its screen over the dashboard, and back returns there', async (_n, id, route) => {
  await LocalStorage.saveGuestUser(true);
  const mounted = await openMenu();
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await mounted.settle();
  // The stack reads from the bottom up, so the last entry is the screen on show.
  expect(mounted.stack()).toEqual(['/dashBoardScreen', route]);
  await act(async () => fireEvent.press(screen.getByTestId('backButton')));
  await mounted.settle();
  expect(mounted.stack()).toEqual(['/dashBoardScreen']);
});

test('a guest who signs in from the menu lands on a dashboard built for the account, with nothing beneath', async () => {
  await LocalStorage.saveGuestUser(true);
  const mounted = await openMenu();
  await act(async () => fireEvent.press(screen.getByTestId('menuSignIn')));
  await screen.findByTestId('signInScreen');
  fireEvent.changeText(screen.getByTestId('signInEmail'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('signInPassword'), 'demo12345');
  await act(async () => fireEvent.press(screen.getByTestId('signInSubmit')));
  // Signing in takes several asynchronous steps, so the stack is polled. A single entry proves
  // that the guest's dashboard and the sign-in screen are both gone.
  await eventually(() => expect(mounted.stack()).toEqual(['/dashBoardScreen']));
  expect(LocalStorage.isLoggedIn()).toBe(true);
  expect(LocalStorage.getIsGuest()).toBe(false);
});

test('tapping the row of the screen already shown opens no second copy', async () => {
  await LocalStorage.saveGuestUser(true);
  const mounted = await openMenu();
  // Both presses share one act, so the second comes before the first navigation has settled, as
  // with a quick double tap.
  await act(async () => {
    fireEvent.press(screen.getByTestId('menu-campaigns'));
    fireEvent.press(screen.getByTestId('menu-campaigns'));
  });
  await mounted.settle();
  expect(mounted.stack()).toEqual(['/dashBoardScreen', '/campaignsScreen']);
});

// The limit is 9 characters in either text: "Sign Out" and "Cancelar" have 8 and stay in a row,
// "Sign Outs" and "Cancelled" have 9 and stack. The Arabic sign-out text has 12 with its space,
// which is enough although its partner has 5.
test.each([
  ['Sign Out', 'Cancel', false],
  ['Sign Outs', 'Cancel', true],
  ['Sign Out', 'Cancelled', true],
  ['Cancelar', 'Cancelar', false],
  ['تسجيل الخروج', 'إلغاء', true],
])('"%s" / "%s": buttons stacked %s', (signOut, cancel, stacked) => {
  expect(stacksButtons(signOut, cancel)).toBe(stacked);
});

/**
 * Signing in comes first because the signed-in flag leads to this dialogue; without it the
 * sign-out row opens the confirmation instead.
 */
async function openLogoutDialog() {
  await signInDemoAccount(server.url);
  const mounted = await openMenu();
  await act(async () => fireEvent.press(screen.getByTestId('menu-signOut')));
  expect(screen.getByTestId('logoutDialog')).toBeTruthy();
  return mounted;
}

test.each([
  ['en', 'logoutButtonsInRow'],
  ['es', 'logoutButtonsStacked'],
])('in %s the dialogue arranges its buttons as %s', async (code, arrangement) => {
  await LocalStorage.saveSelectedLanguage(code);
  // Started again because the start before each test ran ahead of this stored choice.
  await languageController().start();
  await openLogoutDialog();
  expect(screen.getByTestId(arrangement)).toBeTruthy();
});

// The keys a sign-out removes, and a sample of those it leaves.
const REMOVED = [
  'idKey',
  'firstNameKey',
  'lastNameKey',
  'nameKey',
  'emailKey',
  'imageKey',
  'isLoggedInKey',
  'isOnBoardDoneKey',
];
const KEPT = ['guestUser', 'selectedLanguage', 'userNameKey', 'isSuccessKey', 'appLogoKey', 'isCompleted'];

/**
 * Fills just the keys that hold neither a text nor a true flag, leaving what the sign-in wrote
 * untouched. Without it, a key that was never stored would pass the removal check and prove
 * nothing.
 */
async function seedEveryKey() {
  for (const key of [...REMOVED, ...KEPT]) {
    if (!Store.current.readText(key) && Store.current.readFlag(key) === false)
      await Store.current.write(key, `${key}-value`);
  }
}

test('signing out asks the server in the stored language, removes exactly the sign-in keys and shows the welcome screen alone', async () => {
  const mounted = await openLogoutDialog();
  // Changed after the dialogue is open and without restarting the language controller, so the
  // request can carry "es" only if the language is read from storage at the moment of the call.
  await LocalStorage.saveSelectedLanguage('es');
  await seedEveryKey();
  // Taken after the language change and the seeding, so any later difference comes from the
  // sign-out. Each value is paired with its key to name the culprit when the comparison fails.
  const keptBefore = KEPT.map((key) => [key, Store.current.readText(key) ?? Store.current.readFlag(key)]);
  // The dashboard on screen kept its strips; a guest visit on this device kept its own.
  const readKept = (kind: 'dashboard' | 'guestDashboard') =>
    KeptReplies.read(kind, 'en', (json) => ({ ok: true, value: json }));
  // A second kept reply, to prove that the sign-out forgets the account's dashboard and not the
  // guest's.
  KeptReplies.keep('guestDashboard', 'en', { visit: 'guest' });
  // Makes sure there is something to forget; otherwise the undefined expected at the end would
  // mean nothing.
  expect(readKept('dashboard')).toBeDefined();
  await act(async () => fireEvent.press(screen.getByTestId('logoutConfirm')));
  await mounted.settle();

  const [sent] = await server.requests(LOGOUT);
  expect(sent.method).toBe('GET');
  expect(sent.url).toBe('/api/v1/user/logout?language=es');
  // Polled because logoutPrecess moves to the welcome screen without waiting for the device's keys
  // to be removed.
  await eventually(() => expect(SecureToken.read()).toBeNull());
  expect(mounted.stack()).toEqual(['/welComeScreen']);
  expect(takeMessages()).toEqual(['You have been signed out.']);
  // Asks the storage beneath the Store, so a key cleared in memory but still persisted would be
  // caught.
  const persisted = await AsyncStorage.getAllKeys();
  for (const key of REMOVED) expect([key, persisted.includes(key)]).toEqual([key, false]);
  expect(KEPT.map((key) => [key, Store.current.readText(key) ?? Store.current.readFlag(key)])).toEqual(
    keptBefore,
  );
  expect(readKept('dashboard')).toBeUndefined();
  expect(readKept('guestDashboard')?.model).toEqual({ visit: 'guest' });
});

test('a refused logout keeps the dialogue open and the sign-in stored', async () => {
  const mounted = await openLogoutDialog();
  await server.fault({ path: LOGOUT, kind: 'status', status: 500, errors: ['Server Error'] });
  await act(async () => fireEvent.press(screen.getByTestId('logoutConfirm')));
  // The flag drops once the refusal has been handled, and the confirm button is drawn again only
  // then.
  await act(() => when(() => !Get.find(LogoutController).isLoading, { timeout: WAIT_LIMIT_MS }));
  expect(takeMessages()).toEqual(['[Server Error]']);
  expect(screen.getByTestId('logoutConfirm')).toBeTruthy();
  expect(LocalStorage.isLoggedIn()).toBe(true);
  expect(SecureToken.read()).not.toBeNull();
  // The dialogue adds no entry to the stack, so an unchanged stack means that no navigation took
  // place.
  expect(mounted.stack()).toEqual(['/dashBoardScreen']);
});

test('without the signed-in flag, sign-out asks for confirmation and sends nothing', async () => {
  await signInDemoAccount(server.url);
  // Leaves a token without the flag, the state of a sign-in that never finished. The user is no
  // guest, so the sign-out row is still there.
  await Store.current.remove('isLoggedInKey');
  const mounted = await openMenu();
  await act(async () => fireEvent.press(screen.getByTestId('menu-signOut')));
  await act(async () => fireEvent.press(screen.getByTestId('confirmNo')));
  expect(screen.queryByTestId('signOutConfirmDialog')).toBeNull();
  // Answering no closes the question alone; the drawer stays open, so the row can be pressed
  // again.
  expect(screen.getByTestId('customDrawer')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('menu-signOut')));
  await act(async () => fireEvent.press(screen.getByTestId('confirmYes')));
  await eventually(() => expect(mounted.stack()).toEqual(['/welComeScreen']));
  expect(await server.requests(LOGOUT)).toHaveLength(0);
  // Read once, without polling: localSignOut opens the welcome screen after the removal has
  // settled, the reverse of the order in logoutPrecess.
  expect(SecureToken.read()).toBeNull();
});
