/*
 * Mounts the events routes against a demo server and walks them as a signed-in user, as a guest
 * and through a refused fetch. The session is prepared before mounting, because the list request
 * goes out on mount and its authorization header depends on that session. Waiting follows the
 * controllers' isLoading flag instead of fixed delays. The server's request log shows what was
 * sent, and takeMessages what the user was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { currentRouteName, Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { EventDetailsController } from '../EventDetailsController';
import { EventsController } from '../EventsController';
import { eventsRoutes } from '../eventsRoutes';

/**
 * Written without the trailing slash and the query; the lookup still finds the request sent as
 * /api/v1/user/events/?language=en.
 */
const LIST = '/api/v1/user/events';
const DETAILS = '/api/v1/user/event/details';
/**
 * Assigned by the callback below once the suite has started a server, so it can be read inside
 * tests but not while the module loads.
 */
let server: DemoServer;
const { errorLines } = withDemoClient((started) => (server = started));

/**
 * Waits inside act so the state changes of the reply are rendered before the test goes on. A load
 * that outlasts WAIT_LIMIT_MS rejects and fails the test. An idle controller resolves at once, so
 * the fetch must have started before this is called.
 */
async function settled<T extends { isLoading: boolean }>(controller: T): Promise<T> {
  await act(() => when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS }));
  return controller;
}

/**
 * The list route's binding registers the controller, which is why the locator can find it after
 * mounting.
 */
async function mountEvents() {
  await mountRoutes(eventsRoutes, Routes.eventsScreen);
  return settled(Get.find(EventsController));
}

/**
 * Throws when nothing matches, so an empty result cannot pass unnoticed.
 */
const texts = (pattern: RegExp) => screen.getAllByTestId(pattern).map((node) => node.props.children);

test('a signed-in user sees the chips, the recent posts with their dates, and opens an event in full', async () => {
  const token = await signInDemoAccount(server.url);
  const events = await mountEvents();

  const [request] = await server.requests(LIST);
  expect(request.url).toBe('/api/v1/user/events/?language=en');
  expect(request.headers.authorization).toBe(`Bearer ${token}`);

  const chips = screen.getAllByTestId(/^eventCategory-\d+$/);
  // The pattern asks for digits, which leaves the "all" chip out of the comparison.
  expect(chips.map((chip) => chip.props.testID)).toEqual([
    'eventCategory-1',
    'eventCategory-2',
    'eventCategory-3',
    'eventCategory-4',
  ]);
  expect(screen.getByTestId('eventCategory-1')).toHaveTextContent('Fundraising');
  // toEqual checks the order too: 4, 3, 1, with event 2 not among the recent posts.
  expect(screen.getAllByTestId(/^recentPost-\d+$/).map((post) => post.props.testID)).toEqual([
    'recentPost-4',
    'recentPost-3',
    'recentPost-1',
  ]);
  expect(screen.getByTestId('recentPostDate-1')).toHaveTextContent('5 Mar, 2024');
  expect(texts(/^eventBadge-1$/)).toEqual(['5 Mar']);
  expect(screen.getByTestId('eventCards')).toHaveTextContent(/2024/);

  await act(async () => fireEvent.press(screen.getByTestId('eventCard-1')));
  // The id is held as text, although the route's address handler passes a number to selectEvent;
  // it reaches the details request as id=1.
  expect(events.selectedEventId).toBe('1');
  expect(currentRouteName()).toBe(Routes.eventsDetailsScreen);
  const details = await settled(Get.find(EventDetailsController));
  // Identity, not equality: the details must work on the same events controller that holds the
  // selection.
  expect(details.events).toBe(events);
  const [detailsRequest] = await server.requests(DETAILS);
  expect(detailsRequest.url).toBe('/api/v1/user/event/details?id=1&language=en');
  expect(detailsRequest.headers.authorization).toBe(`Bearer ${token}`);

  expect(await screen.findByTestId('eventDetailsTitle')).toHaveTextContent('Riverside Charity Run');
  // The whole text, the list at its end included, not the card's two lines.
  const body = screen.getByTestId('eventDetailsBody');
  expect(body).toHaveTextContent(/5 km loop/);
  expect(body).toHaveTextContent(/a medal for every finisher/);
  expect(body).toHaveTextContent(/sponsor your distance/);
  expect(screen.getByTestId('eventDetailsBadge')).toHaveTextContent('5 Mar');
  expect(takeMessages()).toEqual([]);
});

test('a guest opens a recent post; back returns to the events', async () => {
  await LocalStorage.saveGuestUser(true);
  const events = await mountEvents();
  // The header is absent for a guest, not sent empty.
  expect((await server.requests(LIST))[0].headers.authorization).toBeUndefined();

  await act(async () => fireEvent.press(screen.getByTestId('recentPost-3')));
  expect(events.selectedEventId).toBe('3');
  expect(await screen.findByTestId('eventDetailsTitle')).toHaveTextContent(
    'Planting Day on the Eastern Hills',
  );
  expect((await server.requests(DETAILS))[0].headers.authorization).toBeUndefined();

  await act(async () => void Nav.back());
  expect(currentRouteName()).toBe(Routes.eventsScreen);
  expect(screen.getByTestId('eventsScreen')).toBeTruthy();
});

test.each([
  ['events', LIST],
  ['event details', DETAILS],
])('a refused %s fetch leaves the retry, which fetches again', async (_kind, path) => {
  await LocalStorage.saveGuestUser(true);
  // times: 1 spends the fault on the first matching request, so the retry gets a normal reply.
  await server.fault({ path, kind: 'status', status: 503, errors: ['busy'], times: 1 });
  const events = await mountEvents();
  // In the details case the list loads normally and the fault waits until a card is pressed; in
  // the list case mounting has already used it up.
  if (path === DETAILS) {
    await act(async () => fireEvent.press(screen.getByTestId('eventCard-2')));
    await settled(Get.find(EventDetailsController));
  } else {
    expect(events.eventsModel).toBeUndefined();
  }
  expect(takeMessages()).toEqual(['[busy]']);
  expect(errorLines.some((line) => /fetch returned nothing/.test(line))).toBe(true);
  expect(screen.getByTestId('emptyState')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('emptyStateRetry')));
  await settled(path === DETAILS ? Get.find(EventDetailsController) : events);
  expect(screen.queryByTestId('emptyState')).toBeNull();
  // One refused request and one retry; a third would mean an unwanted extra fetch.
  expect(await server.requests(path)).toHaveLength(2);
});
