/*
 * Drives the app in a browser while the test server drops replies to donation and top-up requests,
 * then checks that sending the same thing again moves the money once. A test resets the server,
 * signs in, fills a form, sets the fault and submits; after the repeat it looks at the wallet
 * balance, the recorded idempotency keys, or both. The order matters: the fault has to be set
 * before the tap whose reply is to be lost. The tests share campaignId, which the withBrowser
 * callback fills in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient } from './browser';
import { tapDonate, WAIT, withBrowser } from './kit';
import { fromMenu, signedInOnDashboard, topUpWith } from './people';

/**
 * Each path is used twice, to aim the fault and to pick out the recorded requests, so it has to
 * match the path the app posts to.
 */
const SUBMIT = '/api/v1/user/campaign/donation/submit';
const DONATION_PROOF = '/api/v1/user/manual/donation/confirmed';
const TOP_UP_PROOF = '/api/v1/user/add-money/manual/payment/confirmed';

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// What a lost reply on a member's donation says, by language.
/** The wallet-balance gateway's name as the menu shows it. */
const WALLET_BALANCE = { en: 'Wallet Balance', ar: 'رصيد المحفظة' };

/**
 * Compared by strict equality, so a change to the app's wording has to be made here as well.
 */
const MAY_HAVE_GONE_THROUGH = {
  en: 'No answer came back, so your donation may have gone through. Please look at your donation history before you donate again.',
  ar: 'لم يصل أي رد، فربما تمّ تبرعك. يرجى مراجعة سجل تبرعاتك قبل أن تتبرع مرة أخرى.',
};

let campaignId: number;

withBrowser(async () => {
  campaignId = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns[0].id;
});

/** The demo account's wallet balance, read by a sign-in of its own. */
async function balance(): Promise<string> {
  // The figure comes from the server, not from the page, so it shows what was booked even while
  // the page has had no reply.
  const signIn = await api('/api/v1/user/login', { email: 'demo@example.com', password: 'demo12345' });
  const reply = await fetch(`${process.env.E2E_BASE_URL}/api/v1/user/add-money/information`, {
    headers: { accept: 'application/json', authorization: `Bearer ${signIn.data.token}` },
  });
  // The balance is text with two decimals; the tests compare it strictly with values such as
  // '150.00', so a number would fail.
  return (await reply.json()).data.top_history.balance;
}

/**
 * One entry per recorded request, repeats included. The list is taken to be in order of arrival:
 * the changed-amount test reads its last entry as the newest donation.
 */
const keysSent = async (path: string): Promise<string[]> =>
  (await api(`/__test/requests?path=${path}`)).requests.map(
    (request: { headers: Record<string, string> }) => request.headers['idempotency-key'],
  );

/**
 * Replies on path are lost until `answerAgain`. Not just once: the browser itself sends a POST again
 * when a reused connection closes without an answer, and that resend must be lost too.
 */
const loseReplies = (path: string) => api('/__test/fault', { path, kind: 'dropReply' });
/**
 * A delay of 0 ms for one request takes the place of the standing dropReply, so the next submit
 * gets its answer.
 */
const answerAgain = (path: string) => api('/__test/fault', { path, kind: 'delay', ms: 0, times: 1 });

/** Every request to path carried one and the same key. */
async function oneKey(path: string): Promise<string> {
  const keys = await keysSent(path);
  // With a single request the comparison below would hold trivially; two or more prove that
  // something was really sent again.
  assert.ok(keys.length >= 2, `${keys.length} requests`);
  // Also catches a missing header, since assert.match fails on anything but a string.
  assert.match(keys[0], /^[0-9a-f]{32}$/);
  // A set drops repeats: three requests with key k give {k}, while one differing key gives two
  // members and fails.
  assert.deepEqual(new Set(keys), new Set([keys[0]]));
  return keys[0];
}

/**
 * Fills the form but does not submit, so that the caller can set a fault before tapping.
 */
async function donateNow(page: Page, gateway: string, amount: string) {
  await tapDonate(page, campaignId);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).click();
}

