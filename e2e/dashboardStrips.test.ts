/*
 * Checks the dashboard's three card strips: far cards are drawn only as they are swiped to,
 * decorations fill their boxes, and a picture that fails to load gives way to its ground. The
 * strips and their card ids come from the server's dashboard reply, read once before the tests.
 * Much of the checking runs inside the page, where sizes and computed styles can be measured;
 * values it needs are passed in as arguments, since page functions cannot see variables of the
 * test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient } from './browser';
import { continueAsGuest, swipeStrip, WAIT, withBrowser } from './kit';

/**
 * The card field is a test id prefix: 'campaignCard-' with id '6' gives 'campaignCard-6'. The ids
 * keep the order of the reply, and the tests rely on that for the first and last card.
 */
interface Strip {
  strip: string;
  card: string;
  ids: string[];
}
let strips: Strip[] = [];
let campaignPictures: { id: string; image: string }[] = [];

withBrowser(async () => {
  const reply = (await api('/api/v1/user/dashboard/?language=en')).data;
  campaignPictures = reply.campaigns.data.map((c: { id: number; image: string }) => ({
    id: String(c.id),
    image: c.image,
  }));
  // Ids may come as numbers or strings; they are made strings because they are compared with
  // pieces of test ids.
  const ids = (list: { id: number | string }[]) => list.map((item) => String(item.id));
  strips = [
    { strip: 'campaignStrip', card: 'campaignCard-', ids: ids(reply.campaigns.data) },
    { strip: 'galleryStrip', card: 'galleryCard-', ids: ids(reply.galleries.data) },
    { strip: 'testimonialStrip', card: 'testimonialCard-', ids: ids(reply.testimonials.data) },
  ];
});

/** The ids of the strip's cards drawn now. */
const drawnCards = (page: Page, { strip, card }: Strip) =>
  byId(page, strip).evaluate(
    (el, prefix) =>
      Array.from(el.querySelectorAll(`[data-testid^="${prefix}"]`)).map((c) =>
        (c as HTMLElement).dataset.testid!.slice(prefix.length),
      ),
    card,
  );

/** Whether the card lies inside the strip's visible box with a size of its own. */
const cardInView = (page: Page, { strip, card }: Strip, id: string) =>
  byId(page, strip).evaluate((el, testId) => {
    const found = el.querySelector(`[data-testid="${testId}"]`);
    if (!found) return false;
    const box = found.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout: in a frame from 0 to 400, a card ending at
    // 400.6 is in view and one ending at 402 is not. A card without width does not count.
    return box.width > 0 && box.left >= frame.left - 1 && box.right <= frame.right + 1;
  }, `${card}${id}`);

for (const language of ['en', 'ar']) {
  test(`the dashboard's strips draw their far cards as they are swiped to, in ${language}`, async (t) => {
    const { page, context } = await openClient(language === 'en' ? {} : { selectedLanguage: language });
    await flow(t, page, async () => {
      await continueAsGuest(page);
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      for (const strip of strips) {
        // With too few cards the last would be near the visible ones, and the check that it is not
        // built yet would mean nothing.
        assert.ok(strip.ids.length >= 3, `the seed gives ${strip.strip} cards beyond its first two`);
        await byId(page, strip.strip).scrollIntoViewIfNeeded(WAIT);
        await byId(page, `${strip.card}${strip.ids[0]}`).waitFor(WAIT);
        // Only the cards near the visible ones are built before anyone swipes.
        const atStart = await drawnCards(page, strip);
        // Has to come before the first swipe; from then on the last card may rightly be there.
        assert.ok(
          !atStart.includes(strip.ids.at(-1)!),
          `${strip.strip} built its last card before a swipe: ${atStart.join(', ')}`,
        );
        // Gathers ids over the whole way, so a card taken out again once it has scrolled off still
        // counts as drawn.
        const seen = new Set(atStart);
        // An upper limit for a strip that does not report its end: five cards allow 20 swipes.
        for (let step = 0; step < 4 * strip.ids.length; step++) {
          const atEnd = await swipeStrip(byId(page, strip.strip));
          // Gives the strip a moment to draw the cards the swipe brought near before they are
          // collected.
          await page.waitForTimeout(150);
          for (const id of await drawnCards(page, strip)) seen.add(id);
          // Leaves only after the cards of this step were collected, so those at the end are not
          // lost.
          if (atEnd) break;
        }
        const last = strip.ids.at(-1)!;
        // The last card may be in the document before it is laid out, so the wait asks for a width
        // before its position is measured.
        await page.waitForFunction(
          ({ strip: id, card, last }) => {
            const el = document.querySelector(`[data-testid="${id}"] [data-testid="${card}${last}"]`);
            return el !== null && el.getBoundingClientRect().width > 0;
          },
          { strip: strip.strip, card: strip.card, last },
          WAIT,
        );
        assert.ok(await cardInView(page, strip, last), `${strip.strip}'s last card is in view at its end`);
        for (const id of await drawnCards(page, strip)) seen.add(id);
        // Comparing the missing ids with an empty list makes a failure name the cards that were
        // not drawn.
        assert.deepEqual(
          strip.ids.filter((id) => !seen.has(id)),
          [],
          `${strip.strip} drew every card on the way`,
        );
      }
    });
    await context.close();
  });
}

