/*
 * Drives the donation and add-money screens in a browser and checks that each attempt either moves
 * on to a next screen or says on the page why it cannot. A table of roads, crossed with member and
 * guest, generates the first tests; separate ones cover signing in midway, Arabic, a lost
 * connection and a lone decimal point. The campaign ids come from the callback handed to
 * withBrowser and are shared by the tests. Where nothing may be sent, the count in the server's
 * request log is taken before the tap and compared afterwards, so the proof does not rest on the
 * screen alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient } from './browser';
import { signInWith, tapDonate, WAIT, withBrowser } from './kit';
import { campaignIdsNow, onDashboard, type Who } from './people';
import { controlsAreReachable } from './reachable';

const SUBMIT = '/api/v1/user/campaign/donation/submit';
/**
 * Empty until the callback below has run, so read it inside test bodies and not in the table or
 * the loop, which are evaluated while the module loads.
 */
let campaignIds: number[] = [];

withBrowser(async () => {
  campaignIds = await campaignIdsNow();
});
// Each flow starts from the seed: its own request log and sign-in attempts.
beforeEach(() => api('/__test/reset', {}));

async function signIn(page: Page) {
  await byId(page, 'signInScreen').waitFor(WAIT);
  await signInWith(page);
}

/**
 * Counts what the log holds at this moment. Callers compare two counts instead of expecting a
 * fixed number.
 */
const submitsSent = async () => (await api(`/__test/requests?path=${SUBMIT}`)).requests.length;

/**
 * The gateway control is awaited on top of the screen because donate-now can be up without it:
 * when the list fails to load, a retry control is shown, as the offline test relies on.
 */
async function openDonateNow(page: Page, id: number) {
  await tapDonate(page, id);
  await byId(page, 'donateNowScreen').waitFor(WAIT);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
}

/**
 * The search stays within the menu and matches the whole label, so a gateway name shown elsewhere
 * on the screen, or a longer label containing this one, is not picked by accident.
 */
async function pickGateway(page: Page, name: string) {
  await byId(page, 'donateNow.gateway').click();
  await byId(page, 'donateNow.gatewayMenu').getByText(name, { exact: true }).click();
}

/**
 * The wording must match the screens letter for letter. needsAccount also decides, in the road
 * tests, whether a sign-in control is expected beside the notice.
 */
const EN = {
  needsAccount: 'This payment method needs an account. Sign in to use it.',
  unavailable: 'This payment method is not available in the app.',
  required: 'Please fill out this field',
  unreadable: 'Please enter a valid amount',
};

/** How a road ends: on a screen (its next step or its checkout), or with a message that says why. */
type Ending =
  | { screen: string; then?: (page: Page) => Promise<void> }
  | { notice: string }
  | { fieldError: string }
  | { notOffered: true };

/** The crypto road's last step: the hash, then the donation's own success words. */
async function hashEndsAsDonation(page: Page) {
  await byId(page, 'tatum.field-0').fill('0x5f1c9a7e2b');
  await byId(page, 'tatum.submit').click();
  await byId(page, 'congratulationScreen').waitFor(WAIT);
  // Reaching this screen is not enough, since sign-up and password recovery end on it too. Its
  // text is read once and must name a donation and not a top-up.
  const shown = await byId(page, 'congratulationScreen').innerText();
  assert.match(shown, /Donation Successful/);
  assert.doesNotMatch(shown, /Your money has been added/);
}

// every road, for a member and for a guest: the gateway, the amount typed, and how it must end
const roads: [string, string, string, Record<Who, Ending>][] = [
  [
    'wallet balance',
    'Wallet Balance',
    '10',
    { member: { screen: 'congratulationScreen' }, guest: { notOffered: true } },
  ],
  [
    'card',
    'Card (Flutterwave) USD',
    '10',
    { member: { screen: 'webPaymentScreen' }, guest: { screen: 'dynamicFlutterwaveScreen' } },
  ],
  [
    'PayPal',
    'PayPal USD',
    '10',
    { member: { screen: 'webPaymentScreen' }, guest: { screen: 'webPaymentScreen' } },
  ],
  [
    'crypto',
    'Crypto USDT (Tatum)',
    '10',
    {
      member: { screen: 'tatumDonationPaymentScreen', then: hashEndsAsDonation },
      guest: { notice: EN.needsAccount },
    },
  ],
  [
    'bank transfer',
    'Bank Transfer EUR',
    '10',
    { member: { screen: 'donatePreviewScreen' }, guest: { notice: EN.needsAccount } },
  ],
  [
    'a gateway family the app does not know',
    'Gift Voucher',
    '10',
    { member: { notice: EN.unavailable }, guest: { notice: EN.unavailable } },
  ],
  [
    'an empty amount',
    'PayPal USD',
    '',
    { member: { fieldError: EN.required }, guest: { fieldError: EN.required } },
  ],
  [
    'an unreadable amount',
    'PayPal USD',
    '12,50',
    { member: { fieldError: EN.unreadable }, guest: { fieldError: EN.unreadable } },
  ],
];

