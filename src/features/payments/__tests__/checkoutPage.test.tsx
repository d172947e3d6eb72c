/*
 * Takes a card donation through the app's routes and controllers against the demo server, up to
 * the hosted page, then reports a new address from that page and checks where the app ends up.
 * `onCheckoutPage` does the walk and hands back the tools for the last step. Each outcome runs for
 * a member and for a guest, who get there by different steps.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { MessageQueue } from '../../../core/MessageQueue';
import { Routes } from '../../../core/routeNames';
import { withDemoClient } from '../../../testing/clientSuite';
import { type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, unmountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { congratulationRoutes } from '../../congratulation/congratulationRoutes';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { DonationController } from '../../donation/DonationController';
import { donationRoutes } from '../../donation/donationRoutes';
import { paymentsRoutes } from '../paymentsRoutes';

let server: DemoServer;
// The server's address is known only once it has started, which is why the table of outcomes holds
// functions of the site and not finished addresses.
withDemoClient((started) => (server = started));
afterEach(unmountRoutes);

type Who = 'member' | 'guest';

/** A card donation sent as the member or the guest would, up to its checkout page on a phone. */
async function onCheckoutPage(who: Who) {
  // Who is paying is settled before the routes mount, because the same proceed step takes a member
  // to the page and a guest to a form first.
  if (who === 'member') await signInDemoAccount(server.url);
  else await LocalStorage.saveGuestUser(true);
  const mounted = await mountRoutes(
    [...donationRoutes, ...paymentsRoutes, ...congratulationRoutes],
    Routes.donateNowScreen,
  );
  const donation = Get.find(DonationController);
  // Waits until the gateway list has loaded; on a timeout `when` rejects, so the failure shows
  // here and not at a later step.
  await act(() => when(() => donation.gatewayList.length > 0, { timeout: WAIT_LIMIT_MS }));
  runInAction(() => (Get.find(DashboardController).selectedCampaignId = '2'));
  donation.selectGateway({ type: 'AUTOMATIC', alias: 'flutterwave-usd', name: 'Card', amount: '' });
  donation.amountController.setText('10');
  await act(() => donation.donationProceed());
  // Only a guest passes through this form, and the confirm step then opens the page.
  if (who === 'guest') {
    await screen.findByTestId('dynamicFlutterwaveScreen');
    donation.guestNameController.setText('Ada Guest');
    donation.guestPhoneController.setText('+1 555 0100');
    donation.guestEmailController.setText('ada@example.org');
    await act(() => donation.donationFlutterwaveGuestConfirmProcess());
  }
  const page = who === 'member' ? 'checkout.page' : 'flutterwaveGuestScreen.page';
  const view = await screen.findByTestId(page);
  await mounted.settle();
  // Plays the start of a navigation by calling the page's handler directly. The element is looked
  // up on each call, so the handler is the one from the latest render.
  const starts = async (url: string) => {
    await act(async () => screen.getByTestId(page).props.onLoadingStart({ nativeEvent: { url } }));
    await mounted.settle();
  };
  return {
    mounted,
    view,
    starts,
    screenName: who === 'member' ? Routes.webPaymentScreen : Routes.flutterwaveGuestScreen,
  };
}

/**
 * The first two rows share the callback path and differ in `status`, so the path alone cannot
 * decide. In the last one the success path stands only inside another host's query, where a plain
 * text search would take it for a payment.
 */
const outcomes: [string, (site: string) => string, 'paid' | 'notCompleted' | 'none'][] = [
  ['a paid callback', (site) => `${site}/sandbox/flutterwave/callback?status=successful&trx=DN1`, 'paid'],
  [
    'a cancel sent to the callback path',
    (site) => `${site}/sandbox/flutterwave/callback?status=cancelled&trx=DN1`,
    'notCompleted',
  ],
  [
    'a return address in the gateway page query',
    (site) => `https://checkout.example/pay?redirect_url=${site}/user/success`,
    'none',
  ],
];

describe.each<Who>(['member', 'guest'])('the %s checkout on a phone', (who) => {
  test.each(outcomes)('%s', async (_case, address, outcome) => {
    const { mounted, starts, screenName } = await onCheckoutPage(who);
    await starts(address(server.url));
    const top = mounted.stack().at(-1);
    // A paid return leaves the congratulations as the whole stack, so back cannot lead into the
    // checkout again; otherwise the checkout stays on top.
    if (outcome === 'paid') {
      expect(mounted.stack()).toEqual([Routes.congratulations]);
      expect(await screen.findByText('Donation Successful')).toBeTruthy();
    } else {
      expect(top).toBe(screenName);
      // The message may be on show or still queued, so both places are read; `current` may be
      // empty, hence the `?.`.
      const said = [MessageQueue.current, ...MessageQueue.waiting].map((m) => m?.message);
      if (outcome === 'notCompleted') expect(said).toContain('The payment was not completed.');
      else expect(said).not.toContain('The payment was not completed.');
    }
  });
});
