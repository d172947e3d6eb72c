import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, flow, openClient } from './browser';
import { shows, WAIT, withBrowser } from './kit';
import { guestOnDashboard } from './people';

withBrowser();

type Hooked = Window & { __donateCardHeight(): number };

/** What `donateCardHeight()` reckons in the page, and the drawn height of each card inside `listId`. */
async function cardHeights(page: Page, listId: string) {
  await byId(page, listId).locator('[data-testid^="campaignCard-"]').first().waitFor(WAIT);
  return page.evaluate((id) => {
    const cards = [...document.querySelectorAll(`[data-testid="${id}"] [data-testid^="campaignCard-"]`)];
    return {
      reckoned: (window as unknown as Hooked).__donateCardHeight(),
      drawn: cards.map((card) => ({
        id: card.getAttribute('data-testid')!,
        top: card.getBoundingClientRect().top,
        height: card.getBoundingClientRect().height,
      })),
    };
  }, listId);
}

// Layout rounds to fractions of a pixel; anything larger is a card the windowed list misplaces.
const SAME = 0.05;

function allAsReckoned({ reckoned, drawn }: Awaited<ReturnType<typeof cardHeights>>, where: string) {
  assert.ok(drawn.length >= 2, `${where} draws at least two cards`);
  for (const card of drawn)
    assert.ok(
      Math.abs(card.height - reckoned) < SAME,
      `${where}: ${card.id} is ${card.height} high, the lists reckon with ${reckoned}`,
    );
}

for (const language of ['en', 'ar'] as const) {
  test(`in ${language}, every campaign card is as high as the windowed lists reckon, on the dashboard and the list`, async (t) => {
    const { page, context } = await openClient({ selectedLanguage: language });
    await flow(t, page, async () => {
      await guestOnDashboard(page);
      allAsReckoned(await cardHeights(page, 'campaignStrip'), 'the dashboard strip');

      await byId(page, 'seeAllCampaigns').click(WAIT);
      await shows(page, 'campaignsScreen', '/campaignsScreen');
      const list = await cardHeights(page, 'campaignsList');
      allAsReckoned(list, 'the campaign list');
      // The list places card n at n × (card + gap): the drawn cards stand exactly that far apart.
      const gap = (16 * page.viewportSize()!.height) / 896;
      for (let i = 1; i < list.drawn.length; i++)
        assert.ok(
          Math.abs(list.drawn[i].top - list.drawn[i - 1].top - (list.reckoned + gap)) < SAME,
          `${list.drawn[i].id} stands ${list.drawn[i].top - list.drawn[i - 1].top} below the card before it`,
        );
    });
    await context.close();
  });
}
