import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient, signedInStore } from './browser';
import { WAIT, withBrowser } from './kit';
import { campaignIdsNow } from './people';

// Nothing here changes the demo's data: the flows only look.
withBrowser();

const firstCampaign = async () => (await campaignIdsNow())[0];

/** From now on, notes whether the busy indicator of a screen whose code is on its way ever shows. */
async function watchForScreenLoading(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __screenLoadingSeen: boolean; __screenLoadingWatch?: MutationObserver };
    w.__screenLoadingSeen = false;
    w.__screenLoadingWatch?.disconnect();
    w.__screenLoadingWatch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="screenLoading"]')) w.__screenLoadingSeen = true;
    });
    w.__screenLoadingWatch.observe(document.body, { childList: true, subtree: true });
  });
}

/** Dashboard → the campaign's details → its donate screen. */
async function walkThere(page: Page, id: number) {
  await byId(page, `campaignTitle-${id}`).click(WAIT);
  await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
  await byId(page, 'campaignDetailsDonate').click(WAIT);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
}

async function walkBack(page: Page) {
  await byId(page, 'donateNowScreen').getByTestId('backButton').click(WAIT);
  await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
  await byId(page, 'campaignsDetailsScreen').getByTestId('backButton').click(WAIT);
  await byId(page, 'dashboardScreen').waitFor(WAIT);
}

/** The first words of a campaign's description, as its details draw them. */
async function descriptionOpening(id: number, language: string): Promise<string> {
  const reply = await api(`/api/v1/user/campaigns/?language=${language}`);
  const desc: string = reply.data.campaigns.find((c: { id: number }) => c.id === id).desc;
  return desc
    .replace(/<[^>]*>/g, ' ')
    .trim()
    .split(/\s+/)
    .slice(0, 3)
    .join(' ');
}

const screenLoadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screenLoadingSeen: boolean }).__screenLoadingSeen);

/** Resolves once the page has fetched the scripts named (the start-up preload fetches every screen's code). */
async function codeArrived(page: Page, chunks: string[]) {
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/${name}-`)),
      ),
    chunks,
    { timeout: 60_000, polling: 200 },
  );
  // Evaluated and handed to their screens once the page has nothing left to run.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
}

for (const language of ['en', 'ar'] as const) {
  test(`a screen whose code has come opens straight onto its content, without the busy indicator first (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language), '/dashBoardScreen');
    await flow(t, page, async () => {
      const id = await firstCampaign();
      const opening = await descriptionOpening(id, language);
      await byId(page, `campaignTitle-${id}`).waitFor(WAIT);
      await codeArrived(page, ['paymentScreens', 'HtmlRenderer']);

      await watchForScreenLoading(page);
      await byId(page, `campaignTitle-${id}`).click(WAIT);
      await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
      // The description follows the card in a render of its own; it still comes.
      await byId(page, 'campaignsDetailsScreen').getByText(opening, { exact: false }).first().waitFor(WAIT);
      await byId(page, 'campaignDetailsDonate').click(WAIT);
      await byId(page, 'donateNow.gateway').waitFor(WAIT);
      assert.equal(await screenLoadingSeen(page), false);
    });
    await context.close();
  });
}

test('the page carries its icon: no screen change fetches one', async (t) => {
  const icons: string[] = [];
  const { page, context } = await openClient(await signedInStore('en'), '/dashBoardScreen');
  // The browser's own icon requests reach the debugging protocol, not the page's request events.
  const cdp = await context.newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/favicon')) icons.push(request.url);
  });
  await cdp.send('Network.enable');
  await flow(t, page, async () => {
    assert.match(
      (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '',
      /^data:image\/png;base64,/,
    );
    await walkThere(page, await firstCampaign());
    await walkBack(page);
    assert.deepEqual(icons, []);
  });
  await context.close();
});
