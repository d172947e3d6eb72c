/*
 * Checks that a shared address survives the round trip: the selected item and its route make a
 * path, webAddress puts it under a base, and pathOfLink reads the same path back. The bases cover
 * a bare origin, one with a port, and a folder with and without a trailing slash.
 */
import { addressOf, pathOfLink } from '../../../app/linking';
import { whenRequestsEnd } from '../../../core/Controller';
import { LocalStorage, PrefHelper } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { freshClient, startDemoServer, type DemoServer } from '../../../testing/demoServer';
import { DashboardController } from '../../dashboard/DashboardController';
import { EventsController } from '../../events/EventsController';
import { languageController } from '../../../i18n/useTranslation';
import { webAddress } from '../webAddress';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
  await freshClient();
  PrefHelper.saveIntroStatus();
  await LocalStorage.saveGuestUser(true);
  await languageController().start();
});
// Requests still running must end first; otherwise they would meet dropped controllers or a closed
// server.
afterAll(async () => {
  await whenRequestsEnd();
  Get.reset();
  await server.close();
});

// Exactly one slash joins the parts: "/app/" and "/eventsDetailsScreen?id=3" give
// "/app/eventsDetailsScreen?id=3".
test.each([
  [
    'a campaign',
    '/campaignsDetailsScreen',
    'https://give.example.org',
    'https://give.example.org/campaignsDetailsScreen?id=12',
  ],
  [
    'an event',
    '/eventsDetailsScreen',
    'https://give.example.org',
    'https://give.example.org/eventsDetailsScreen?id=3',
  ],
  [
    'a build setting with a trailing slash',
    '/eventsDetailsScreen',
    'https://give.example.org/app/',
    'https://give.example.org/app/eventsDetailsScreen?id=3',
  ],
  [
    'a build setting without one',
    '/campaignsDetailsScreen',
    'https://give.example.org/app',
    'https://give.example.org/app/campaignsDetailsScreen?id=12',
  ],
  [
    'a page origin',
    '/campaignsDetailsScreen',
    'http://127.0.0.1:8401',
    'http://127.0.0.1:8401/campaignsDetailsScreen?id=12',
  ],
] as const)('%s: %s under %s', async (_what, route, base, expected) => {
  // Both items are selected for every row, so the route alone decides which id appears: 12 for the
  // campaign, 3 for the event.
  Get.put(DashboardController).selectCampaign(12);
  Get.put(EventsController).selectEvent(3);
  const shared = webAddress(base, addressOf(route));
  expect(shared).toBe(expected);
  // What one phone shares, another opens on the same screen.
  expect(pathOfLink(shared, [base.replace(/\/+$/, '')])).toBe(addressOf(route));
});
