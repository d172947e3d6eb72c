/** @jest-environment node */
import { LocalStorage } from '../../core/LocalStorage';
import { withDemoClient } from '../../testing/clientSuite';
import type { DemoServer } from '../../testing/demoServer';
import { ApiServices } from '../../testing/ApiServices';
import { reaching } from '../reach';

let server: DemoServer;
withDemoClient((started) => (server = started));

const CAMPAIGNS = '/api/v1/user/campaigns';
const EVENTS = '/api/v1/user/events';

// Only a connection that gives no reply counts as out of reach. A 422, an error page or broken
// JSON proves that the server answered, so `unreachable` is false there although the value is null
// in all four rows.
test.each([
  ['the connection dropped', true, { kind: 'close' }],
  ['an error list', false, { kind: 'status', status: 422, errors: ['a', 'b'] }],
  ['an error page', false, { kind: 'html500' }],
  ['an unreadable reply', false, { kind: 'malformed' }],
])('after %s the server counts as out of reach: %s', async (_name, unreachable, fault) => {
  await LocalStorage.saveGuestUser(true);
  await server.fault({ path: CAMPAIGNS, ...fault });
  expect(await reaching(() => ApiServices.campaignAPi())).toEqual({ value: null, unreachable });
});

test('requests in flight together each report their own outcome', async () => {
  await LocalStorage.saveGuestUser(true);
  await server.fault({ path: CAMPAIGNS, kind: 'close' });
  // Holds the events request open for 200 ms, past the moment the campaigns connection drops. An
  // outcome shared between calls would then mark events as unreachable too.
  await server.fault({ path: EVENTS, kind: 'delay', ms: 200 });
  const [campaigns, events, settled] = await Promise.all([
    reaching(() => ApiServices.campaignAPi()),
    reaching(() => ApiServices.eventsApi()),
    reaching(() => ApiServices.aboutUsApi()),
  ]);
  expect([campaigns.unreachable, events.unreachable, settled.unreachable]).toEqual([true, false, false]);
  // Checks the values as well as the flags, because a null reply can also come with `unreachable`
  // false, as the rows above show.
  expect(events.value).not.toBeNull();
  expect(settled.value).not.toBeNull();
});