// Eight roads for two kinds of visitor register sixteen tests. A new row needs an ending for both,
// which the Record type enforces.
for (const [road, gateway, amount, endings] of roads) {
  for (const who of ['member', 'guest'] as const) {
    test(`${road}, ${who}: ends on its next step or says why, never silent`, async (t) => {
      const ending = endings[who];
      const { page, context } = await openClient({ isCompleted: who === 'member' });
      await flow(t, page, async () => {
        await onDashboard(page, who);
        await openDonateNow(page, campaignIds[0]);
        if ('notOffered' in ending) {
          await byId(page, 'donateNow.gateway').click();
          // count() does not wait, so on a menu not yet drawn it would give 0 and pass. Waiting
          // for a gateway that is offered proves the menu is filled before the absent one is
          // counted.
          await byId(page, 'donateNow.gatewayMenu').getByText('PayPal USD', { exact: true }).waitFor(WAIT);
          assert.equal(
            await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).count(),
            0,
          );
          return;
        }
        await byId(page, 'donateNow.amount').fill(amount);
        await pickGateway(page, gateway);
        // Taken after the form is filled and right before the taps, so the difference at the end
        // covers the submit tap alone.
        const sentBefore = await submitsSent();
        if ('notice' in ending) {
          // Told as soon as it is picked, before any tap.
          assert.equal(
            await byId(page, 'donateNow.gatewayNotice').innerText().then(firstLine),
            ending.notice,
          );
          // A guest on crypto gets one sign-in control, while the unknown gateway gets none
          // because an account would not help there. Reading the notice just before has already
          // waited for it to appear.
          assert.equal(
            await byId(page, 'donateNow.signIn').count(),
            ending.notice === EN.needsAccount ? 1 : 0,
          );
        }
        // Tapped even when a notice is already showing, since the tap itself must also be
        // answered.
        await byId(page, 'donateNow.submit').click();
        if ('screen' in ending) {
          await byId(page, ending.screen).waitFor(WAIT);
          await ending.then?.(page);
          return;
        }
        if ('notice' in ending) {
          await byId(page, 'snackMessage').getByText(ending.notice).waitFor(WAIT);
        } else {
          // Only the fieldError endings are left here: an empty amount gives the required message,
          // and '12,50' the unreadable one.
          assert.equal(await byId(page, 'donateNow.amount-error').innerText(), ending.fieldError);
        }
        // A refusal must leave the visitor on the same screen, free to change the gateway or the
        // amount.
        assert.ok(await byId(page, 'donateNowScreen').isVisible());
        assert.equal(await submitsSent(), sentBefore, 'nothing was sent');
      });
      await context.close();
    });
  }
}

/**
 * Cuts the notice to its message, as innerText also returns any lines below it: 'Why\nMore' gives
 * 'Why'. The tests above use it only after several awaits, when the module has finished loading.
 */
const firstLine = (text: string) => text.split('\n')[0];

