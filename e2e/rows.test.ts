/*
 * Compares what the browser draws on the donation history and wallet screens with what the API
 * returns for the same demo account. A test first reads the expected rows through `asDemo`, then
 * signs in, opens a screen from the side menu and looks rows up by test id: history rows by their
 * position in the reply, wallet rows by the transaction's own id. The last two tests run in Arabic
 * and measure where glyphs are drawn, since the markup alone does not show on which side a text
 * ends up. Server state is shared between the tests, so it is reset before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient, signedInStore } from './browser';
import { WAIT } from './kit';
import { DEMO, fromMenu, signedInOnDashboard, topUpWith } from './people';

// One browser serves the whole file, while each test opens and closes a client context of its own.
before(launch);
after(closeBrowser);
// The top-up test leaves a new transaction on the server, so without this reset the rows a test
// finds would depend on which tests ran earlier.
beforeEach(async () => {
  await api('/__test/reset', {});
});

/**
 * A typed view of the reply with no check at run time: a field the server stops sending shows up
 * as a failed comparison, not as a type error.
 */
interface HistoryRow {
  status: number;
  created_at: string;
  deposit_address: string | null;
}
/**
 * `request_amount` is display text with something after the number (a later test matches `12.00 `
 * with its space), so it is compared as a string and not parsed.
 */
interface TransactionRow {
  id: number;
  status: number;
  transactin_type: string;
  request_amount: string;
  date_time: string;
}

