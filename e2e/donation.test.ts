/*
 * Carries donations through the browser from a dashboard card to the success screen or the guest
 * checkout, and for several of them compares what the app sent with the test server's request log.
 * donateNow fills the form for most of the tests, and tapIntoWindow serves the gateways that open
 * a separate payment window. Each test opens its own client and closes it at the end, while the
 * campaign ids are shared and come from the withBrowser callback. Assertions on the log look at
 * its last entry and the raised amount is compared with its earlier value, so donations made by
 * other tests do not disturb them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient } from './browser';
import { tapDonate, WAIT, withBrowser } from './kit';
import { campaignIdsNow, fillGuestDetails, guestOnDashboard, signedInOnDashboard } from './people';
import { controlsAreReachable } from './reachable';

let campaignIds: number[] = [];

withBrowser(async () => {
  campaignIds = await campaignIdsNow();
});

/**
 * Keeps digits, points and minus signs only, so '$1,250.50' becomes 1250.5. A text without any
 * digit would give 0 or NaN.
 */
const amountOf = (text: string) => Number(text.replace(/[^0-9.-]/g, ''));

/** From a dashboard card to donate-now, an amount typed (or preset) and a gateway picked by its name. */
async function donateNow(page: Page, id: number, gateway: string, amount?: string) {
  await tapDonate(page, id);
  await byId(page, 'donateNowScreen').waitFor(WAIT);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  // Tests for undefined and not for a falsy value, so an empty string would still be typed as an
  // amount instead of turning into the preset.
  if (amount === undefined) await byId(page, 'donateNow.preset-1').click();
  else await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).click();
  // Confirms the pick has taken effect before the caller submits, so a later failure cannot come
  // from a wrong gateway.
  assert.equal(await byId(page, 'donateNow.gatewayName').innerText(), gateway);
}

/** The tap that sends a checkout's request opens its payment window; both come back. */
async function tapIntoWindow(page: Page, testId: string) {
  // Both start together because the window can open during the tap. Waiting for it only after the
  // click had finished could miss the event and run into the timeout.
  const [popup] = await Promise.all([page.context().waitForEvent('page', WAIT), byId(page, testId).click()]);
  return popup;
}

test('a balance donation ends on the success screen, then the dashboard shows the new raised amount', async (t) => {
  const id = campaignIds[0];
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    // Read before donating, as the total depends on what was given earlier. A start of 1250.5 must
    // end at 1260.5.
    const before = amountOf(await byId(page, `raisedAmount-${id}`).innerText());
    await donateNow(page, id, 'Wallet Balance');
    assert.equal(await byId(page, 'donateNow.amount').inputValue(), '10.00');
    await page.waitForFunction((p) => location.pathname + location.search === p, `/donateNowScreen?id=${id}`);
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    // Polled because the dashboard may show the old total until it refreshes. The function runs in
    // the page, where amountOf does not exist, so the same stripping is repeated. While the
    // element is absent the value is NaN, which equals nothing, and the wait goes on.
    await page.waitForFunction(
      ([testId, expected]) =>
        Number(
          document.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/[^0-9.-]/g, '') ?? NaN,
        ) === expected,
      [`raisedAmount-${id}`, before + 10] as const,
      WAIT,
    );
  });
  await context.close();
});

test('a reload of donate-now rebuilds it for the same campaign', async (t) => {
  const id = campaignIds[2];
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await tapDonate(page, id);
    // The address must name the campaign before the reload, because the page loaded next is
    // expected to open on that same campaign.
    await page.waitForFunction(
      (p) => location.pathname + location.search === p,
      `/donateNowScreen?id=${id}`,
      WAIT,
    );
    await page.reload();
    // After the reload the list of gateways is fetched anew, so the control is awaited before
    // anything is tapped.
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await byId(page, 'donateNow.preset-2').click();
    await byId(page, 'donateNow.gateway').click();
    await byId(page, 'donateNow.gatewayMenu').getByText('Wallet Balance', { exact: true }).click();
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    const { requests } = await api('/__test/requests?path=/api/v1/user/campaign/donation/submit');
    // The second preset gives 20, and the id shows that the reload kept the third campaign and did
    // not fall back to another.
    assert.equal(requests.at(-1).body.campaign_id, String(id));
    assert.equal(requests.at(-1).body.amount, 20);
  });
  await context.close();
});