test('a guest sent to sign in from a bank transfer comes back to it, amount and gateway kept, and goes on', async (t) => {
  const id = campaignIds[1];
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await onDashboard(page, 'guest');
    await openDonateNow(page, id);
    // The second preset stands for 20: it must come back as '20.00' in the field and leave as the
    // number 20 in the request.
    await byId(page, 'donateNow.preset-2').click();
    await pickGateway(page, 'Bank Transfer EUR');
    const sentBefore = await submitsSent();
    await byId(page, 'donateNow.signIn').click();
    await signIn(page);

    await byId(page, 'donateNowScreen').waitFor(WAIT);
    // The campaign id has to survive the sign-in as well, so path and query are compared together.
    await page.waitForFunction(
      (p) => location.pathname + location.search === p,
      `/donateNowScreen?id=${id}`,
      WAIT,
    );
    // Polled because the gateway may be restored after the screen appears. The undefined fills the
    // slot for a page argument; without it WAIT would be taken for that argument and not for the
    // options.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="donateNow.gatewayName"]')?.textContent === 'Bank Transfer EUR',
      undefined,
      WAIT,
    );
    assert.equal(await byId(page, 'donateNow.amount').inputValue(), '20.00');
    assert.equal(await byId(page, 'donateNow.gatewayNotice').count(), 0);
    assert.equal(await submitsSent(), sentBefore, 'nothing was sent for the guest');

    await byId(page, 'donateNow.submit').click();
    await byId(page, 'donatePreviewScreen').waitFor(WAIT);
    const { requests } = await api(`/__test/requests?path=${SUBMIT}`);
    // The last logged submit is the member's own. The campaign id travels as a string and the
    // amount as a number, and assert.equal is strict here, so the types count too.
    assert.equal(requests.at(-1).body.campaign_id, String(id));
    assert.equal(requests.at(-1).body.amount, 20);
    // localStorage keeps strings, hence the comparison with 'false' in quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('guestUser')), 'false', 'no longer a guest');

    // Back walks to the member's donate-now and the dashboard, not to the guest's screens.
    await byId(page, 'backButton').last().click();
    await byId(page, 'donateNowScreen').waitFor(WAIT);
    await byId(page, 'backButton').last().click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
  });
  await context.close();
});

test('in Arabic a guest is told right to left why crypto needs an account and why an amount is refused', async (t) => {
  const { page, context } = await openClient({ isCompleted: false, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await onDashboard(page, 'guest');
    await openDonateNow(page, campaignIds[0]);
    await byId(page, 'donateNow.amount').fill('abc');
    await pickGateway(page, 'Crypto USDT (Tatum)');
    const notice = byId(page, 'donateNow.gatewayNotice');
    assert.equal(firstLine(await notice.innerText()), 'تتطلب وسيلة الدفع هذه حسابًا. سجّل الدخول لاستخدامها.');
    assert.equal(await notice.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    // Both the amount 'abc' and the gateway stand in the way now. This tap must show the amount's
    // error; the gateway's reason is awaited after the next tap, once 10 has been typed.
    await byId(page, 'donateNow.submit').click();
    assert.equal(await byId(page, 'donateNow.amount-error').innerText(), 'يرجى إدخال مبلغ صحيح');
    await byId(page, 'donateNow.amount').fill('10');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'snackMessage').getByText('تتطلب وسيلة الدفع').waitFor(WAIT);
    await controlsAreReachable(page, 'donateNowScreen', { fields: true });
  });
  await context.close();
});

test('a gateway list lost offline is offered again, and comes by itself once back online', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    // Once on donate-now while online, so its screen is loaded, then back to the dashboard.
    await openDonateNow(page, campaignIds[0]);
    await byId(page, 'backButton').last().click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    await context.setOffline(true);
    // openDonateNow would wait for a gateway control that cannot come while offline, so the card
    // is tapped directly.
    await tapDonate(page, campaignIds[0]);
    await byId(page, 'donateNow.retryGateways').waitFor(WAIT);
    assert.match(await byId(page, 'donateNow.gatewaysFailed').innerText(), /could not be loaded/);
    // A retry while still offline fails again and offers the retry again.
    await byId(page, 'donateNow.retryGateways').click();
    await byId(page, 'donateNow.retryGateways').waitFor(WAIT);
    await context.setOffline(false);
    // No retry is tapped after the connection returns, so the control can appear only if the
    // screen reloads the list itself. Picking from it then shows that the list is usable.
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await pickGateway(page, 'Wallet Balance');
  });
  await context.close();
});

test('add money refuses a lone decimal point under the amount and sends nothing', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    // Goes straight to the address, keeping the origin the app is already served from.
    await page.goto(`${new URL(page.url()).origin}/addMoneyScreen`);
    await byId(page, 'keypad').waitFor(WAIT);
    const sent = async () =>
      (await api('/__test/requests?path=/api/v1/user/add-money/submit-data')).requests.length;
    const before = await sent();
    await byId(page, 'keypadKey-9').click();
    await byId(page, 'addMoneySubmit').click();
    assert.equal(await byId(page, 'addMoneyAmount-error').innerText(), EN.unreadable);
    // The first key left a lone point, which is unreadable. This one takes it away, so the next
    // tap meets an empty amount and the message changes to the required one.
    await byId(page, 'keypadKey-11').click();
    await byId(page, 'addMoneySubmit').click();
    assert.equal(await byId(page, 'addMoneyAmount-error').innerText(), EN.required);
    assert.equal(await sent(), before);
  });
  await context.close();
});
