/*
 * Checks the about-us page against a demo server, from the request sent to the texts, taps and
 * testimonials on screen, and then checks openVideoLink by itself. One server serves the whole
 * file; its state, the client and the link spy are renewed before each test. mountAboutUs opens
 * the route and waits for both controllers, so the tests that use it start from a settled page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';
import { Linking } from 'react-native';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { currentRouteName } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { CampaignController } from '../../campaigns/CampaignController';
import { campaignsRoutes } from '../../campaigns/campaignsRoutes';
import { dashboardJson, signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { NoAuthDashboardModel } from '../../dashboard/NoAuthDashboardModel';
import { AboutUsController } from '../AboutUsController';
import { aboutUsRoutes } from '../aboutUsRoutes';
import { openVideoLink } from '../openVideoLink';

const ABOUT = '/api/v1/user/about-us';
let server: DemoServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  // The mock answers true and opens nothing. It is restored after each test, so the call counts
  // below start from zero.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

async function mountAboutUs() {
  // The campaigns routes are mounted too, because the donate button pushes there and Nav.push does
  // nothing for a name the navigator does not know.
  await mountRoutes([...aboutUsRoutes, ...campaignsRoutes], Routes.aboutUsScreen);
  const aboutUs = Get.find(AboutUsController);
  // The wait runs inside act so that the renders it causes are applied before the test goes on;
  // the timeout turns a load that never ends into a failure.
  await act(() => when(() => !aboutUs.isLoading, { timeout: WAIT_LIMIT_MS }));
  // The testimonials strip registers the dashboard controller once the page is drawn.
  const dashboard = Get.find(DashboardController);
  await act(() => when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS }));
  return { aboutUs, dashboard };
}

test('a signed-in user reads both sections and the bullets; the request carries no token', async () => {
  // Signing in comes first, so the missing authorization header below shows that the request
  // leaves the token out, not that there was none to send.
  await signInDemoAccount(server.url);
  await mountAboutUs();

  const [request] = await server.requests(ABOUT);
  expect(request.url).toBe('/api/v1/user/about-us?language=en');
  expect(request.headers.authorization).toBeUndefined();

  expect(screen.getByTestId('aboutUsFirstHeading')).toHaveTextContent(
    'Neighbours helping neighbours since 2012',
  );
  expect(screen.getByTestId('aboutUsFirstText')).toHaveTextContent(/^We are a small team of volunteers/);
  expect(screen.getByTestId('aboutUsSecondHeading')).toHaveTextContent('Your gift goes where it is needed');
  expect(screen.getByTestId('aboutUsItem-0')).toHaveTextContent(
    'Projects chosen together with local communities',
  );
  expect(screen.getByTestId('aboutUsItem-1')).toHaveTextContent(
    'Progress reports with photos for every campaign',
  );
  // The dashboard's testimonials, fetched because none was held.
  expect(screen.getAllByTestId(/^testimonialCard-/).length).toBeGreaterThan(0);
  expect(takeMessages()).toEqual([]);

  await act(async () => fireEvent.press(screen.getByTestId('aboutUsVideo')));
  // Comparing the whole call list checks two things at once: the link was opened exactly once, and
  // with the address from the reply.
  expect(opened.mock.calls).toEqual([[`${server.url}/page/about-us-video`]]);

  await act(async () => fireEvent.press(screen.getByTestId('aboutUsDonate')));
  expect(currentRouteName()).toBe(Routes.campaignsScreen);
  const campaigns = Get.find(CampaignController);
  await act(() => when(() => !campaigns.isLoading, { timeout: WAIT_LIMIT_MS }));
  expect(await screen.findByTestId('campaignsList')).toBeTruthy();
});

test('the strip shows noReviewYet when the dashboard reply holds no testimonials', async () => {
  // Saved before mounting, so that the strip reads the guest reply, the one replaced below.
  await LocalStorage.saveGuestUser(true);
  const { dashboard } = await mountAboutUs();
  const bare = dashboardJson(1, null) as { data: { testimonials: Record<string, unknown> } };
  delete bare.data.testimonials.data;
  // The shortened JSON goes through the model's own reader, so the strip gets what a real reply
  // without the list would give.
  const parsed = NoAuthDashboardModel.fromJson(bare);
  // A failed parse stops the test here, where its cause is visible, and lets the compiler accept
  // parsed.value below.
  if (!parsed.ok) throw parsed.error;
  await act(async () => runInAction(() => (dashboard.guestDashboardModel = parsed.value)));
  // queryAll returns an empty list when nothing matches, where getAll would throw.
  expect(screen.queryAllByTestId(/^testimonialCard-/)).toEqual([]);
  expect(screen.getByTestId('testimonials')).toHaveTextContent(/no review/i);
});

// The opened rows are all http or https addresses; empty text, plain words and other schemes are
// refused. The padded row is opened without its surrounding spaces.
test.each([
  ['https://example.org/watch?v=1', true],
  ['http://127.0.0.1:8080/page/about-us-video', true],
  ['  https://example.org/padded  ', true],
  ['', false],
  ['not an address', false],
  ['javascript:alert(1)', false],
  ['mailto:team@example.org', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
])('the video link %p is opened: %p', (link, opens) => {
  expect(openVideoLink(link)).toBe(opens);
  // The return value alone could hide a stray call, so a refused link must also leave openURL
  // untouched.
  expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) expect(opened).toHaveBeenCalledWith(link.trim());
});
