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
withDemoClient((started) => (server = started), { ready: (started) => signInDemoAccount(started.url) });

async function donateNow() {
  const mounted = await mountRoutes([...donationRoutes, ...paymentsRoutes], Routes.donateNowScreen);
  await screen.findByTestId('donateNowScreen');
  const donation = Get.find(DonationController);
  await act(() => when(() => donation.gatewayList.length > 0, { timeout: WAIT_LIMIT_MS }));
  runInAction(() => (Get.find(DashboardController).selectedCampaignId = '2'));
  return { donation, mounted };
}

const highlighted = () =>
  [1, 2].filter((i) => screen.getByTestId(`donateNow.preset-${i}`).props.accessibilityState?.checked);

test('presets: the other one takes its amount, the highlighted one does nothing, typing keeps the highlight', async () => {
  await donateNow();
  const amount = () => screen.getByTestId('donateNow.amount').props.value;
  fireEvent.press(screen.getByTestId('donateNow.preset-1'));
  fireEvent.press(screen.getByTestId('donateNow.preset-2'));
  expect([amount(), highlighted()]).toEqual(['20.00', [2]]);
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), '35');
  fireEvent.press(screen.getByTestId('donateNow.preset-2'));
  expect([amount(), highlighted()]).toEqual(['35', [2]]);
});

test('an empty amount is refused under the field and sends nothing', async () => {
  await donateNow();
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('Wallet Balance'));
  fireEvent.press(screen.getByTestId('donateNow.submit'));
  expect(await screen.findByTestId('donateNow.amount-error')).toBeTruthy();
  expect(await server.requests(SUBMIT)).toEqual([]);
});

test('taps as fast as they come send one payment request, and the checkout opens once', async () => {
  const { donation, mounted } = await donateNow();
  fireEvent.press(screen.getByTestId('donateNow.gateway'));
  fireEvent.press(await screen.findByText('PayPal USD'));
  fireEvent.changeText(screen.getByTestId('donateNow.amount'), '9');
  const button = screen.getByTestId('donateNow.submit');
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(() => when(() => !donation.isPaypalLoading, { timeout: WAIT_LIMIT_MS }));
  await screen.findByTestId('webPaymentScreen');
  await mounted.settle();
  expect(await server.requests(SUBMIT)).toHaveLength(1);
  expect(mounted.stack()).toEqual([Routes.donateNowScreen, Routes.webPaymentScreen]);
  expect(within(screen.getByTestId('webPaymentScreen')).getByTestId('appBarTitle')).toHaveTextContent(
    'PayPal USD',
  );
});