async function shownMessage(page: Page): Promise<string> {
  const message = byId(page, 'snackMessage');
  await message.waitFor(WAIT);
  return message.innerText();
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: a wallet donation whose reply was lost is paid once; the history is one tap away and the retry succeeds`, async (t) => {
    // oneKey looks at all requests recorded for the path, so keys left by an earlier test would
    // make it fail, and the balances below assume the seeded wallet.
    await api('/__test/reset', {});
    const { page, context } = await openClient({ isCompleted: true, selectedLanguage: language });
    await flow(t, page, async () => {
      await signedInOnDashboard(page);
      await donateNow(page, WALLET_BALANCE[language], '100');
      await loseReplies(SUBMIT);
      await byId(page, 'donateNow.submit').click();
      assert.equal(await shownMessage(page), MAY_HAVE_GONE_THROUGH[language]);
      // The server booked the donation although its reply was lost: 250.00 less 100 is 150.00.
      assert.equal(await balance(), '150.00');
      await answerAgain(SUBMIT);

      await byId(page, 'snackAction').click();
      await byId(page, 'donateHistoryScreen').waitFor(WAIT);
      // The covered donate screen stays in the document with its own back button; the last one
      // belongs to the history screen on top.
      await byId(page, 'backButton').last().click();
      await byId(page, 'donateNowScreen').waitFor(WAIT);
      // The form is untouched, so the next tap repeats the same donation and has to carry the same
      // key.
      assert.equal(await byId(page, 'donateNow.amount').inputValue(), '100');

      await byId(page, 'donateNow.submit').click();
      await byId(page, 'congratulationScreen').waitFor(WAIT);
      // Still one debit; a second one would leave 50.00.
      assert.equal(await balance(), '150.00');
      await oneKey(SUBMIT);
    });
    await context.close();
  });
}

test('one lost reply: whoever sends it again, the browser or the person, the wallet is debited once', async (t) => {
  await api('/__test/reset', {});
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, 'Wallet Balance', '100');
    await api('/__test/fault', { path: SUBMIT, kind: 'dropReply', times: 1 });
    await byId(page, 'donateNow.submit').click();
    // Chromium sends the POST again by itself when its connection closes unanswered; where it does
    // not, the person is told and taps again.
    const success = byId(page, 'congratulationScreen');
    // Either outcome may come, and both locators may match at once; first() keeps the wait from
    // failing on two matches.
    await success.or(byId(page, 'snackMessage')).first().waitFor(WAIT);
    // isVisible answers at once without waiting, which is enough because the line above has
    // already waited for one of the two.
    if (!(await success.isVisible())) await byId(page, 'donateNow.submit').click();
    await success.waitFor(WAIT);
    assert.equal(await balance(), '150.00');
    await oneKey(SUBMIT);
  });
  await context.close();
});

test('a changed amount after a lost reply is a new donation of its own', async (t) => {
  await api('/__test/reset', {});
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, 'Wallet Balance', '100');
    await loseReplies(SUBMIT);
    await byId(page, 'donateNow.submit').click();
    await shownMessage(page);
    await answerAgain(SUBMIT);
    // The person has tapped once so far, so the second request that oneKey asks for is the
    // browser's own resend. This has to run before the new donation, whose different key would
    // break the check.
    const lost = await oneKey(SUBMIT);
    await byId(page, 'snackDismiss').click();
    await byId(page, 'donateNow.amount').fill('20');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    // Both donations count: 250 - 100 - 20 = 130.
    assert.equal(await balance(), '130.00');
    const changed = (await keysSent(SUBMIT)).at(-1);
    assert.notEqual(changed, lost);
  });
  await context.close();
});

/** Fills the proof form of a manual gateway on the preview with the tiny picture. */
async function fillProof(page: Page, prefix: string) {
  await byId(page, `${prefix}.field-0`).fill('Dana Rivers');
  await byId(page, `${prefix}.field-2`).click();
  // The wait starts before the click; started afterwards, it could miss the file chooser's event
  // and time out.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await byId(page, `${prefix}.field-2-sheet-gallery`).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByText('Transfer Receipt Added').waitFor(WAIT);
}

test('a donation proof whose reply was lost is taken once, and the retry ends on success', async (t) => {
  await api('/__test/reset', {});
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await donateNow(page, 'Bank Transfer EUR', '15');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'donatePreviewScreen').waitFor(WAIT);
    await fillProof(page, 'preview');
    // fillProof leaves a message up. It is dismissed first, or shownMessage could read that text
    // instead of the one about the lost reply.
    await byId(page, 'snackDismiss').click();

    await loseReplies(DONATION_PROOF);
    await byId(page, 'preview.confirm').click();
    assert.equal(await shownMessage(page), MAY_HAVE_GONE_THROUGH.en);
    await answerAgain(DONATION_PROOF);
    await byId(page, 'snackDismiss').click();
    await byId(page, 'preview.confirm').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    await oneKey(DONATION_PROOF);
  });
  await context.close();
});

test('a top-up proof whose reply was lost points to the wallet, and the retry ends on success', async (t) => {
  await api('/__test/reset', {});
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    // "3", then "0"
    await topUpWith(page, [2, 10], 'Bank Transfer EUR');
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    await fillProof(page, 'topUpPreview');
    await byId(page, 'snackDismiss').click();

    await loseReplies(TOP_UP_PROOF);
    await byId(page, 'topUpPreview.confirm').click();
    assert.match(await shownMessage(page), /may have gone through\. Please look at your wallet/);
    // Unlike the wallet donation's message, this one offers no action to tap.
    assert.equal(await byId(page, 'snackAction').count(), 0);
    // The top-up of 30 is already credited, 250 + 30 = 280, though the page does not know it.
    assert.equal(await balance(), '280.00');
    await answerAgain(TOP_UP_PROOF);
    await byId(page, 'snackDismiss').click();
    await byId(page, 'topUpPreview.confirm').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    // A proof taken twice would show 310.00.
    assert.equal(await balance(), '280.00');
    await oneKey(TOP_UP_PROOF);
  });
  await context.close();
});
