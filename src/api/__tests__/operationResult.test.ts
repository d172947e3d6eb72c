/** @jest-environment node */
import { LocalStorage } from '../../core/LocalStorage';
import { campaignsServices } from '../../features/campaigns/campaignsServices';
import { dashboardServices } from '../../features/dashboard/dashboardServices';
import { eventsServices } from '../../features/events/eventsServices';
import { aboutUsServices } from '../../features/aboutUs/aboutUsServices';
import { withDemoClient } from '../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../testing/demoServer';

let server: DemoServer;
// The suite helper hands the started server over through this callback, so `server` may be read
// inside tests but not while the file loads.
withDemoClient((started) => (server = started));

const CAMPAIGNS = '/api/v1/user/campaigns';
const EVENTS = '/api/v1/user/events';

// The second column is the kind the operation must report: 'unreachable' when no reply arrives,
// 'refused' when the server answers with a status other than success, 'unreadable' when the body
// cannot be used.
test.each([
  ['the connection dropped', 'unreachable', { kind: 'close' }],
  ['the reply was lost after the server acted', 'unreachable', { kind: 'dropReply' }],
  ['an error list', 'refused', { kind: 'status', status: 422, errors: ['a', 'b'] }],
  ['a 201', 'refused', { kind: 'created' }],
  ['an error page', 'refused', { kind: 'html500' }],
  ['a body that is no JSON', 'unreadable', { kind: 'malformed' }],
  ['a JSON list', 'unreadable', { kind: 'nonObject' }],
])('after %s the operation ends %s, and its callers still get null', async (_name, kind, fault) => {
  await LocalStorage.saveGuestUser(true);
  await server.fault({ path: CAMPAIGNS, times: 1, ...fault });
  expect(await campaignsServices.campaignAPi.result()).toEqual({ kind });
  // Empties the queue of whatever the first call showed, before the same fault is met again.
  takeMessages();
  // The fault is spent after one request, so it is set a second time for the plain call.
  await server.fault({ path: CAMPAIGNS, times: 1, ...fault });
  expect(await campaignsServices.campaignAPi()).toBeNull();
});

test('a reply its model cannot read is unreadable; a read one is ok with its model', async () => {
  // With the guest flag set the server answers without an account record, which only a guest reply allows.
  await LocalStorage.saveGuestUser(true);
  expect(await dashboardServices.dashbordApi.result()).toEqual({ kind: 'unreadable' });
  const read = await dashboardServices.guestDashbordApi.result();
  // If the read failed, the left side gives false, which the matcher rejects, so the kind is
  // checked along with the length.
  expect(read.kind === 'ok' && read.value.data.campaigns.data.length).toBeGreaterThan(0);
});

test('operations in flight together each end their own way', async () => {
  await LocalStorage.saveGuestUser(true);
  await server.fault({ path: CAMPAIGNS, kind: 'close' });
  // The 200 ms delay keeps events in flight while the campaigns connection closes, so a failure
  // kept in shared state would spill into its result.
  await server.fault({ path: EVENTS, kind: 'delay', ms: 200 });
  const results = await Promise.all([
    campaignsServices.campaignAPi.result(),
    eventsServices.eventsApi.result(),
    aboutUsServices.aboutUsApi.result(),
  ]);
  expect(results.map((r) => r.kind)).toEqual(['unreachable', 'ok', 'ok']);
});
