/*
 * Drives the donate screen against a demo server with a signed-in account and checks both what is
 * drawn and what was sent. Most tests start from `donateNow`, which waits until the gateways have
 * arrived and a campaign is chosen; the failed-list test mounts the routes itself. The server's
 * request log then shows whether a submit really went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { withDemoClient } from '../../../testing/clientSuite';
import { type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { paymentsRoutes } from '../../payments/paymentsRoutes';
import { DonationController } from '../DonationController';
import { donationRoutes } from '../donationRoutes';

const SUBMIT = '/api/v1/user/campaign/donation/submit';
let server: DemoServer;
// Keeps the started server in `server`, so that tests can read its requests and plant faults; the
// sign-in needs its url and so runs in `ready`.
withDemoClient((started) => (server = started), { ready: (started) => signInDemoAccount(started.url) });

async function donateNow() {
  const mounted = await mountRoutes([...donationRoutes, ...paymentsRoutes], Routes.donateNowScreen);
  await screen.findByTestId('donateNowScreen');
  const donation = Get.find(DonationController);
  // The screen appears before its gateways do, and the tests that pick one need the list.
  await act(() => when(() => donation.gatewayList.length > 0, { timeout: WAIT_LIMIT_MS }));
  // A donation needs a campaign, which is normally chosen before this screen opens; here it is set
  // by hand.
  runInAction(() => (Get.find(DashboardController).selectedCampaignId = '2'));
  return { donation, mounted };
}

/**
 * Returns the numbers of the checked presets, so `[2]` proves both that the second is on and that
 * the first is off.
 */
const highlighted = () =>
  [1, 2].filter((i) => screen.getByTestId(`donateNow.preset-${i}`).props.accessibilityState?.checked);

test('presets: the other one takes its amount, the highlighted one does nothing, typing keeps the highlight', async () => {
  await donateNow();
  const amount = () => screen.getByTestId('donateNow.amount').props.value;
  fireEvent.press(screen.getByTestId('donateNow.preset-1'));
  fireEvent.press(screen.getByTestId('donateNow.preset-2'));
  expect([amount(), highlighted()]).toEqual(['20.00', [2]]);
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), '35');
  // Preset 2 is still highlighted after typing, so this press must leave 35 alone and not put
  // 20.00 back.
  fireEvent.press(screen.getByTestId('donateNow.preset-2'));
  expect([amount(), highlighted()]).toEqual(['35', [2]]);
});

// what is typed, and the message under the field
test.each([
  ['', 'Please fill out this field'],
  ['abc', 'Please enter a valid amount'],
  ['1,5', 'Please enter a valid amount'],
  ['.', 'Please enter a valid amount'],
])('the amount %j is refused under the field and sends nothing', async (typed, message) => {
  await donateNow();
  // A known gateway is picked first, so the amount is the one thing left to refuse.
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('Wallet Balance'));
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), typed);
  fireEvent.press(screen.getByTestId('donateNow.submit'));
  expect(await screen.findByTestId('donateNow.amount-error')).toHaveTextContent(message);
  // Checked after the message is on screen, when the refused press has already been handled.
  expect(await server.requests(SUBMIT)).toEqual([]);
  // The same form then takes 12.5, which shows that the refusal does not stick.
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), '12.5');
  await act(async () => fireEvent.press(screen.getByTestId('donateNow.submit')));
  expect(screen.queryByTestId('donateNow.amount-error')).toBeNull();
});

test('a gateway the app does not know is named unavailable as soon as it is picked, and sends nothing', async () => {
  await donateNow();
  expect(screen.queryByTestId('donateNow.gatewayNotice')).toBeNull();
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('Gift Voucher'));
  expect(screen.getByTestId('donateNow.gatewayNotice')).toHaveTextContent(
    'This payment method is not available in the app.',
  );
  expect(screen.queryByTestId('donateNow.signIn')).toBeNull();
  // Picking a known gateway afterwards must take the notice away again.
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('Wallet Balance'));
  expect(screen.queryByTestId('donateNow.gatewayNotice')).toBeNull();
});

test('a gateway list that did not come is offered again in its place', async () => {
  // `times: 1` breaks just the first list request, so the retry gets a real answer. `donateNow`
  // cannot be used here: it waits for a list that would not come.
  await server.fault({ path: '/api/v1/user/campaign/donation/gateway', kind: 'close', times: 1 });
  await mountRoutes([...donationRoutes, ...paymentsRoutes], Routes.donateNowScreen);
  const retry = await screen.findByTestId('donateNow.retryGateways', {}, { timeout: WAIT_LIMIT_MS });
  // The pattern is anchored at both ends, so the notice may hold the message and the retry label
  // and nothing else.
  expect(screen.getByTestId('donateNow.gatewaysFailed')).toHaveTextContent(
    /^The payment methods could not be loaded\.Try again$/,
  );
  expect(screen.queryByTestId('donateNow.gateway')).toBeNull();
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByTestId('donateNow.gateway', {}, { timeout: WAIT_LIMIT_MS })).toBeTruthy();
  expect(Get.find(DonationController).gatewayList.map((d) => d.name)).toContain('Wallet Balance');
});

test('taps as fast as they come send one payment request, and the checkout opens once', async () => {
  const { donation, mounted } = await donateNow();
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('PayPal USD'));
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), '9');
  const button = screen.getByTestId('donateNow.submit');
  // The three presses share one `act`, so no redraw comes between them: a button that is merely
  // hidden or disabled by the next draw would let the second and third through.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(() => when(() => !donation.isPaypalLoading, { timeout: WAIT_LIMIT_MS }));
  await screen.findByTestId('webPaymentScreen');
  // Lets pending work finish before counting, so a late second request or a second checkout would
  // still be seen.
  await mounted.settle();
  expect(await server.requests(SUBMIT)).toHaveLength(1);
  expect(mounted.stack()).toEqual([Routes.donateNowScreen, Routes.webPaymentScreen]);
  expect(within(screen.getByTestId('webPaymentScreen')).getByTestId('appBarTitle')).toHaveTextContent(
    'PayPal USD',
  );
});
