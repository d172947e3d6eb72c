/** @jest-environment node */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { runInAction, when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { NetworkController } from '../../../core/NetworkController';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { eventually, WAIT_LIMIT_MS } from '../../../testing/wait';
import { SignInController } from '../../auth/SignInController';
import { DashboardController } from '../../dashboard/DashboardController';
import { signInDemo } from '../../wallet/__tests__/walletTestKit';
import { BenoraController } from '../../wallet/BenoraController';
import { DonationController } from '../DonationController';

/**
 * Assigned by the callback once the demo server has started, so it can be read inside a test body
 * but not while the test tables are being built.
 */
let server: DemoServer;
withDemoClient((started) => (server = started));

/**
 * Waits on `isLoading` instead of a fixed delay. The timeout makes MobX's `when` reject, so a list
 * that never settles fails the test and does not hang it.
 */
async function listed(donation: DonationController) {
  await when(() => !donation.isLoading, { timeout: WAIT_LIMIT_MS });
  return donation;
}

/** A guest on donate-now for campaign 3 with a preset amount and the given gateway picked. */
async function guestChose(alias: string) {
  // The guest flag is stored before the controller is created, so the gateway list is loaded for a
  // guest and not for an account.
  await LocalStorage.saveGuestUser(true);
  const donation = await listed(Get.put(DonationController));
  // Selected here as the number 3, but read back later as the text '3'.
  runInAction(() => Get.find(DashboardController).selectCampaign(3));
  // Preset 2 is what the resumed donation must show again: index 2 and the amount text '20.00'.
  donation.selectPreset(2);
  donation.selectGateway(donation.gatewayList.find((d) => d.alias === alias)!);
  return donation;
}

/** What the route beneath would rebuild: the old donation's controllers gone, a new one fetched. */
async function reopened() {
  // The campaign choice lives on the dashboard controller, so both controllers have to go.
  // Otherwise a value still held in memory could pass for one that was restored.
  Get.delete(DonationController);
  Get.delete(DashboardController);
  return listed(Get.put(DonationController));
}

const signIn = () => {
  const controller = Get.put(SignInController);
  controller.emailText.setText('demo@example.com');
  controller.passwordText.setText('demo12345');
  return controller;
};

describe('a guest sent to sign in from donate-now', () => {
  test.each([
    ['a bank transfer', 'bank-transfer-eur', 'manual'],
    ['a crypto payment', 'tatum-usdt', 'tatum'],
  ])('comes back to %s with amount, campaign and gateway kept, now payable', async (_case, alias, road) => {
    const guest = await guestChose(alias);
    // The same alias gives `needsAccount` for a guest and a payable road after sign-in, which is
    // why the road is read both before and after.
    expect(guest.road).toBe('needsAccount');
    // Called before the sign-in controller exists, so the choices are handed over first and the
    // sign-in that follows can bring them back.
    guest.signInToDonate();
    await signIn().onSignInPressed();
    expect(LocalStorage.getIsGuest()).toBe(false);

    const member = await reopened();
    expect(member.amountController.text).toBe('20.00');
    expect(member.selectedAmountIndex).toBe(2);
    expect(member.dashboardController.selectedCampaignId).toBe('3');
    expect([member.selectedGatewayAlias, member.road]).toEqual([alias, road]);
    // The account's list was fetched with its token: the wallet balance is offered now.
    expect(member.gatewayList.map((d) => d.alias)).toContain('balance');
  });

  test.each([
    [
      'a sign-in that failed',
      async () => {
        // `signIn` fills in valid details, so only the password is replaced to make this attempt
        // fail.
        const wrong = signIn();
        wrong.passwordText.setText('not the password');
        await wrong.onSignInPressed();
        takeMessages();
      },
    ],
    [
      'a sign-in left for another way in',
      async () => {
        // The sign-in screen opened, then left by back: its controller goes with it.
        signIn();
        // Dropping the controller ends the first sign-in. The second one succeeds on a fresh
        // controller, yet the donation chosen earlier must not return with it.
        Get.delete(SignInController);
        await signIn().onSignInPressed();
      },
    ],
  ])('%s brings no donation back', async (_case, after) => {
    const guest = await guestChose('bank-transfer-eur');
    guest.signInToDonate();
    await after();
    const member = await reopened();
    expect([member.amountController.text, member.selectedGatewayAlias, member.selectedAmountIndex]).toEqual([
      '',
      '',
      0,
    ]);
  });
});

// the screen, where its list is fetched, the controller that owns it, and whether it holds the list
const lists = [
  [
    'donate-now',
    '/api/v1/user/campaign/donation/gateway',
    () => Get.put(DonationController),
    (c: DonationController) => c.gatewayList.length > 0 && !c.gatewayListFailed,
  ],
  [
    'add-money',
    '/api/v1/user/add-money/information',
    () => Get.put(BenoraController),
    (c: BenoraController) => c._addMoneyInfoModel !== undefined,
  ],
] as const;

test.each(lists)(
  'a %s list that failed offline is fetched again once the connection returns',
  async (_n, path, open, holds) => {
    await signInDemo();
    // The fault is used up by the first request, so the repeat after reconnecting gets a normal
    // reply.
    await server.fault({ path, kind: 'close', times: 1 });
    // The rows hold different controllers, and `holds` is a union of functions whose argument must
    // suit both. `never` is assignable to either.
    const controller = open() as never;
    await when(() => !(controller as { isLoading: boolean }).isLoading, { timeout: WAIT_LIMIT_MS });
    expect(holds(controller)).toBe(false);
    takeMessages();

    const watcher = new NetworkController();
    // The statuses are fed in by hand, offline first, so that the second call is a real return of
    // the connection.
    watcher._updateConnectionStatus({ isConnected: false, type: NetInfoStateType.none });
    watcher._updateConnectionStatus({ isConnected: true, type: NetInfoStateType.wifi });
    await eventually(() => expect(holds(controller)).toBe(true));
    // Two requests: the one that was cut off and the one repeated on reconnect.
    expect(await server.requests(path)).toHaveLength(2);

    // Once held, a later return of the connection fetches nothing more.
    watcher._updateConnectionStatus({ isConnected: false, type: NetInfoStateType.none });
    watcher._updateConnectionStatus({ isConnected: true, type: NetInfoStateType.wifi });
    // Lets any fetch the second reconnect might have started finish before the requests are
    // counted again.
    await when(() => !(controller as { isLoading: boolean }).isLoading, { timeout: WAIT_LIMIT_MS });
    expect(await server.requests(path)).toHaveLength(2);
  },
);
