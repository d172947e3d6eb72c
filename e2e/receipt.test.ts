/*
 * Follows donations from the form to the success screen and on to the printable receipt, checking
 * that all three tell the same payment. It covers a wallet, a crypto and a guest card donation,
 * and a receipt reopened from the donation history. Expected titles and the wallet balance are
 * asked of the server directly, so the page is not compared with itself. Each receipt check has a
 * fixed order: replace the page's print function, tap save, then read the receipt and the print
 * count together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { tapDonate, WAIT, withBrowser } from './kit';
import { campaignIdsNow, fillGuestDetails, fromMenu, guestOnDashboard } from './people';

/**
 * Filled by the callback given to `withBrowser`, so it is still empty while the tests are being
 * registered and may be read only inside one. The tests use positions 0 to 2, which needs at least
 * three campaigns.
 */
let campaignIds: number[] = [];

withBrowser(async () => {
  campaignIds = await campaignIdsNow();
});

/**
 * The title depends on the language, so a test has to ask in the one its page is using. An id that
 * is not in the list throws here.
 */
async function campaignTitle(id: number, language: string): Promise<string> {
  const reply = await api(`/api/v1/user/campaigns/?language=${language}`);
  return reply.data.campaigns.find((c: { id: number }) => c.id === id).title;
}

/** The demo account's wallet balance as the gateway list names it. */
async function walletBalanceNow(token: string): Promise<string> {
  // Goes round the page with the session's own token. The amount is put into the text just as the
  // server gives it, so the match with the screen also depends on both writing the same decimals.
  const res = await fetch(`${BASE_URL}/api/v1/user/campaign/donation/gateway?language=en`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const reply = await res.json();
  const wallet = reply.data.find((d: { type: string }) => d.type === 'Balance');
  return `${wallet.amount} ${wallet.currency}`;
}

/**
 * Stops with the form filled in but not sent, so that callers can check the campaign's title and
 * the balance before they submit. Waiting for the gateway field first makes sure the form is there
 * to fill.
 */
async function donateNow(page: Page, id: number, gateway: string, amount: string) {
  await tapDonate(page, id);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).click();
}

/** The success screen's line `name`, its value only. */
const detail = (page: Page, name: string) => byId(page, `paymentDetails.${name}-value`).innerText();

// The print dialog is the browser's own: the page records the call instead of opening it.
async function stubPrint(page: Page) {
  // The replacement lives in the page's own window, so a reload would undo it. Call it once the
  // page is loaded and before the tap that prints. Each call also sets the count back to 0.
  await page.evaluate(() => {
    const w = window as unknown as { printed: number };
    w.printed = 0;
    window.print = () => {
      w.printed += 1;
    };
  });
}

/** The receipt the print view shows: its rows by name, its direction, and how often print was asked for. */
async function printedReceipt(page: Page) {
  await page.locator('#receiptPrint .receipt').waitFor(WAIT);
  // The function runs inside the page and can hand back only plain data, so everything is read out
  // as text in one go.
  return page.evaluate(() => {
    const receipt = document.querySelector('#receiptPrint .receipt') as HTMLElement;
    const rows: Record<string, string> = {};
    // Rows are keyed by their `data-row` name, not by their label, so the same checks work in both
    // languages. A row the receipt leaves out is simply missing here and reads as `undefined`.
    receipt.querySelectorAll('tr').forEach((tr) => {
      rows[tr.dataset.row ?? ''] = tr.querySelector('td')?.textContent ?? '';
    });
    return {
      rows,
      dir: receipt.getAttribute('dir'),
      direction: getComputedStyle(receipt).direction,
      organisation: receipt.querySelector('h1')?.textContent,
      logo: receipt.querySelector('img')?.getAttribute('src') ?? '',
      printed: (window as unknown as { printed: number }).printed,
    };
  });
}

