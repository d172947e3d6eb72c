/*
 * Drives the wallet and the donation history as the demo account, in the browser, and compares
 * what the screens show with what the server holds. `asDemo` reads the server side through a login
 * of its own, apart from the browser's session, while the page is worked through its test ids. The
 * expected sums are fixed numbers that start from a balance of 250.00 USD, so they hold only
 * because the server is reset before each test. The last test walks the same screens in Arabic for
 * their layout and for controls that can be reached.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient } from './browser';
import { WAIT } from './kit';
import { DEMO, fromMenu, signedInOnDashboard, topUpWith } from './people';
import { controlsAreReachable } from './reachable';

before(launch);
after(closeBrowser);
beforeEach(async () => {
  await api('/__test/reset', {});
});

/** What the server holds for the demo account, read with its own token. */
async function asDemo(path: string) {
  // Logs in anew on each call, so the data can be read before a client is open and does not depend
  // on the page's state.
  const token = (await api('/api/v1/user/login', DEMO)).data.token as string;
  const res = await fetch(`${BASE_URL}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data;
}

async function balanceIs(page: Page, text: string) {
  // Compares the whole text, currency included, and keeps polling, because the balance may be
  // drawn after the screen itself.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="walletBalance"]')?.textContent === expected,
    text,
    WAIT,
  );
}

test('money added by the sandbox card checkout shows in the balance; a pending crypto top-up is confirmed', async (t) => {
  // The tests treat status 5 as awaiting confirmation. The reset data must hold such a row, since
  // its id names the tile, input and button used below.
  const pending = (await asDemo('/user/add-money/information')).transactions.find(
    (row: { status: number }) => row.status === 5,
  );
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    await balanceIs(page, '250.00 USD');
    assert.equal(new URL(page.url()).pathname, '/benoraWalletScreen');

    await byId(page, 'walletAddMoney').click();
    await byId(page, 'keypad').waitFor(WAIT);
    // The numbers are key positions, not digits: 1, 4, 9, 4 type '2', '5', '.', '5', which gives
    // 25.5.
    for (const k of [1, 4, 9, 4]) await byId(page, `keypadKey-${k}`).click();
    assert.equal(await byId(page, 'addMoneyAmount').inputValue(), '25.5');
    assert.equal(await byId(page, 'addMoneyCurrencyName').innerText(), 'Card (Flutterwave) USD');
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // a checkout that opens at once.
    const [popup] = await Promise.all([
      context.waitForEvent('page', WAIT),
      byId(page, 'addMoneySubmit').click(),
    ]);
    await byId(page, 'webPaymentScreen').waitFor(WAIT);
    await popup.locator('#pay').click(WAIT);
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);

    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    // 250.00 plus the 25.50 just paid.
    await balanceIs(page, '275.50 USD');

    await byId(page, `transactionTile-${pending.id}`).click();
    await byId(page, `transactionInput-${pending.id}-0`).fill('0xe2e0000feed');
    await byId(page, `transactionConfirm-${pending.id}`).click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    const after = await asDemo('/user/add-money/information');
    // Asserts only that the row has left status 5, not which status it took.
    assert.equal(after.transactions.find((row: { id: number }) => row.id === pending.id).status === 5, false);
  });
  await context.close();
});

test('the donation history lists every donation and confirms the pending crypto one with its hash', async (t) => {
  const rows = (await asDemo('/user/campaign/donation/history?language=en')).donation_histories;
  // History controls are numbered by position rather than by id, so the server's order must be the
  // order on the screen.
  const at = rows.findIndex((row: { status: number }) => row.status === 5);
  assert.ok(at >= 0);
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'donateHistory', 'donateHistoryScreen');
    // Waiting for the last row, number length - 1, shows that the list is drawn to its end.
    await byId(page, `historyRow-${rows.length - 1}`).waitFor(WAIT);
    assert.equal(
      await byId(page, `historyAmount-${at}`).innerText(),
      `${rows[at].amount} ${rows[at].currency}`,
    );
    await byId(page, `historyTile-${at}`).click();
    await byId(page, `historyInput-${at}-0`).fill('0xe2e0000d0d0');
    await byId(page, `historyConfirm-${at}`).click();
    await page.getByText(/hash was received/).waitFor(WAIT);

    // The address rebuilds the screen, which now shows the donation confirmed.
    await page.reload();
    // The reload closes the tile, so it is opened again. The details must be showing before the
    // count below, which does not wait: a closed tile could give 0 as well.
    await byId(page, `historyTile-${at}`).click(WAIT);
    await byId(page, `historyDetails-${at}`).waitFor(WAIT);
    assert.equal(await byId(page, `historyConfirm-${at}`).count(), 0);
  });
  await context.close();
});

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('a manual top-up: the preview works out the fee, takes the proof with a picture, and back returns to it', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    // Key position 1 is '2' and position 10 is '0', so the amount is 20.
    await topUpWith(page, [1, 10], 'Bank Transfer EUR');
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    const value = (key: string) => byId(page, `topUpPreview.${key}-value`).innerText();
    assert.equal(await value('enterAmount'), '20 USD');
    assert.equal(await value('totalfee'), '2.00 USD');
    // The 20 entered plus the 2.00 fee.
    assert.equal(await value('totalPayable'), '22.00 USD');

    await byId(page, 'topUpPreview.field-0').fill('Ada Lane');
    await byId(page, 'topUpPreview.field-2').click();
    // Left unawaited until after the click: the listener has to be in place before the gallery
    // option opens the file chooser.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await byId(page, 'topUpPreview.field-2-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByText('Transfer Receipt Added').waitFor(WAIT);
    await byId(page, 'topUpPreview.confirm').click();
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    // The success screen sits over the preview: the browser's back returns there.
    await page.waitForFunction(() => location.pathname === '/congratulations', undefined, WAIT);
    // Back closes a showing message first; once none shows, it leaves the success screen.
    await byId(page, 'snackMessage').waitFor({ state: 'detached', ...WAIT });
    await page.goBack();
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    // 250.00 plus 20: the balance grows by the amount entered, without the 2.00 fee.
    assert.equal((await asDemo('/user/add-money/information')).top_history.balance, '270.00');
  });
  await context.close();
});

test('in Arabic the wallet runs right to left, the keypad keeps its order, every control is reachable', async (t) => {
  const { page, context } = await openClient({ isCompleted: true, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    await byId(page, 'walletBalance').waitFor(WAIT);
    const [donated, raised] = await Promise.all(
      ['walletTotalDonation', 'walletAllTimeRaised'].map((id) => byId(page, id).boundingBox()),
    );
    // x is measured from the left edge even in Arabic, so the larger x belongs to the item nearer
    // the start of the line.
    assert.ok(donated!.x > raised!.x, 'the total donation is at the start, on the right');
    // A failed click is swallowed, so the reachability check runs whether or not the tile could be
    // opened.
    await byId(page, 'transactionTile-1')
      .click()
      .catch(() => undefined);
    await controlsAreReachable(page, 'benoraWalletScreen');

    await byId(page, 'walletAddMoney').click();
    await byId(page, 'keypad').waitFor(WAIT);
    const [one, three] = await Promise.all(
      ['keypadKey-0', 'keypadKey-2'].map((id) => byId(page, id).boundingBox()),
    );
    // Unlike the totals above, the keypad must not be mirrored: the first key keeps the smaller x.
    assert.ok(one!.x < three!.x, '1 stays left of 3');
    // Opened before the check so that the menu's entries are on screen during it; the gateway is
    // then picked from this menu after the amount is typed.
    await byId(page, 'addMoneyCurrency').click();
    await controlsAreReachable(page, 'addMoneyScreen');

    for (const k of [1, 10]) await byId(page, `keypadKey-${k}`).click();
    await byId(page, 'addMoneyCurrencyMenu').getByText('Bank Transfer EUR', { exact: true }).click();
    await byId(page, 'addMoneySubmit').click();
    await byId(page, 'addMoneyPreview').waitFor(WAIT);
    await controlsAreReachable(page, 'addMoneyPreview');

    // Going by address loads the page afresh, so the signed-in session has to survive that for the
    // history to show.
    await page.goto(`${BASE_URL}/donateHistoryScreen`);
    await byId(page, 'historyTile-0').click(WAIT);
    await controlsAreReachable(page, 'donateHistoryScreen');
  });
  await context.close();
});
