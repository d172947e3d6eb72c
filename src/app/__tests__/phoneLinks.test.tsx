/*
 * Checks links as a phone receives them: at a cold start, where the first link decides the opening
 * stack, and while the client runs, where a link may replace it. startPhone prepares the stored
 * state, replaces the platform's Linking calls and mounts a navigator with the real phoneLinking.
 * A link's path becomes a stack, and each route's openingStep then selects the campaign or event
 * named in the query. Tests read the outcome from the navigator's root state and from the
 * controllers. The server and its faults are shared, so each test ends by waiting for requests and
 * resetting both client and server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking, View } from 'react-native';

import config from '../../../app.config';
import { AppConfig } from '../../core/config';
import { whenRequestsEnd } from '../../core/Controller';
import { LocalStorage, PrefHelper } from '../../core/LocalStorage';
import { Get } from '../../core/locator';
import { Nav, navigationRef } from '../../core/navigation';
import type { RootStackParamList, RouteName } from '../../core/routeNames';
import { DashboardController } from '../../features/dashboard/DashboardController';
import { EventsController } from '../../features/events/EventsController';
import { languageController } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';
import { WAIT_LIMIT_MS } from '../../testing/wait';
import { openingStep, pathOfLink, phoneLinking } from '../linking';
import { RouteScope } from '../RouteScope';
import { routeEntry } from '../routes';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
  // What a phone build carries from its configuration.
  Object.assign(Constants.expoConfig ?? {}, { scheme: config.scheme });
});
afterAll(() => server.close());

afterEach(async () => {
  // Requests must end before the screens and controllers go and before the server is reset;
  // otherwise a late reply could reach the next test.
  await act(() => whenRequestsEnd());
  cleanup();
  Get.reset();
  await server.reset();
  jest.restoreAllMocks();
});

test.each<[string, string | undefined]>([
  ['givetogether://campaignsDetailsScreen?id=12', '/campaignsDetailsScreen?id=12'],
  ['givetogether:///eventsDetailsScreen?id=3', '/eventsDetailsScreen?id=3'],
  ['givetogether://', '/'],
  ['https://give.example.org/app/eventsDetailsScreen?id=3', '/eventsDetailsScreen?id=3'],
  ['https://give.example.org/app?x=1', '/?x=1'],
  ['https://give.example.org/apple/eventsDetailsScreen?id=3', undefined],
  ['https://give.example.org/eventsDetailsScreen?id=3', undefined],
  ['https://elsewhere.example/app/campaignsDetailsScreen?id=12', undefined],
  ['exp://127.0.0.1:8081', undefined],
])('the link %s names %s', (url, path) => {
  // A prefix counts just when it ends at a boundary: '/app' matches '/app/…' and '/app?x=1' but
  // not '/apple/…'. What follows it becomes a path with a leading slash, so the bare scheme gives
  // '/', and the query is kept.
  expect(pathOfLink(url, ['givetogether://', 'https://give.example.org/app'])).toBe(path);
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const shown: RouteName[] = [
  '/splashScreen',
  '/signInScreen',
  '/dashBoardScreen',
  '/campaignsDetailsScreen',
  '/eventsScreen',
  '/eventsDetailsScreen',
  '/resetOtpScreen',
];

type Who = 'guest' | 'visitor' | 'first install';

/** The client as a phone starts it, opened by `link` (or by its icon), with the phone's linking. */
async function startPhone(who: Who, link: string | null) {
  // A guest has the finished intro and the guest flag, a visitor the finished intro alone, and a
  // first install neither. The state is stored before the render because the opening stack depends
  // on it.
  await freshClient();
  if (who !== 'first install') PrefHelper.saveIntroStatus();
  if (who === 'guest') await LocalStorage.saveGuestUser(true);
  // Both Linking calls are replaced before the render, since the container asks for the first link
  // and subscribes to later ones as it mounts. A null link stands for a start from the icon.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  // Does nothing until the container subscribes; from then on it passes a url to the listener
  // registered last.
  let deliver: (url: string) => void = () => undefined;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    deliver = (url) => listener({ url });
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  languageController();
  // The container shows the fallback until the first link has been resolved. Each screen is a bare
  // View whose testID is its route name, but its binding and opening step are the real ones, so
  // controllers and selections behave as in the client.
  render(
    <NavigationContainer
      ref={navigationRef}
      linking={phoneLinking}
      onStateChange={(s) => Nav.onStateChange(s)}
      fallback={<View testID="waiting" />}
    >
      <Stack.Navigator initialRouteName="/splashScreen" screenOptions={{ headerShown: false }}>
        {shown.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => (
              <RouteScope
                routeKey={route.key}
                binding={routeEntry(name)?.binding}
                screen={() => <View testID={name} />}
                onOpen={openingStep(name, route.params)}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Route names begin with a slash and the fallback's 'waiting' does not, so this resolves once a
  // real screen is shown and the stack can be read.
  await screen.findByTestId(/^\//, {}, { timeout: WAIT_LIMIT_MS });
  return { open: (url: string) => act(() => deliver(url)) };
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const web = () => AppConfig.webUrl;

/**
 * Uses tryFind because a stack without the dashboard or the events list may have no such
 * controller; the selection then reads as undefined, which the rows can expect.
 */
const selection = () => ({
  campaign: Get.tryFind(DashboardController)?.selectedCampaignId,
  event: Get.tryFind(EventsController)?.selectedEventId,
  guest: LocalStorage.getIsGuest(),
});

// Links are functions because the table is built before beforeAll runs, while link() is called
// inside the test, when the web address is read.
test.each<[string, Who, () => string | null, string[], object]>([
  [
    'a campaign, by the app scheme',
    'guest',
    () => 'givetogether://campaignsDetailsScreen?id=12',
    ['/dashBoardScreen', '/campaignsDetailsScreen'],
    { campaign: '12', event: undefined },
  ],
  [
    'an event, by the web address',
    'guest',
    () => `${web()}/eventsDetailsScreen?id=3`,
    ['/dashBoardScreen', '/eventsDetailsScreen'],
    { event: '3' },
  ],
  [
    'someone else’s address',
    'guest',
    () => 'https://elsewhere.example/campaignsDetailsScreen?id=12',
    ['/splashScreen'],
    { campaign: undefined },
  ],
  ['the app’s icon', 'guest', () => null, ['/splashScreen'], { campaign: undefined }],
  // A shared screen opens for anyone, who then browses as a guest.
  [
    'a campaign, signed out',
    'visitor',
    () => 'givetogether://campaignsDetailsScreen?id=12',
    ['/dashBoardScreen', '/campaignsDetailsScreen'],
    { campaign: '12', guest: true },
  ],
  [
    'a campaign by the web address, on a fresh install',
    'first install',
    () => `${web()}/campaignsDetailsScreen?id=12`,
    ['/dashBoardScreen', '/campaignsDetailsScreen'],
    { campaign: '12', guest: true },
  ],
  [
    'an event by the app scheme, on a fresh install',
    'first install',
    () => 'givetogether://eventsDetailsScreen?id=3',
    ['/dashBoardScreen', '/eventsDetailsScreen'],
    { event: '3', guest: true },
  ],
  // As in a browser: the session's other screens are not shown to a visitor; the splash's choice is.
  ['the campaign list, signed out', 'visitor', () => 'givetogether://campaignsScreen', ['/signInScreen'], {}],
  [
    'a campaign that cannot be named, on a fresh install',
    'first install',
    () => 'givetogether://campaignsDetailsScreen?id=x',
    ['/splashScreen'],
    { guest: false },
  ],
])('a cold start from %s', async (_what, who, link, expected, selected) => {
  await startPhone(who, link());
  expect(stack()).toEqual(expected);
  // Compares just the keys a row lists, so an empty object checks the stack alone. A key listed as
  // undefined is still compared.
  expect(selection()).toMatchObject(selected);
});

test('a fresh install opened by a link stores what the splash would, and leaves onboarding for later', async () => {
  await startPhone('first install', 'givetogether://campaignsDetailsScreen?id=12');
  expect(stack()).toEqual(['/dashBoardScreen', '/campaignsDetailsScreen']);
  // The stack can be up before the splash's data has arrived, so the image is polled for. The
  // stored picture must not mark the intro as finished, which is checked last.
  await waitFor(() => expect(LocalStorage.getOnboardScreenImage()).toMatch(/^http/));
  expect(LocalStorage.getAppLogo()).toMatch(/^http/);
  expect(PrefHelper.isCompleted()).toBe(false);
});

test('a cold start from a link while the languages cannot be read starts at the splash', async () => {
  // The fault has to be in place before startPhone, because the languages are read while the
  // client starts.
  await server.fault({ path: '/api/v1/languages', kind: 'html500' });
  await startPhone('guest', 'givetogether://campaignsDetailsScreen?id=12');
  expect(stack()).toEqual(['/splashScreen']);
});

test('a link opened while the client runs shows its screen over the dashboard; others leave the user be', async () => {
  const phone = await startPhone('guest', null);
  expect(stack()).toEqual(['/splashScreen']);

  await phone.open(`${web()}/campaignsDetailsScreen?id=5`);
  expect(stack()).toEqual(['/dashBoardScreen', '/campaignsDetailsScreen']);
  // Kept to compare instances later: the second link ends in a stack with the same names, so the
  // names alone could not show that the dashboard was made anew.
  const first = Get.find(DashboardController);
  expect(first.selectedCampaignId).toBe('5');

  await phone.open('givetogether://campaignsDetailsScreen?id=7');
  expect(stack()).toEqual(['/dashBoardScreen', '/campaignsDetailsScreen']);
  // A fresh dashboard beneath, as after a cold start: the old one went with its route.
  expect(Get.find(DashboardController)).not.toBe(first);
  expect(Get.find(DashboardController).selectedCampaignId).toBe('7');

  // Four reasons to ignore a link: a screen a link cannot open, an id that is not a number, a
  // foreign host and an address without a screen. The stack is checked after each one, so a
  // failure points at the link that caused it.
  for (const ignored of [
    'givetogether://resetOtpScreen',
    'givetogether://campaignsDetailsScreen?id=abc',
    'https://elsewhere.example/eventsDetailsScreen?id=3',
    'givetogether://',
  ]) {
    await phone.open(ignored);
    expect(stack()).toEqual(['/dashBoardScreen', '/campaignsDetailsScreen']);
  }
});