test('the cards draw their bundled decorations filling their boxes', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await continueAsGuest(page);
    for (const { strip, card, ids } of strips) {
      // Each strip is brought into view first, so that its cards and their decorations are drawn
      // before they are measured.
      await byId(page, strip).scrollIntoViewIfNeeded(WAIT);
      await byId(page, `${card}${ids[0]}`).waitFor(WAIT);
    }
    // Every decoration of the drawn cards: its picture loaded and as large as the box it decorates.
    await page.waitForFunction(
      () => {
        const boxes = Array.from(
          document.querySelectorAll('[data-testid="dashboardScreen"] span[aria-hidden]'),
        );
        // Boxes without a picture are left out here; the sizes gathered below mark them as masked.
        const pictures = boxes.map((box) => box.querySelector('img')).filter((img) => img !== null);
        // The length is tested because every() is true for an empty list. A broken picture also
        // counts as complete, but its natural width is 0.
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      },
      null,
      WAIT,
    );
    const sizes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="dashboardScreen"] span[aria-hidden]')).map(
        (box) => {
          const outer = box.getBoundingClientRect();
          const img = box.querySelector('img');
          // A masked box has no picture and is measured against itself, so for it the check that
          // counts is having a size at all.
          const inner = (img ?? box).getBoundingClientRect();
          return { box: [outer.width, outer.height], picture: [inner.width, inner.height], masked: !img };
        },
      ),
    );
    // The campaign corner shapes, the gallery shades, the testimonials' grounds and quote marks.
    assert.ok(sizes.length >= 6, `decorations drawn: ${sizes.length}`);
    for (const { box, picture } of sizes) {
      assert.ok(box[0] > 0 && box[1] > 0, `a decoration has a size: ${box.join(' x ')}`);
      assert.deepEqual(picture, box, 'the picture fills its box');
    }
    assert.ok(
      sizes.some((s) => s.masked),
      'the tinted quote mark is drawn as its shape',
    );
  });
  await context.close();
});

test("a campaign's picture fills its card, and one that cannot load leaves the grey ground", async (t) => {
  const [broken, shown] = campaignPictures;
  // Had both campaigns the same picture, the route below would break the second one too.
  assert.notEqual(broken.image, shown.image, 'the first two campaigns have pictures of their own');
  // Answers 404 for the first campaign's picture alone; other requests are not matched by the
  // route.
  const { page, context } = await openClient({}, '', undefined, (ctx) =>
    ctx.route(`**/${broken.image}`, (route) => route.fulfill({ status: 404, body: '' })),
  );
  await flow(t, page, async () => {
    await continueAsGuest(page);
    // Measures one card inside the page and returns plain values, since elements cannot be handed
    // back to the test.
    const picture = (id: string) =>
      byId(page, `campaignCard-${id}`).evaluate((card) => {
        const ground = card.firstElementChild!.firstElementChild as HTMLElement;
        const img = ground.querySelector('img');
        return {
          ground: getComputedStyle(ground).backgroundColor,
          loaded: img !== null && img.complete && img.naturalWidth > 0,
          gone: img === null,
          opacity: img ? getComputedStyle(img).opacity : '',
          fills: img ? img.getBoundingClientRect().height === ground.getBoundingClientRect().height : false,
        };
      });
    await byId(page, `campaignCard-${shown.id}`).waitFor(WAIT);
    // Each card's top box holds the picture's ground first, the picture over it.
    await page.waitForFunction(
      ([a, b]) => {
        // The two empty results differ: a card not drawn yet gives undefined, while a drawn card
        // whose picture was removed gives null. The strict test for null therefore waits for the
        // card as well.
        const [failed, done] = [a, b].map((id) =>
          document
            .querySelector(`[data-testid="campaignCard-${id}"]`)
            ?.firstElementChild?.firstElementChild?.querySelector('img'),
        );
        // Computed styles are strings, hence '1'; waiting for full opacity keeps a picture still
        // fading in from being measured.
        return failed === null && done?.complete === true && getComputedStyle(done).opacity === '1';
      },
      [broken.id, shown.id],
      WAIT,
    );
    const failed = await picture(broken.id);
    // Browsers report a computed colour in this rgb form, however the style sheet wrote it.
    assert.equal(failed.ground, 'rgb(217, 217, 217)');
    assert.ok(failed.gone, 'the picture that failed is taken away');
    const good = await picture(shown.id);
    assert.ok(good.loaded && good.fills, `the picture is drawn over its whole box: ${JSON.stringify(good)}`);
  });
  await context.close();
});
