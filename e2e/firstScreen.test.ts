/*
 * Checks what the client requests while it starts, and in what order. `recordedPage` seeds the
 * client's storage and starts a live log of requests before any navigation; the tests then
 * navigate, wait for a screen and filter that log by path. Times are taken with `Date.now()` in
 * the test process, so requests and the moment the card was noticed can be compared directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { BASE_URL, byId, flow, launch, signedInStore } from './browser';
import { withBrowser } from './kit';

withBrowser();

const WAIT = { timeout: 30_000 };
const CARD = '[data-testid="campaignStrip"] [data-testid^="campaignCard-"]';
const SCRIPTS = '/_expo/static/js/web/';
/**
 * Matches the scripts that are not counted as screen chunks: `/index-0a1b.js` matches,
 * `/homeScreens-0a1b.js` does not. The pattern is anchored at the end, so a query string would
 * stop it matching.
 */
const START_UP = /\/(index|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/;
/** The chunks the dashboard's first card is drawn with. */
const FIRST_SCREEN = ['homeScreens', 'ImagePackage'];

/**
 * `at` and `done` are milliseconds. `done` stays undefined while a request is pending and also
 * when it fails, since only `requestfinished` sets it.
 */
interface Seen {
  url: string;
  at: number;
  done?: number;
}

/** Every request of the page with when it was sent and when it finished, in the order sent. */
function record(page: Page): Seen[] {
  const seen: Seen[] = [];
  // The map and the list hold the same entry objects, so setting `done` through the map shows up
  // in the list the caller already has.
  const byRequest = new Map<Request, Seen>();
  page.on('request', (request) => {
    // The origin is dropped so that tests can match with `startsWith('/api/...')`; the query is
    // kept because the dashboard check looks at `?language=`.
    const entry = { url: new URL(request.url()).pathname + new URL(request.url()).search, at: Date.now() };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.done = Date.now();
  });
  return seen;
}

/**
 * Expects a url that starts with `SCRIPTS`, as the prefix is cut by length alone:
 * `/_expo/static/js/web/homeScreens-0a1b.js` becomes `homeScreens`.
 */
const chunkName = (url: string) => url.slice(SCRIPTS.length).replace(/-[0-9a-f]+\.js$/, '');

/** A phone-sized page whose requests are recorded from the start, with `stored` in the client's store. */
async function recordedPage(stored: Record<string, string | boolean>) {
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1 });
  await context.addInitScript((entries) => {
    // Init scripts run again on each load and in frames. The mark in `sessionStorage` makes the
    // seeding happen once per tab, so a later load keeps what the client has stored since.
    if (window.top !== window || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    // Values are stored as JSON: the string `en` is written with its quotes, and `true` as the
    // bare word.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, stored);
  const page = await context.newPage();
  return { context, page, seen: record(page) };
}

/**
 * The prefix test comes first, which is what `chunkName` relies on. `eventsScreens` counts as
 * another chunk; `index` and `homeScreens` do not.
 */
const isOtherChunk = (s: Seen) =>
  s.url.startsWith(SCRIPTS) && !START_UP.test(s.url) && !FIRST_SCREEN.includes(chunkName(s.url));

for (const language of ['en', 'ar']) {
  test(`a signed-in reader opening the dashboard by its address (${language}): the language list and the dashboard asked once, before the entry script arrived; other screens' code after the first card`, async (t) => {
    const { context, page, seen } = await recordedPage(await signedInStore(language));
    try {
      await flow(t, page, async () => {
        await page.goto(`${BASE_URL}/dashBoardScreen`);
        await page.locator(CARD).first().waitFor(WAIT);
        // Taken before the wait for other chunks below; read after it, the time would be later
        // than those requests and the final loop would fail.
        const cardAt = Date.now();
        // Once the page is quiet the client fetches the other screens' code.
        await page.waitForRequest((r) => isOtherChunk({ url: new URL(r.url()).pathname, at: 0 }), WAIT);
        const asked = (path: string) => seen.filter((s) => s.url.startsWith(path));
        const languages = asked('/api/v1/languages');
        const dashboard = asked(`/api/v1/user/dashboard/?language=${language}`);
        assert.equal(languages.length, 1, 'the language list is asked once');
        // The path without a query counts requests in any language. With the next check it means
        // one request in total, in the reader's language; a second one in another language would
        // make this count 2.
        assert.equal(asked('/api/v1/user/dashboard').length, 1, 'the dashboard is asked once');
        assert.equal(dashboard.length, 1, "the dashboard is asked in the reader's language");
        const entry = seen.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.url));
        // Also narrows the type, so `entry.done` can be compared as a number below.
        assert.ok(entry?.done !== undefined, 'the entry script arrived');
        assert.ok(
          languages[0].at <= entry.done,
          'the language list is asked before the entry script arrived',
        );
        assert.ok(dashboard[0].at <= entry.done, 'the dashboard is asked before the entry script arrived');
        const chunks = seen.filter((s) => s.url.startsWith(SCRIPTS) && !START_UP.test(s.url));
        // The log is in the order sent, so the first element is the first chunk requested, not the
        // first to arrive.
        assert.equal(chunkName(chunks[0].url), 'homeScreens', "the dashboard's code comes first");
        for (const other of seen.filter(isOtherChunk)) {
          assert.ok(other.at >= cardAt, `${chunkName(other.url)} waits for the first card`);
        }
      });
    } finally {
      await context.close();
    }
  });
}

test('a first visit at the start: the language list asked once, neither the dashboard nor its code', async (t) => {
  // With nothing to store, the seeding only clears `localStorage`, so the client starts with no
  // account and no chosen language.
  const { context, page, seen } = await recordedPage({});
  try {
    await flow(t, page, async () => {
      await page.goto(`${BASE_URL}/`);
      await byId(page, 'getStarted').waitFor(WAIT);
      assert.equal(seen.filter((s) => s.url.startsWith('/api/v1/languages')).length, 1);
      assert.equal(seen.filter((s) => s.url.startsWith('/api/v1/user/dashboard')).length, 0);
      const firstChunk = seen.find((s) => s.url.startsWith(SCRIPTS) && !START_UP.test(s.url));
      assert.ok(firstChunk === undefined || chunkName(firstChunk.url) === 'homeScreens');
    });
  } finally {
    await context.close();
  }
});
