/*
 * Opens pages by address in a signed-in client and checks that the first thing drawn is the
 * finished screen, not a loading fallback. An init script installs a mutation observer that keeps
 * its findings on `window`; each test waits for a screen, then reads those findings back through
 * `seenOn`. The dashboard is tested in English and Arabic, a campaign's address in English only.
 * The set-up hook must have filled `campaignId` before the campaign test builds its address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { sharedItems, WAIT, withBrowser } from './kit';

let campaignId = 0;

withBrowser(async () => {
  // Assigned in the set-up hook, so it may be read only inside a test body; while the tests are
  // being declared it is still 0.
  ({ campaignId } = await sharedItems());
});

const CARD = '[data-testid="campaignStrip"] [data-testid^="campaignCard-"]';

/**
 * Records, from the page's first parse, whether a route's loading fallback was ever put on the page,
 * and the order in which the watched screens first appeared.
 */
const watchScript = `(() => {
  if (window.top !== window) return;
  window.__fallbackSeen = false;
  window.__appeared = [];
  const watched = ['dashboardScreen', 'campaignDetailsTitle'];
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screenLoading"]')) window.__fallbackSeen = true;
    for (const id of watched) {
      if (!window.__appeared.includes(id) && document.querySelector('[data-testid="' + id + '"]')) {
        window.__appeared.push(id);
      }
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * The script goes in as an init script because it must run before the page's own code; an observer
 * added after loading would miss a fallback that came and went.
 */
const openedByAddress = async (language: string, path: string) =>
  openClient(await signedInStore(language), path, BASE_URL, (context) => context.addInitScript(watchScript));

const seenOn = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __fallbackSeen: boolean; __appeared: string[] };
    return { fallback: w.__fallbackSeen, appeared: w.__appeared };
  });

for (const language of ['en', 'ar']) {
  test(`the dashboard opened by its address (${language}) draws its campaign cards with no loading fallback before them, and they work`, async (t) => {
    const { context, page } = await openedByAddress(language, '/dashBoardScreen');
    try {
      await flow(t, page, async () => {
        const card = page.locator(CARD).first();
        await card.waitFor(WAIT);
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          language === 'ar' ? 'rtl' : 'ltr',
        );
        // Read before the title is tapped: the details screen would add `campaignDetailsTitle` to
        // the list and break the exact match.
        assert.deepEqual(await seenOn(page), { fallback: false, appeared: ['dashboardScreen'] });
        // The card drawn first is the working one: its title opens the campaign.
        const id = (await card.getAttribute('data-testid'))!.replace('campaignCard-', '');
        // The card's test id carries the campaign's id: `campaignCard-7` gives `7`, so the title
        // tapped is `campaignTitle-7` of that same card.
        await byId(page, `campaignTitle-${id}`).click(WAIT);
        await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
      });
    } finally {
      await context.close();
    }
  });
}

test("a campaign's shared address, signed in: the details and the dashboard beneath them drawn without a loading fallback; back shows the dashboard", async (t) => {
  const { context, page } = await openedByAddress('en', `/campaignsDetailsScreen?id=${campaignId}`);
  try {
    await flow(t, page, async () => {
      await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
      const seen = await seenOn(page);
      assert.equal(seen.fallback, false);
      // Sorted because either screen may appear first; only the presence of both matters. The copy
      // keeps `sort` from reordering `seen.appeared` itself.
      assert.deepEqual([...seen.appeared].sort(), ['campaignDetailsTitle', 'dashboardScreen']);
      await page.goBack();
      await page.locator(CARD).first().waitFor(WAIT);
      assert.equal(new URL(page.url()).pathname, '/dashBoardScreen');
    });
  } finally {
    await context.close();
  }
});