test('a sandbox card checkout ends on the success screen when its callback address loads', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, campaignIds[1], 'Card (Flutterwave) USD', '12.5');
    const popup = await tapIntoWindow(page, 'donateNow.submit');
    await byId(page, 'webPaymentScreen').waitFor(WAIT);
    // Screens beneath stay in the page with their own title bars, so the last one belongs to the
    // screen on top.
    assert.equal(await byId(page, 'appBarTitle').last().innerText(), 'Card (Flutterwave) USD');
    // Payment is confirmed in the separate window, yet the success screen is then awaited in the
    // app's own page.
    await popup.locator('#pay').click(WAIT);
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
  });
  await context.close();
});

test('cancelling a PayPal checkout stays on it; back returns to donate-now with amount and gateway', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, campaignIds[2], 'PayPal USD', '7');
    const popup = await tapIntoWindow(page, 'donateNow.submit');
    await byId(page, 'webPaymentScreen').waitFor(WAIT);
    await popup.locator('#cancel').click(WAIT);
    // The outcome of the other window must show up in the app's page, which stays on the checkout.
    await byId(page, 'checkout.page.notCompleted').waitFor(WAIT);
    assert.ok(await byId(page, 'webPaymentScreen').isVisible());
    // One back while the not-completed message shows leaves the checkout, and the message goes with it.
    await byId(page, 'snackError').waitFor(WAIT);
    await byId(page, 'webPaymentScreen').getByTestId('backButton').click();
    await byId(page, 'donateNowScreen').waitFor(WAIT);
    // Waits until the checkout has left the page altogether, not merely until donate-now appears,
    // so the instant count on the next line is taken after the change of screens.
    await byId(page, 'webPaymentScreen').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await byId(page, 'snackError').count(), 0);
    // A typed amount comes back exactly as entered, '7', whereas a preset is written out with
    // decimals.
    assert.equal(await byId(page, 'donateNow.amount').inputValue(), '7');
    assert.equal(await byId(page, 'donateNow.gatewayName').innerText(), 'PayPal USD');
  });
  await context.close();
});

test('a guest giving by card fills the contact form and reaches the guest checkout', async (t) => {
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    await donateNow(page, campaignIds[0], 'Card (Flutterwave) USD', '10');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
    assert.equal(await byId(page, 'appBarTitle').last().innerText(), 'Dynamic Flutterwave');
    // Confirmed once with nothing filled in, to see the form refuse before the valid details go
    // in. tapIntoWindow is not used here, as no window should open.
    await byId(page, 'guest.confirm').click();
    assert.ok(await byId(page, 'guest.email-error').isVisible(), 'empty fields are refused');
    await fillGuestDetails(page);
    const popup = await tapIntoWindow(page, 'guest.confirm');
    await byId(page, 'flutterwaveGuestScreen').waitFor(WAIT);
    await popup.locator('#pay').waitFor(WAIT);
    await byId(page, 'backButton').last().click();
    await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
    // After going back, the contact form must still hold what fillGuestDetails entered.
    assert.equal(await byId(page, 'guest.name').last().inputValue(), 'Ada Guest');
  });
  await context.close();
});