test('a wallet donation: donate-now names the campaign and the balance; success tells the payment; its receipt prints', async (t) => {
  const id = campaignIds[0];
  const title = await campaignTitle(id, 'en');
  const stored = await signedInStore('en');
  const { page, context } = await openClient(stored);
  await flow(t, page, async () => {
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    await donateNow(page, id, 'Wallet Balance', '10');
    assert.equal(await byId(page, 'donateNow.campaignTitle').innerText(), title);
    assert.match(await byId(page, 'donateNow.walletBalanceValue').innerText(), /^\d+\.\d{2} USD$/);
    // Compared before the donation is submitted, while the balance is not yet touched by it.
    assert.equal(
      await byId(page, 'donateNow.walletBalanceValue').innerText(),
      await walletBalanceNow(stored.tokenKey),
    );
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'paymentDetails').waitFor(WAIT);
    assert.equal(await byId(page, 'congratulationMessage').innerText(), 'Donation Successful');
    assert.equal(await detail(page, 'campaign'), title);
    assert.equal(await detail(page, 'amount'), '10.00');
    assert.equal(await detail(page, 'currency'), 'USD');
    assert.equal(await detail(page, 'method'), 'Wallet Balance');
    assert.match(await detail(page, 'date'), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const reference = await detail(page, 'reference');
    assert.match(reference, /^DN[A-Z0-9]+$/);
    assert.equal(await byId(page, 'paymentDetails.checked').count(), 0, 'a wallet payment needs no check');

    await stubPrint(page);
    await byId(page, 'paymentDetails.saveReceipt').click();
    const receipt = await printedReceipt(page);
    assert.equal(receipt.printed, 1);
    assert.equal(receipt.dir, 'ltr');
    assert.equal(receipt.organisation, 'Give Together');
    assert.match(receipt.logo, /\/assets\/images\/logo\/site-logo\.svg$/);
    // Every digit of the date becomes 0, so its shape is checked without knowing the time. The
    // donor is compared with itself and gets its own check below. Listing the whole object also
    // fails the test if an unexpected row turns up.
    assert.deepEqual(
      { ...receipt.rows, date: receipt.rows.date.replace(/\d/g, '0') },
      {
        donor: receipt.rows.donor,
        email: 'demo@example.com',
        campaign: title,
        amount: '10.00',
        currency: 'USD',
        method: 'Wallet Balance',
        date: '0000-00-00 00:00',
        reference,
        status: 'Completed',
      },
    );
    assert.ok(receipt.rows.donor.trim().length > 0, 'the donor is named');

    // On paper only the receipt is printed; its close button and the app around it are not.
    await page.emulateMedia({ media: 'print' });
    // Emulating print makes the page's print styles apply. `display` is not inherited, so each of
    // the three elements is asked for its own value.
    const printed = await page.evaluate(() => ({
      app: getComputedStyle(document.getElementById('root') as HTMLElement).display,
      tools: getComputedStyle(document.querySelector('#receiptPrint .receipt-tools') as HTMLElement).display,
      receipt: getComputedStyle(document.querySelector('#receiptPrint .receipt') as HTMLElement).display,
    }));
    assert.deepEqual(printed, { app: 'none', tools: 'none', receipt: 'block' });
    // The close button is hidden in print, so the screen styles have to return before it can be
    // clicked.
    await page.emulateMedia({ media: 'screen' });
    await page.locator('#receiptPrint .receipt-tools button').click();
    await page.locator('#receiptPrint').waitFor({ state: 'detached', ...WAIT });
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
  });
  await context.close();
});

test('in Arabic a crypto donation says the organisation confirms it, and its receipt runs right to left', async (t) => {
  const id = campaignIds[1];
  const title = await campaignTitle(id, 'ar');
  const { page, context } = await openClient(await signedInStore('ar'));
  await flow(t, page, async () => {
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    // The gateway's name is the same in the Arabic menu, so it can be picked by its exact text
    // here too.
    await donateNow(page, id, 'Crypto USDT (Tatum)', '25');
    assert.equal(await byId(page, 'donateNow.campaignTitle').innerText(), title);
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'tatumDonationPaymentScreen').waitFor(WAIT);
    await byId(page, 'tatum.field-0').fill('0x5f1c9a7e2b');
    await byId(page, 'tatum.submit').click();
    await byId(page, 'paymentDetails').waitFor(WAIT);
    // The wallet test expects no such note. Here the payment still has to be confirmed, which is
    // also why the receipt's status below is the Arabic for "pending" and not "Completed".
    assert.equal(
      await byId(page, 'paymentDetails.checked').innerText(),
      'تؤكد المنظمة هذا الدفع بعد التحقق من الإثبات أو التحويل.',
    );
    assert.equal(await detail(page, 'campaign'), title);
    assert.equal(await detail(page, 'amount'), '25.00');
    assert.equal(await detail(page, 'currency'), 'USD');
    assert.equal(await detail(page, 'method'), 'Crypto USDT (Tatum)');
    assert.match(await detail(page, 'reference'), /^DN[A-Z0-9]+$/);

    await stubPrint(page);
    await byId(page, 'paymentDetails.saveReceipt').click();
    const receipt = await printedReceipt(page);
    assert.equal(receipt.printed, 1);
    assert.equal(receipt.dir, 'rtl');
    // `dir` is only the attribute as written, while `direction` is what the browser really
    // applies, so a style that overrides the attribute would be caught.
    assert.equal(receipt.direction, 'rtl');
    assert.equal(receipt.organisation, 'نعطي معاً');
    assert.equal(receipt.rows.status, 'قيد الانتظار');
    assert.equal(receipt.rows.campaign, title);
    assert.equal(receipt.rows.method, 'Crypto USDT (Tatum)');
  });
  await context.close();
});

