/*
 * Checks how lists narrow in the browser: campaigns by a typed search, events by category chips,
 * both in English and Arabic, and then how a guest sees a campaign that has raised more than its
 * goal. Campaign data comes from the API and interface wording from the `text` lookup, which is
 * filled before the tests run. Most list checks go through `showsOnly`, which waits until the
 * numbered cards on a screen are exactly the expected ones in the expected order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient, signedInStore } from './browser';
import { serverTexts, type TextOf, WAIT, withBrowser } from './kit';
import { guestOnDashboard } from './people';

/**
 * The amounts arrive as strings and need `Number` before they are compared: as text, `900` is
 * greater than `1000`.
 */
interface CampaignJson {
  id: number;
  title: string;
  image: string;
  our_goal: string;
  raised: string;
}
/**
 * Filled in by the callback below, so it can be called inside a test body but not while the tests
 * are being declared, for instance in a title.
 */
let text: TextOf;

withBrowser(async () => {
  text = await serverTexts();
});

/** Waits until the cards of `screen` whose test ids start with `prefix` are `expected`. */
async function showsOnly(page: Page, screen: string, prefix: string, expected: string[]) {
  // The predicate runs in the page, where this function's variables do not exist, so they are
  // handed over as one array. It is tried again until it holds or the time in `WAIT` runs out.
  await page.waitForFunction(
    ([root, start, want]) => {
      const host = document.querySelector(`[data-testid="${root}"]`);
      const found = [...(host?.querySelectorAll(`[data-testid^="${start}"]`) ?? [])]
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => /-\d+$/.test(id));
      // Comparing the JSON makes order count as well as content. A screen that is not there yields
      // an empty list, the same as a screen without cards.
      return JSON.stringify(found) === JSON.stringify(want);
    },
    [screen, prefix, expected] as const,
    WAIT,
  );
}

/**
 * Counts at once, without waiting, so a card has to be awaited beforehand.
 */
const cardCount = (page: Page) =>
  byId(page, 'campaignsScreen').locator('[data-testid^="campaignCard-"]').count();

// A title typed in another case and with marks the server's title lacks (or the other way round).
const marked: Record<'en' | 'ar', string> = { en: 'CLEAN WÁTER', ar: 'مِيَاهٌ نَظِيفَه' };