// The smallest well-formed PNG: one transparent pixel.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('a manual donation shows the summary, takes the proof with a picked picture, and ends on success', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, campaignIds[0], 'Bank Transfer EUR', '15');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'donatePreviewScreen').waitFor(WAIT);
    // Reads the value cell of one summary row; each row's test id is its key followed by '-value'.
    const value = (key: string) => byId(page, `preview.${key}-value`).innerText();
    assert.equal(await value('enterAmount'), '15.00 USD');
    assert.equal(await value('willGet'), await value('enterAmount'));
    // Only the currency is checked, so the test does not depend on the exchange rate. The donation
    // is counted in USD and paid in EUR.
    assert.match(await value('totalPayable'), /EUR$/);

    await byId(page, 'preview.field-0').fill('Ada Lane');
    await byId(page, 'preview.field-1').fill('Transfer of 15 EUR');
    await byId(page, 'preview.field-2').click();
    // Deliberately not awaited here: the listener has to be in place before the tap that opens the
    // chooser, and the promise is awaited on the line after that tap.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await byId(page, 'preview.field-2-sheet-gallery').click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByText('Transfer Receipt Added').waitFor(WAIT);
    await byId(page, 'preview.confirm').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);

    const { requests } = await api('/__test/requests?path=/api/v1/user/manual/donation/confirmed');
    // For this form the log lists the names of the fields and files, not their values. deepEqual
    // also compares their order, so reordering the form's fields would fail here.
    assert.deepEqual(requests.at(-1).body, {
      fields: ['track', 'sender_name', 'transfer_note'],
      files: ['receipt'],
    });
  });
  await context.close();
});

test('a crypto donation shows the amount, QR code and address, and the typed hash ends on success', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, campaignIds[1], 'Crypto USDT (Tatum)', '25');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'tatumDonationPaymentScreen').waitFor(WAIT);
    // The element's text has more than the amount in it, so only its first line is compared. A
    // donation of 25 has to be shown as 25.25 to pay.
    assert.equal(
      await byId(page, 'tatum.amount')
        .innerText()
        .then((s) => s.split('\n')[0]),
      '25.25 USDT',
    );
    await byId(page, 'tatum.qr').waitFor(WAIT);
    const address = await byId(page, 'tatum.address-address').innerText();
    // Checks only that something of an address's length is shown, without tying the test to one
    // particular address.
    assert.ok(address.length > 20, 'a deposit address is shown');
    // Submitted once without a hash, which must be refused in place and keep the visitor on this
    // screen for the valid attempt.
    await byId(page, 'tatum.submit').click();
    assert.ok(await byId(page, 'tatum.field-0-error').isVisible(), 'the hash is required');
    await byId(page, 'tatum.field-0').fill('0x5f1c9a7e2b');
    await byId(page, 'tatum.submit').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);

    const { requests } = await api('/__test/requests?path=/api/v1/user/campaign/donation/submit');
    // The whole body is compared, so a missing field fails and so does an extra one. The amount is
    // the 25 that was typed and not the 25.25 shown for payment.
    assert.deepEqual(requests.at(-1).body, {
      campaign_id: String(campaignIds[1]),
      amount: 25,
      currency: 'tatum-usdt',
      payment_type: 'DONATION',
    });
  });
  await context.close();
});

test('in Arabic the donation screens run right to left, with controls a finger and a screen reader reach', async (t) => {
  const { page, context } = await openClient({ isCompleted: false, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    await donateNow(page, campaignIds[0], 'Card (Flutterwave) USD', '10');
    const [first, second] = await Promise.all(
      [1, 2].map((i) => byId(page, `donateNow.preset-${i}`).boundingBox()),
    );
    // x grows to the right, so the first preset needs the larger value to stand at the Arabic
    // start of the row. A missing box would throw here and fail the test.
    assert.ok(first!.x > second!.x, 'the first preset is at the start, on the right');
    // The menu is opened first so that its entries are in place while the controls are checked.
    // The second tap closes it again, leaving the submit button free.
    await byId(page, 'donateNow.gateway').click();
    await controlsAreReachable(page, 'donateNowScreen', { fields: true });
    await byId(page, 'donateNow.gateway').click();
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
    await controlsAreReachable(page, 'dynamicFlutterwaveScreen', { fields: true });
  });
  await context.close();
});