/** What the server holds for the demo account, read with its own token. */
async function asDemo(path: string) {
  // Logs in again on each call, so no token is kept across a reset and the browser's own session
  // is not involved.
  const token = (await api('/api/v1/user/login', DEMO)).data.token as string;
  const res = await fetch(`${BASE_URL}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data;
}

/**
 * The order of this array matters: index `i` here is the `i` in `historyRow-i`, `historyDate-i`
 * and the other history test ids.
 */
const history = async (): Promise<HistoryRow[]> =>
  (await asDemo('/user/campaign/donation/history?language=en')).donation_histories;
/**
 * Order matters less here, as wallet test ids carry the row's `id`; the Arabic test uses the last
 * entry to know when the list is drawn.
 */
const transactions = async (): Promise<TransactionRow[]> =>
  (await asDemo('/user/add-money/information')).transactions;

/** The day as an English reader is shown it, in this machine's time zone, as the browser's. */
const englishDay = (iso: string) =>
  new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' }).format(new Date(iso));

/**
 * Statuses 2 and 5 share one word. A status with no entry, such as 3, gives undefined and fails
 * the comparison, so a new status on the server needs a word here.
 */
const WORDS: Record<number, string> = { 1: 'Completed', 2: 'Pending', 4: 'Rejected', 5: 'Pending' };

/** Back from a screen opened from the side menu, which shows again, to another of its rows. */
async function backToMenu(page: Page, item: 'benoraWallet' | 'donateHistory', screen: string) {
  // Going back can end with the menu still open or with just its button in view. The wait accepts
  // either, and `first()` keeps the locator to one element when both match. `isVisible` does not
  // wait, so it may decide the branch only after that.
  await page.goBack();
  const row = byId(page, `menu-${item}`);
  await row.or(byId(page, 'menuButton')).first().waitFor(WAIT);
  if (await row.isVisible()) {
    await row.click();
    await byId(page, screen).waitFor(WAIT);
  } else {
    await fromMenu(page, item, screen);
  }
}

const text = (page: Page, id: string) => byId(page, id).innerText();
/**
 * Browsers report a computed colour in rgb or rgba form whatever the stylesheet says, which is why
 * the two constants below are written that way.
 */
const colourOf = (page: Page, id: string) => byId(page, id).evaluate((el) => getComputedStyle(el).color);

/**
 * The same colour as `PLAIN` at 60% opacity. The comparison is between strings, so the spacing
 * counts too.
 */
const GREYED = 'rgba(29, 29, 29, 0.6)';
const PLAIN = 'rgb(29, 29, 29)';

test('the history and wallet rows say their day and state; wallet amounts carry their sign', async (t) => {
  const donations = await history();
  const moves = await transactions();
  // Guards the minus branch below: with no donation among the moves, the loop would pass without
  // having checked that sign.
  assert.ok(moves.some((row) => row.transactin_type === 'DONATION'));
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'donateHistory', 'donateHistoryScreen');
    // Waits for the last row, so the list is drawn to its end before reading starts. An empty
    // history would ask for `historyRow--1` and time out here.
    await byId(page, `historyRow-${donations.length - 1}`).waitFor(WAIT);
    for (const [i, row] of donations.entries()) {
      assert.equal(await text(page, `historyDate-${i}`), englishDay(row.created_at));
      assert.equal(await text(page, `historyStatus-${i}`), WORDS[row.status]);
    }

    await backToMenu(page, 'benoraWallet', 'benoraWalletScreen');
    for (const row of moves) {
      await byId(page, `transaction-${row.id}`).waitFor(WAIT);
      // U+2212 is the true minus sign, not the keyboard hyphen. A donation of `5.00 USD` must read
      // `−5.00 USD`; other types get a plus.
      const sign = row.transactin_type === 'DONATION' ? '\u2212' : '+';
      assert.equal(await text(page, `transactionAmount-${row.id}`), sign + row.request_amount);
      assert.equal(await text(page, `transactionStatus-${row.id}`), WORDS[row.status]);
      assert.equal(await text(page, `transactionDate-${row.id}`), englishDay(row.date_time));
      // Full colour is for completed rows alone: statuses 2, 4 and 5 are expected greyed.
      assert.equal(await colourOf(page, `transactionAmount-${row.id}`), row.status === 1 ? PLAIN : GREYED);
    }
  });
  await context.close();
});

test('a crypto top-up left without its hash reads as pending, greyed, and the balance stays', async (t) => {
  // Ids known before the top-up; the row whose id is missing from this set afterwards is the new
  // one. Within this test the name hides the imported `before` hook.
  const before = new Set((await transactions()).map((row) => row.id));
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    const balance = await text(page, 'walletBalance');
    await topUpWith(page, [0, 1], 'Crypto USDT (Tatum)');
    await byId(page, 'tatumPaymentScreen').waitFor(WAIT);
    // The person leaves without paying: back to the wallet, opened afresh.
    await page.goBack();
    // Each step back is awaited before the next, because a second `goBack` sent too early could
    // act on a screen that is still changing.
    await byId(page, 'addMoneyScreen').waitFor(WAIT);
    await page.goBack();
    await byId(page, 'benoraWalletScreen').waitFor(WAIT);
    // Leaves the wallet for the menu and enters it again, so the rows checked below come from a
    // visit begun after the top-up.
    await backToMenu(page, 'benoraWallet', 'benoraWalletScreen');

    const left = (await transactions()).find((row) => !before.has(row.id));
    assert.ok(left, 'the server keeps the open top-up');
    assert.equal(left.status, 5);
    await byId(page, `transaction-${left.id}`).waitFor(WAIT);
    assert.equal(await text(page, `transactionAmount-${left.id}`), `+${left.request_amount}`);
    // The drawn amount was compared with the server's own text, which would agree even on a wrong
    // sum; this pins the number itself.
    assert.match(left.request_amount, /^12\.00 /);
    assert.equal(await text(page, `transactionStatus-${left.id}`), 'Pending');
    assert.equal(await colourOf(page, `transactionAmount-${left.id}`), GREYED);
    assert.equal(await text(page, 'walletBalance'), balance);
  });
  await context.close();
});

test('the pending crypto donation shows the address to pay to beside its hash field, and copies it', async (t) => {
  const rows = await history();
  // This position picks both the expected address and the tile to click. If no row had status 5 it
  // would be -1, and the next line would throw before a browser page opens.
  const at = rows.findIndex((row) => row.status === 5);
  const address = rows[at].deposit_address;
  assert.ok(address, 'the history reply names the deposit address');
  const settled = rows.findIndex((row) => row.status !== 5);
  const { page, context } = await openClient({ isCompleted: true });
  // Reading the clipboard from the page needs this permission for the exact origin, so it is
  // granted before the page calls `readText`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'donateHistory', 'donateHistoryScreen');
    await byId(page, `historyTile-${at}`).click(WAIT);
    assert.equal(await text(page, `historyAddress-${at}-address`), address);
    await byId(page, `historyInput-${at}-0`).waitFor(WAIT);
    await byId(page, `historyAddress-${at}-copy`).click();
    // The message is awaited first because copying is asynchronous; reading the clipboard straight
    // after the click could find its former content.
    await page.getByText('Address copied', { exact: false }).waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);

    await byId(page, `historyTile-${settled}`).click();
    // The details must be open before counting: a closed tile would also have no address, and the
    // zero below would prove nothing.
    await byId(page, `historyDetails-${settled}`).waitFor(WAIT);
    assert.equal(await byId(page, `historyAddress-${settled}`).count(), 0);
  });
  await context.close();
});

/**
 * Where each text of the given elements is drawn: the box of its glyphs, not of its element (a text
 * drawn at the wrong side of its box shows only here).
 */
async function inkEdges(page: Page, selector: string) {
  // `evaluateAll` takes the elements present at that moment and does not wait, so callers first
  // wait for a row to be drawn.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      // A range over the contents gives the rectangle around the text itself. For a short word in
      // a 300 px wide box, the element's own rectangle would give the same edges whichever side
      // the word is on.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      return { text: el.textContent ?? '', left: ink.left, right: ink.right };
    }),
  );
}

/**
 * Allows for fractions of a pixel in text layout: 300 and 301.2 count as one line, 300 and 302 do
 * not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;

test('in Arabic the wallet and history rows line up on the right; English server texts keep their own direction', async (t) => {
  const moves = await transactions();
  const { page, context } = await openClient({ isCompleted: true, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await signedInOnDashboard(page);
    await fromMenu(page, 'benoraWallet', 'benoraWalletScreen');
    await byId(page, `transaction-${moves[moves.length - 1].id}`).waitFor(WAIT);
    // Kind, reference and day of every row start at one line on the right; amount and state end at
    // one line on the left.
    const starts: number[] = [];
    const ends: number[] = [];
    for (const row of moves) {
      // Texts are found by their `dir` attribute, in document order and counted from zero, so
      // `nth=2` is the kind. Adding a text with `dir` to the tile shifts the indexes used below.
      const tile = `[data-testid="transactionTile-${row.id}"]`;
      const middle = await inkEdges(page, `${tile} [dir] >> nth=2`);
      const texts = await inkEdges(page, `${tile} [dir]`);
      // Badge (two), kind, reference, day, amount, state.
      assert.equal(texts.length, 7, JSON.stringify(texts));
      // The kind comes through the language table: Arabic, not the server's English word.
      assert.notEqual(middle[0].text, row.transactin_type);
      assert.match(middle[0].text, /[\u0600-\u06FF]/, 'the kind is said in Arabic');
      // `slice(2, 5)` takes kind, reference and day, and their right edges, where a right-to-left
      // text starts. The next line takes amount and state by their left edges.
      starts.push(...texts.slice(2, 5).map((ink) => ink.right));
      ends.push(...texts.slice(5).map((ink) => ink.left));
      assert.match(texts[6].text, /[\u0600-\u06FF]/, 'the state is said in Arabic');
      assert.match(texts[4].text, /[\u0600-\u06FF]/, 'the month is named in Arabic');
    }
    for (const x of starts) assert.ok(near(x, starts[0]), `starts ${starts.join(', ')}`);
    for (const x of ends) assert.ok(near(x, ends[0]), `ends ${ends.join(', ')}`);
    // Lining up does not tell which side is which; this puts the starting line to the right of the
    // ending one.
    assert.ok(starts[0] > ends[0]);

    // A Latin server text inside the right-to-left row (the reference) runs left to right.
    const reference = page.locator(`[data-testid="transactionTile-${moves[0].id}"] [dir] >> nth=3`);
    // With `auto` the browser takes the direction from the first strongly directional character,
    // so a Latin reference comes out as `ltr` inside the Arabic row.
    assert.equal(await reference.getAttribute('dir'), 'auto');
    assert.equal(await reference.evaluate((el) => getComputedStyle(el).direction), 'ltr');

    await backToMenu(page, 'donateHistory', 'donateHistoryScreen');
    await byId(page, 'historyRow-0').waitFor(WAIT);
    const rights: number[] = [];
    // The number of rows is not known here, so it counts up until an id is missing. `count` does
    // not wait, hence the wait for row 0 above.
    for (let i = 0; (await byId(page, `historyRow-${i}`).count()) > 0; i++) {
      const texts = await inkEdges(page, `[data-testid="historyTile-${i}"] [dir]`);
      // Title, amount and day line up on the right; the amount is English-shaped yet no exception.
      rights.push(...texts.slice(0, 3).map((ink) => ink.right));
    }
    for (const x of rights) assert.ok(near(x, rights[0]), `history starts ${rights.join(', ')}`);
  });
  await context.close();
});

test('in Arabic an English campaign description keeps its full stops at its own end', async (t) => {
  const { data } = await api('/api/v1/user/campaigns/?language=ar');
  // Even the Arabic reply can hold English text; two Latin letters followed by a full stop mark a
  // description fit for this check.
  const campaign = data.campaigns.find((c: { desc: string }) => /[A-Za-z]{2}\./.test(c.desc));
  assert.ok(campaign, 'a campaign with an English sentence in its description');
  const { page, context } = await openClient(
    await signedInStore('ar'),
    `/campaignsDetailsScreen?id=${campaign.id}`,
  );
  await flow(t, page, async () => {
    await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
    // Functions given to `evaluate` run in the page without this module's scope, and an inner one
    // such as `box` may arrive wrapped in a `__name` call. This identity function has to exist
    // there before `read` runs.
    await page.evaluate('globalThis.__name ??= (f) => f');
    const read = () =>
      page.evaluate(() => {
        const screen = document.querySelector('[data-testid="campaignsDetailsScreen"]')!;
        const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const content = node.textContent ?? '';
          // Offsets count within the untrimmed node, so just the trailing space is left out. For
          // `water. ` the end is 6, the last letter is at 4 and the stop at 5.
          const end = content.trimEnd().length;
          if (!/[A-Za-z]{2}\.$/.test(content.trimEnd())) continue;
          const box = (from: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, from + 1);
            return range.getBoundingClientRect();
          };
          const letter = box(end - 2);
          const stop = box(end - 1);
          // Alignment is read from the nearest ancestor with a `dir` attribute, direction from the
          // text's own parent.
          const holder = node.parentElement!.closest('[dir]') ?? node.parentElement!;
          return {
            text: content.trim(),
            direction: getComputedStyle(node.parentElement!).direction,
            align: getComputedStyle(holder).textAlign,
            root: getComputedStyle(document.documentElement).direction,
            letterRight: letter.right,
            letterTop: letter.top,
            stopLeft: stop.left,
            stopTop: stop.top,
          };
        }
        return null;
      });
    // `read` looks once and does not retry, and the title may be drawn before the description, so
    // the sentence itself is awaited first.
    await page.waitForFunction(
      () =>
        /[A-Za-z]{2}\./.test(
          document.querySelector('[data-testid="campaignsDetailsScreen"]')?.textContent ?? '',
        ),
      undefined,
      WAIT,
    );
    const drawn = await read();
    assert.ok(drawn, 'an English sentence is drawn');
    assert.equal(drawn.root, 'rtl');
    assert.equal(drawn.direction, 'ltr', drawn.text);
    assert.equal(drawn.align, 'right', 'the paragraph lines up with the Arabic start');
    // The full stop sits right after the sentence's last letter, on its line, not at the far end.
    assert.ok(Math.abs(drawn.stopTop - drawn.letterTop) < 2, JSON.stringify(drawn));
    // A closing full stop has no direction of its own. In a right-to-left paragraph it would be
    // drawn left of the sentence, about a line's width from the last letter's right edge.
    assert.ok(Math.abs(drawn.stopLeft - drawn.letterRight) < 2, JSON.stringify(drawn));
  });
  await context.close();
});
