/*
 * Walks the events, about us and campaign details screens against texts fetched from the server,
 * the first two in English and Arabic. Screen texts are compared with the reply for the same
 * language, and the layout with that language's direction. The shows helper is given a test id and
 * an address after each move, so a reload or a step back is checked for both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { serverTexts, shows, type TextOf, WAIT, withBrowser } from './kit';

interface EventJson {
  id: number;
  title: string;
}
/**
 * Filled by the hook passed to withBrowser, so it can be called in test bodies but not while the
 * tests are registered.
 */
let text: TextOf;

withBrowser(async () => {
  text = await serverTexts();
});

/**
 * Steps back through the page's own history and does not wait for the screen; callers follow it
 * with shows.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // clear failure and spares callers the null case.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Whether the badge sits at the card's end: the right in English, the left in Arabic. */
async function badgeSide(page: Page, id: number): Promise<'left' | 'right'> {
  const card = await box(byId(page, `eventCard-${id}`));
  const badge = await box(byId(page, `eventBadge-${id}`));
  // Compares the centres: a card from 0 to 400 has its centre at 200, so a badge from 340 to 380,
  // centred at 360, is on the right.
  return badge.x + badge.width / 2 > card.x + card.width / 2 ? 'right' : 'left';
}

for (const language of ['en', 'ar'] as const) {
  test(`events to an event's details, reload and back (${language})`, async (t) => {
    const events: { events: { events: EventJson[] } } = (
      await api(`/api/v1/user/events/?language=${language}`)
    ).data;
    // The tests open event 1 by its id, so its title is looked up by id too and not by its place
    // in the list.
    const first = events.events.events.find((e) => e.id === 1)!;
    const { page, context } = await openClient(await signedInStore(language), '/eventsScreen');
    await flow(t, page, async () => {
      await shows(page, 'eventsScreen', '/eventsScreen');
      assert.equal(
        await page.evaluate(() => document.documentElement.dir),
        language === 'ar' ? 'rtl' : 'ltr',
      );
      assert.equal(
        await byId(page, 'eventsScreen').getByTestId('appBarTitle').innerText(),
        text(language, 'events'),
      );
      await byId(page, 'eventCategory-4').waitFor(WAIT);
      // The pattern is anchored and takes digits only, so test ids that merely begin the same way
      // are not counted.
      assert.equal(await page.getByTestId(/^eventCategory-\d+$/).count(), 4);
      // The month is named in the page's language.
      const month = language === 'ar' ? 'مارس' : 'Mar';
      assert.equal(await byId(page, 'recentPostDate-1').innerText(), `5 ${month}, 2024`);
      assert.equal((await byId(page, 'eventBadge-1').innerText()).trim(), `5 ${month}`);
      assert.equal(await badgeSide(page, 1), language === 'ar' ? 'left' : 'right');
      for (const id of ['recentPost-1', 'eventCard-1']) {
        const target = await box(byId(page, id));
        assert.ok(target.width >= 44 && target.height >= 44, `${id} is at least 44 x 44`);
        // The role and name must belong to the very element with this test id; a button elsewhere
        // with the same title does not count.
        const named = page.getByRole('button', { name: first.title }).and(byId(page, id));
        assert.equal(await named.count(), 1, `a reader names ${id} by its title`);
      }

      await byId(page, 'eventCard-1').click();
      // The id is part of the address, which is what lets the reload below bring back the same
      // event.
      await shows(page, 'eventsDetailsScreen', '/eventsDetailsScreen?id=1');
      await byId(page, 'eventDetailsTitle').filter({ hasText: first.title }).waitFor(WAIT);
      // The whole text: the list inside it is there, not a two-line summary (the renderer may still
      // be on its way when the title shows).
      const listItem = language === 'ar' ? /ميدالية لكل من يُنهي السباق/ : /a medal for every finisher/;
      // The filter waits for the list item itself, because the body can be present before its full
      // text is.
      await byId(page, 'eventDetailsBody').filter({ hasText: listItem }).waitFor(WAIT);
      assert.match(await byId(page, 'eventDetailsBody').innerText(), listItem);

      await page.reload();
      await shows(page, 'eventsDetailsScreen', '/eventsDetailsScreen?id=1');
      await byId(page, 'eventDetailsTitle').filter({ hasText: first.title }).waitFor(WAIT);
      // Goes back after a reload, so the step relies on the browser's history and not on state the
      // page held in memory.
      await browserBack(page);
      await shows(page, 'eventsScreen', '/eventsScreen');
      await byId(page, 'recentPost-3').click();
      await shows(page, 'eventsDetailsScreen', '/eventsDetailsScreen?id=3');
      // The other way back: the button on the screen has to reach the same address as the
      // browser's step did.
      await byId(page, 'eventsDetailsScreen').getByTestId('backButton').click();
      await shows(page, 'eventsScreen', '/eventsScreen');
    });
    await context.close();
  });

  test(`about us: sections, bullets, the video outside, donate to the campaigns (${language})`, async (t) => {
    const about = (await api(`/api/v1/user/about-us?language=${language}`)).data.about_us.about_us;
    // A guest's store is enough here, unlike the events test, which signs in.
    const { page, context } = await openClient(
      { isCompleted: true, guestUser: true, selectedLanguage: language },
      '/aboutUsScreen',
    );
    await flow(t, page, async () => {
      await shows(page, 'aboutUsScreen', '/aboutUsScreen');
      // The key is spelled as the reply has it, so it has to stay this way to find the heading.
      await byId(page, 'aboutUsFirstHeading')
        .filter({ hasText: about.details.fitst_section_heading })
        .waitFor(WAIT);
      assert.equal(
        await byId(page, 'aboutUsSecondHeading').innerText(),
        about.details.second_section_heading,
      );
      assert.equal(await byId(page, 'aboutUsItem-0').innerText(), about.about_item[0].title);
      // Comparing the count with the reply catches a dropped or doubled item, which the check of
      // the first title would not.
      assert.equal(await page.getByTestId(/^aboutUsItem-\d+$/).count(), about.about_item.length);
      await byId(page, 'aboutUsScreen').getByTestId('testimonials').waitFor(WAIT);

      const video = byId(page, 'aboutUsVideo');
      await video.scrollIntoViewIfNeeded();
      // The wait begins before the click and is awaited after it, so a page that opens at once is
      // still caught.
      const opened = context.waitForEvent('page', WAIT);
      await video.click();
      const outside = await opened;
      // The address is read once the new page has loaded, since a page that has just opened may
      // still be blank.
      await outside.waitForLoadState();
      assert.equal(outside.url(), `${BASE_URL}/page/about-us-video`);
      await outside.close();

      const donate = byId(page, 'aboutUsDonate');
      await donate.scrollIntoViewIfNeeded();
      const size = await box(donate);
      assert.ok(size.height >= 44, 'the donate button is at least 44 high');
      await donate.click();
      await shows(page, 'campaignsScreen', '/campaignsScreen');
      // The donate button must leave a history entry, or this step would skip past the about us
      // screen.
      await browserBack(page);
      await shows(page, 'aboutUsScreen', '/aboutUsScreen');
    });
    await context.close();
  });
}

test('a description reads its named entities; escaped markup stays text', async (t) => {
  const { page } = await openClient(await signedInStore('en'), '/campaignsDetailsScreen?id=6');
  await flow(t, page, async () => {
    await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
    // The text is found by its beginning, so a wrongly decoded remainder fails in the comparison
    // below and not as a timeout here.
    const line = page.getByText('Café corner', { exact: false });
    await line.waitFor(WAIT);
    // Non-breaking spaces become plain ones so that the expected text can be typed normally. The
    // '<12' must appear as characters; read as markup, it would drop out of the text.
    assert.equal(
      (await line.innerText()).replace(/\u00a0/g, ' '),
      'Café corner & story time — ages <12 welcome, “no fines” ever.',
    );
  });
});
