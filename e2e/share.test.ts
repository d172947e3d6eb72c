import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { serverTexts, sharedItems, shows, type TextOf, WAIT, withBrowser } from './kit';

let text: TextOf;
let campaignId = 0;
let eventId = 0;

withBrowser(async () => {
  text = await serverTexts();
  ({ campaignId, eventId } = await sharedItems());
});

/** Which end of the app bar the control sits at. */
async function barSide(page: Page, screenId: string, controlId: string): Promise<'left' | 'right'> {
  const screen = byId(page, screenId);
  const control = await screen.getByTestId(controlId).boundingBox();
  const title = await screen.getByTestId('appBarTitle').boundingBox();
  assert.ok(control && title, 'the app bar is laid out');
  assert.ok(control.width >= 44 && control.height >= 44, `${controlId} is at least 44 x 44`);
  return control.x > title.x + title.width / 2 ? 'right' : 'left';
}

/** What the page's own share sheet was asked to share. */
interface Recorded {
  shareCalls: unknown[];
}

interface Shared {
  screen: string;
  share: string;
  path: string;
  /** The title the server gives the shown item in a language. */
  title(language: string): Promise<string>;
  /** The screen it is opened from inside the client. */
  from: [screen: string, path: string];
  open(page: Page): Promise<void>;
  /** Where back leads on a page opened on the shared address. */
  home: [screen: string, path: string];
}

const campaignDetails = (): Shared => ({
  screen: 'campaignsDetailsScreen',
  share: 'campaignDetailsShare',
  path: `/campaignsDetailsScreen?id=${campaignId}`,
  title: async (language) =>
    (await api(`/api/v1/user/campaign/details?id=${campaignId}&language=${language}`)).data.campaign.title,
  from: ['dashboardScreen', '/dashBoardScreen'],
  open: (page) => byId(page, `campaignTitle-${campaignId}`).click(WAIT),
  home: ['dashboardScreen', '/dashBoardScreen'],
});

const eventDetails = (): Shared => ({
  screen: 'eventsDetailsScreen',
  share: 'eventDetailsShare',
  path: `/eventsDetailsScreen?id=${eventId}`,
  title: async (language) => {
    const { events } = (await api(`/api/v1/user/events/?language=${language}`)).data;
    return events.events.find((e: { id: number }) => e.id === eventId).title;
  },
  from: ['eventsScreen', '/eventsScreen'],
  open: (page) => byId(page, `eventCard-${eventId}`).click(WAIT),
  home: ['eventsScreen', '/eventsScreen'],
});

/** Signed in, on the screen the shared one is opened from, with the clipboard allowed. */
async function openFrom(shared: Shared, language: string) {
  const opened = await openClient(await signedInStore(language), shared.from[1]);
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  return opened;
}

for (const [language, what, target] of [
  ['en', 'a campaign', campaignDetails],
  ['en', 'an event', eventDetails],
  ['ar', 'a campaign', campaignDetails],
] as const) {
  test(`the copied address of ${what} opens its details in a new page (${language})`, async (t) => {
    // Built once the ids are read from the server.
    const shared = target();
    const title = await shared.title(language);
    const { page, context } = await openFrom(shared, language);
    await flow(t, page, async () => {
      await shows(page, ...shared.from);
      await shared.open(page);
      await shows(page, shared.screen, shared.path);
      // At the end of the bar: the right in English, the left in Arabic.
      assert.equal(await barSide(page, shared.screen, shared.share), language === 'ar' ? 'left' : 'right');
      assert.equal(await byId(page, shared.share).getAttribute('role'), 'button');
      assert.equal(
        await byId(page, shared.share).getAttribute('aria-label'),
        language === 'ar' ? 'مشاركة' : 'Share',
      );

      await byId(page, shared.share).click();
      await byId(page, 'snackSuccess').waitFor(WAIT);
      assert.equal(await byId(page, 'snackMessage').innerText(), text(language, 'addressCopyTo'));
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, `${BASE_URL}${shared.path}`);

      const fresh = await context.newPage();
      await flow(t, fresh, async () => {
        await fresh.goto(copied);
        await shows(fresh, shared.screen, shared.path);
        await byId(fresh, shared.screen).getByText(title).first().waitFor(WAIT);
        await byId(fresh, shared.screen).getByTestId('backButton').click();
        await shows(fresh, ...shared.home);
      });
    });
    await context.close();
  });
}

// A browser with a share sheet of its own: every call is recorded, and the test decides how it ends.
for (const [ending, copies] of [
  ['resolve', false],
  ['AbortError', false],
  ['NotAllowedError', true],
] as const) {
  test(`the browser's own share sheet gets the address; it ends with ${ending}`, async (t) => {
    const shared = campaignDetails();
    const { page, context } = await openFrom(shared, 'en');
    // Given as text: the test runner's compiler would wrap a function in helpers the page lacks.
    await page.addInitScript(`
      window.shareCalls = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) {
          window.shareCalls.push(data);
          return ${JSON.stringify(ending)} === 'resolve'
            ? Promise.resolve()
            : Promise.reject(new DOMException('', ${JSON.stringify(ending)}));
        },
      });
    `);
    await flow(t, page, async () => {
      await page.goto(`${BASE_URL}${shared.from[1]}`);
      await shows(page, ...shared.from);
      await shared.open(page);
      await shows(page, shared.screen, shared.path);
      await page.evaluate(() => navigator.clipboard.writeText('before'));

      await byId(page, shared.share).click();
      await page.waitForFunction(() => (window as unknown as Recorded).shareCalls.length > 0, null, WAIT);
      const calls = await page.evaluate(() => (window as unknown as Recorded).shareCalls);
      assert.deepEqual(calls, [{ url: `${BASE_URL}${shared.path}` }]);
      if (copies) await byId(page, 'snackSuccess').waitFor(WAIT);
      else {
        // Nothing else happens: give a copy the time it would take, then look.
        await page.waitForTimeout(500);
        assert.equal(await byId(page, 'snackSuccess').count(), 0);
      }
      const clipboard = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(clipboard, copies ? `${BASE_URL}${shared.path}` : 'before');
    });
    await context.close();
  });
}