for (const language of ['en', 'ar'] as const) {
  test(`the campaign list narrows as a search is typed, marks and case aside (${language})`, async (t) => {
    const campaigns: CampaignJson[] = (await api(`/api/v1/user/campaigns/?language=${language}`)).data
      .campaigns;
    const ids = campaigns.map((c) => c.id);
    const { page, context } = await openClient(await signedInStore(language), '/campaignsScreen');
    await flow(t, page, async () => {
      const list = byId(page, 'campaignsScreen');
      const field = list.getByTestId('campaignSearch');
      await field.waitFor(WAIT);
      assert.equal(await field.getAttribute('placeholder'), text(language, 'searchCampaigns'));
      await list.getByTestId('campaignCard-1').waitFor(WAIT);
      assert.equal(await cardCount(page), ids.length, 'the list starts with every campaign drawn');
      const lastId = ids[ids.length - 1];

      // Typed key by key, so the list has to follow a series of changes; the later searches
      // replace the field's text in one go.
      await field.pressSequentially(marked[language], { delay: 30 });
      await showsOnly(page, 'campaignsScreen', 'campaignCard-', ['campaignCard-1']);

      // A word of a description, not of a title.
      await field.fill('kennels');
      await showsOnly(page, 'campaignsScreen', 'campaignCard-', ['campaignCard-8']);
      // The first card now shows the eighth campaign through and through, its picture too.
      const eighth = campaigns.find((c) => c.id === 8)!;
      assert.equal(await list.getByTestId('campaignTitle-8').innerText(), eighth.title);
      // A card that is reused for another campaign could keep its old picture, so the source is
      // checked as well, by the file name at its end.
      const picture = await list.getByTestId('campaignCard-8').locator('img').first().getAttribute('src');
      assert.ok(picture?.endsWith(`/${eighth.image}`), `${picture} is the picture of ${eighth.image}`);

      // Text that matches nothing must leave no cards and show the message in the page's language.
      await field.fill('zzzz');
      await showsOnly(page, 'campaignsScreen', 'campaignCard-', []);
      assert.equal(await byId(page, 'campaignsNoMatch').innerText(), text(language, 'noCampaignMatches'));

      await field.fill('');
      // Card 2 was absent from the results of the searches above, so its return shows that
      // clearing the field lifts the filter.
      await list.getByTestId('campaignCard-2').waitFor(WAIT);
      assert.equal(await byId(page, 'campaignsNoMatch').count(), 0);
      // The whole list is back: its end holds the last campaign.
      await page.evaluate(() => {
        // Finds the element that really scrolls, the list itself or something inside it: the first
        // whose content is over 10 px taller than its visible height. Scrolling it to the end
        // brings the last card into view.
        const host = document.querySelector('[data-testid="campaignsList"]')!;
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 10,
        )!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await list.getByTestId(`campaignCard-${lastId}`).waitFor(WAIT);
    });
    await context.close();
  });

  test(`an event category chip shows its events and "all" every event (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language), '/eventsScreen');
    await flow(t, page, async () => {
      const chip = (id: number | 'all') => byId(page, `eventCategory-${id}`);
      await chip(3).waitFor(WAIT);
      assert.equal(await chip('all').innerText(), text(language, 'allCategories'));
      assert.equal(await chip('all').getAttribute('aria-selected'), 'true');
      assert.equal(await chip(3).getAttribute('aria-selected'), 'false');
      // Event 1 is seen under "all" before the filter is used, so its absence after the next click
      // is the chip's doing.
      await byId(page, 'eventsScreen').getByTestId('eventCard-1').waitFor(WAIT);

      await chip(3).click();
      await showsOnly(page, 'eventsScreen', 'eventCard-', ['eventCard-3']);
      // One chip has to filter both the event cards and the recent posts, which are separate lists
      // on the same screen.
      await showsOnly(page, 'eventsScreen', 'recentPost-', ['recentPost-3']);
      assert.equal(await chip(3).getAttribute('aria-selected'), 'true');
      assert.equal(await chip('all').getAttribute('aria-selected'), 'false');

      // Category 4 holds no events, which brings up the message for an empty category.
      await chip(4).click();
      await showsOnly(page, 'eventsScreen', 'eventCard-', []);
      assert.equal(
        await byId(page, 'eventsNoneInCategory').innerText(),
        text(language, 'noEventsInCategory'),
      );

      await chip('all').click();
      await byId(page, 'eventsScreen').getByTestId('eventCard-1').waitFor(WAIT);
      // The ids are listed in the order drawn, 4, 3, 1; sorting them would make the wait time out.
      await showsOnly(page, 'eventsScreen', 'recentPost-', ['recentPost-4', 'recentPost-3', 'recentPost-1']);
      assert.equal(await byId(page, 'eventsNoneInCategory').count(), 0);
      assert.equal(await chip('all').getAttribute('aria-selected'), 'true');
    });
    await context.close();
  });
}

test('a guest finds the campaign past its goal: 100% and $0.0 to go on its card and its details', async (t) => {
  const campaigns: CampaignJson[] = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns;
  // Chosen by its amounts, not by a fixed id, so the test still holds if another campaign is the
  // one over its goal.
  const over = campaigns.find((c) => Number(c.raised) > Number(c.our_goal));
  assert.ok(over, 'the seed holds a campaign over its goal');
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    await byId(page, 'seeAllCampaigns').click(WAIT);
    await byId(page, 'campaignsScreen').getByTestId('campaignSearch').fill(over.title);
    // Searching by the full title leaves this one card, so it is in the list without scrolling.
    await showsOnly(page, 'campaignsScreen', 'campaignCard-', [`campaignCard-${over.id}`]);
    const list = byId(page, 'campaignsScreen');
    // Both figures have to stop at their limits. With 120 raised of 100, plain arithmetic would
    // give 120% and -20 to go.
    assert.equal(await list.getByTestId(`progressLabel-${over.id}`).innerText(), '100%');
    assert.equal(await list.getByTestId(`toGoAmount-${over.id}`).innerText(), '$0.0');

    await list.getByTestId(`campaignTitle-${over.id}`).click();
    const details = byId(page, 'campaignsDetailsScreen');
    await details.waitFor(WAIT);
    assert.equal(await details.getByTestId(`toGoAmount-${over.id}`).innerText(), '$0.0');
  });
  await context.close();
});
