import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { WAIT, withBrowser } from './kit';

withBrowser();

const EVENTS = 300;

interface EventJson {
  id: number;
  title: string;
  tags: string[];
}
interface CategoryJson {
  id: number;
  name: string;
}

/** The events reply with its list grown to EVENTS events, each with an id and a title of its own. */
async function longEvents(page: Page): Promise<{ events: EventJson[]; categories: CategoryJson[] }> {
  let made: EventJson[] = [];
  let categories: CategoryJson[] = [];
  let served = () => {};
  const done = new Promise<void>((resolve) => (served = resolve));
  await page.route('**/api/v1/user/events/**', async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    const seed: EventJson[] = json.data.events.events;
    made = Array.from({ length: EVENTS }, (_, i) => ({
      ...seed[i % seed.length],
      id: i + 1,
      title: `${seed[i % seed.length].title} ${i + 1}`,
    }));
    json.data.events.events = made;
    categories = json.data.categories;
    await route.fulfill({ response: reply, json });
    served();
  });
  await page.goto(`${BASE_URL}/eventsScreen`);
  await done;
  // The strip is as long as the whole list once the long reply is in.
  await page.waitForFunction(
    (events) => {
      const host = document.querySelector('[data-testid="eventCards"]');
      const widest = Math.max(0, ...[...(host?.querySelectorAll('*') ?? [])].map((e) => e.scrollWidth));
      return widest > events * 200;
    },
    EVENTS,
    WAIT,
  );
  return { events: made, categories };
}

/** The cards the strip has drawn, and those of them inside its visible part. */
const strip = (page: Page) =>
  page.evaluate(() => {
    const host = document.querySelector('[data-testid="eventCards"]')!;
    const box = host.getBoundingClientRect();
    const cards = [...host.querySelectorAll('[data-testid^="eventCard-"]')];
    const inView = cards
      .filter((card) => {
        const b = card.getBoundingClientRect();
        return b.right > box.left + 1 && b.left < box.right - 1;
      })
      .map((card) => Number(card.getAttribute('data-testid')!.slice('eventCard-'.length)));
    return { drawn: cards.length, inView };
  });

/** Scrolls the strip to `share` of its length from the start of the line, whichever way it runs. */
const scrollStrip = (page: Page, share: number) =>
  page.evaluate((share) => {
    const host = document.querySelector('[data-testid="eventCards"]')!;
    const scroller = [host, ...host.querySelectorAll('*')].find(
      (e) => e.scrollWidth > e.clientWidth + 10,
    ) as HTMLElement;
    const room = scroller.scrollWidth - scroller.clientWidth;
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    scroller.scrollLeft = (rtl ? -1 : 1) * room * share;
  }, share);

/** Waits until the strip shows the card `id` inside its visible part. */
async function showsCard(page: Page, id: number) {
  await page.waitForFunction(
    (id) => {
      const host = document.querySelector('[data-testid="eventCards"]')!;
      const card = host.querySelector(`[data-testid="eventCard-${id}"]`);
      if (!card) return false;
      const b = card.getBoundingClientRect();
      const box = host.getBoundingClientRect();
      return b.right > box.left + 1 && b.left < box.right - 1;
    },
    id,
    WAIT,
  );
}

for (const language of ['en', 'ar'] as const) {
  test(`a long event strip draws a few cards and shows each part of it when scrolled (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language));
    await flow(t, page, async () => {
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      const { events, categories } = await longEvents(page);
      const first = await strip(page);
      assert.ok(first.drawn <= 12, `${first.drawn} cards drawn of ${EVENTS}`);
      assert.deepEqual(first.inView.slice(0, 1), [1]);

      // The middle and the far end of the line, right to left as well as left to right.
      for (const [share, id] of [
        [0.5, Math.round(EVENTS / 2)],
        [1, EVENTS],
      ] as const) {
        await scrollStrip(page, share);
        await showsCard(page, id);
        const now = await strip(page);
        assert.ok(now.drawn <= 16, `${now.drawn} cards drawn at ${share} of the line`);
      }

      // A chip narrows the long list to its events, wherever the strip was.
      // The chip's events are those tagged with its category's name, in the language of the reply.
      const name = categories
        .find((c) => c.id === 3)!
        .name.trim()
        .toLowerCase();
      const environment = events
        .filter((e) => e.tags.some((tag) => tag.trim().toLowerCase() === name))
        .map((e) => e.id);
      assert.ok(environment.length > 1, `the long list holds several events tagged ${name}`);
      await byId(page, 'eventCategory-3').click();
      await page.waitForFunction(
        (ids) => {
          const host = document.querySelector('[data-testid="eventCards"]');
          const box = host?.getBoundingClientRect();
          const inView = [...(host?.querySelectorAll('[data-testid^="eventCard-"]') ?? [])].filter((card) => {
            const b = card.getBoundingClientRect();
            return box && b.right > box.left + 1 && b.left < box.right - 1;
          });
          return (
            inView.length > 0 &&
            inView.every((card) => ids.includes(Number(card.getAttribute('data-testid')!.split('-')[1])))
          );
        },
        environment,
        WAIT,
      );
      await scrollStrip(page, 0);
      await showsCard(page, environment[0]);
    });
    await context.close();
  });

  test(`the date badge's ground is cut with its slant towards the end of the line (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language), '/eventsScreen');
    await flow(t, page, async () => {
      const badge = byId(page, 'eventBadge-1');
      await badge.waitFor(WAIT);
      const cut = await badge.evaluate((text) => {
        const ground = [...text.parentElement!.children].find((e) => getComputedStyle(e).clipPath !== 'none');
        if (!ground) return null;
        const box = ground.getBoundingClientRect();
        const outer = text.parentElement!.getBoundingClientRect();
        return {
          clipPath: getComputedStyle(ground).clipPath,
          sameBox: box.width === outer.width && box.height === outer.height,
        };
      });
      assert.ok(cut, 'the badge has a cut ground');
      assert.ok(cut.sameBox, 'the ground covers the badge');
      // The top edge falls from the start corner to 18 px below the end one.
      const expected =
        language === 'ar'
          ? 'polygon(0px 18px, 100% 0px, 100% 100%, 0px 100%)'
          : 'polygon(0px 0px, 100% 18px, 100% 100%, 0px 100%)';
      assert.equal(cut.clipPath, expected);
    });
    await context.close();
  });
}