test('a donation-history row saves the receipt of that donation, in English and in Arabic', async (t) => {
  // Each language gets its own signed-in store and context, and the first is closed before the
  // second opens.
  for (const language of ['en', 'ar'] as const) {
    const { page, context } = await openClient(await signedInStore(language));
    await flow(t, page, async () => {
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await fromMenu(page, 'donateHistory', 'donateHistoryScreen');
      await byId(page, 'historyTile-0').click(WAIT);
      await byId(page, 'historyReceipt-0').waitFor(WAIT);
      // The stub goes in only after the history screen is open, just ahead of the tap that prints.
      await stubPrint(page);
      await byId(page, 'historyReceipt-0').click();
      const receipt = await printedReceipt(page);
      // The tile's text runs over several lines, the first being the campaign's title. Taking it
      // from the page gives it in the page's own language, as the receipt must show it.
      const title = (await byId(page, 'historyTile-0').innerText()).split('\n')[0];
      assert.equal(receipt.printed, 1);
      assert.equal(receipt.dir, language === 'ar' ? 'rtl' : 'ltr');
      assert.equal(receipt.rows.campaign, title);
      assert.equal(receipt.rows.email, 'demo@example.com');
      assert.match(receipt.rows.amount, /^\d+\.\d{2}$/);
      assert.ok(receipt.rows.status, 'the status is named');
      assert.match(receipt.rows.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    });
    await context.close();
  }
});

test('a guest card payment ends on the success screen with its details; the receipt names no donor', async (t) => {
  const id = campaignIds[2];
  // The session starts at onboarding with nobody signed in, which is where `guestOnDashboard`
  // begins.
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    // Typed with one decimal on purpose: the success screen must show 12.50.
    await donateNow(page, id, 'Card (Flutterwave) USD', '12.5');
    assert.equal(await byId(page, 'donateNow.campaignTitle').innerText(), await campaignTitle(id, 'en'));
    assert.equal(await byId(page, 'donateNow.walletBalance').count(), 0, 'a guest has no wallet');
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
    await fillGuestDetails(page);
    // The wait for the new window starts together with the click. Started after it, it could miss
    // a window that had already opened.
    const [popup] = await Promise.all([
      context.waitForEvent('page', WAIT),
      byId(page, 'guest.confirm').click(),
    ]);
    // The payment is made in the popup, but its result is expected on the first page, so the
    // checks go back to `page`.
    await popup.locator('#pay').click(WAIT);
    await byId(page, 'paymentDetails').waitFor(WAIT);
    assert.equal(await detail(page, 'amount'), '12.50');
    assert.equal(await detail(page, 'currency'), 'USD');
    assert.equal(await detail(page, 'method'), 'Card (Flutterwave) USD');
    assert.match(await detail(page, 'reference'), /^DN[A-Z0-9]+$/);
    await stubPrint(page);
    await byId(page, 'paymentDetails.saveReceipt').click();
    const receipt = await printedReceipt(page);
    assert.equal(receipt.printed, 1);
    // `undefined` means that the row is absent altogether; a row left blank would read as an empty
    // text and fail.
    assert.equal(receipt.rows.donor, undefined);
    assert.equal(receipt.rows.email, undefined);
    assert.equal(receipt.rows.status, 'Completed');
  });
  await context.close();
});
