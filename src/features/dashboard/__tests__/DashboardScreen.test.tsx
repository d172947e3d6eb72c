/*
 * Mounts the real dashboard and campaigns routes against a demo server and checks what a guest
 * sees and can press. Each test starts from a reset server, a fresh client, a started language
 * controller and a stored guest flag, then waits for the controller to stop loading before it
 * touches the screen. One test swaps in a large reply to measure how many cards are built; the
 * other follows presses through to the selected campaign and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { currentRouteName, Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { campaignsRoutes } from '../../campaigns/campaignsRoutes';
import { DashboardController } from '../DashboardController';
import { dashboardRoutes } from '../dashboardRoutes';
import { NoAuthDashboardModel } from '../NoAuthDashboardModel';
import { dashboardJson } from './fixtures';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  await LocalStorage.saveGuestUser(true);
});

/**
 * The controller comes from the locator after mounting, since the route's binding is what puts it
 * there.
 */
async function mountDashboard() {
  await mountRoutes([...dashboardRoutes, ...campaignsRoutes], Routes.dashBoardScreen);
  const dashboard = Get.find(DashboardController);
  await act(() => when(() => !dashboard.isLoading, { timeout: WAIT_LIMIT_MS }));
  return dashboard;
}

/**
 * The anchored pattern counts the card roots alone, and the query gives an empty array when there
 * are none.
 */
const cards = () => screen.queryAllByTestId(/^campaignCard-\d+$/);

test('a reply of a thousand campaigns builds only a window of cards', async () => {
  const dashboard = await mountDashboard();
  const parsed = NoAuthDashboardModel.fromJson(dashboardJson(1000, null));
  if (!parsed.ok) throw parsed.error;
  // Replacing the model inside act lets the observing screen redraw before the counts are read.
  await act(async () => runInAction(() => (dashboard.guestDashboardModel = parsed.value)));

  expect(screen.getByTestId('campaignCard-1')).toBeTruthy();
  expect(cards().length).toBeGreaterThan(0);
  expect(cards().length).toBeLessThan(20);
  // The fixture's goal of 1000.00 and raised 250.00 give 25% and leave 750.
  expect(screen.getByTestId('progressLabel-1')).toHaveTextContent('25%');
  expect(screen.getByTestId('toGoAmount-1')).toHaveTextContent('$750.0');
});

test('the last card tapped names the campaign; an unknown donate route does not crash', async () => {
  const dashboard = await mountDashboard();
  // The first frame holds the campaigns; the sections below come once the list knows its size.
  expect(screen.queryByTestId('galleryStrip')).toBeNull();
  // No native layout runs under the test renderer, so the sizes are sent by hand: 400 of content
  // in a height of 896 leaves room for more sections.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 896 } } };
  await act(async () => {
    fireEvent(screen.getByTestId('dashboardList'), 'layout', layout);
    fireEvent(screen.getByTestId('dashboardList'), 'contentSizeChange', 414, 400);
  });
  expect(await screen.findByTestId('galleryStrip', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getAllByTestId(/^testimonialCard-/).length).toBeGreaterThan(0);

  await act(async () => fireEvent.press(screen.getByTestId('campaignCard-1')));
  expect(dashboard.selectedCampaignId).toBe('1');
  expect(currentRouteName()).toBe('/campaignsDetailsScreen');
  expect(await screen.findByTestId('campaignDetailsTitle')).toBeTruthy();

  await act(async () => void Nav.back());
  await act(async () => fireEvent.press(screen.getByTestId('donateButton-2')));
  expect(dashboard.selectedCampaignId).toBe('2');
  // Only the dashboard and campaigns routes are mounted, so donating records campaign 2 but the
  // route stays put.
  expect(currentRouteName()).toBe('/dashBoardScreen');
  expect(takeMessages()).toEqual([]);
});
