import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient, signedInStore } from './browser';
import { WAIT, withBrowser } from './kit';

withBrowser();

const API = '**/api/v1/**';
const DASHBOARD = '/api/v1/user/dashboard';

const dashboardRequests = async () => (await api(`/__test/requests?path=${DASHBOARD}`)).requests.length;

/** The texts of the campaign cards, in order. */
const cardTexts = (page: Page) => page.getByTestId(/^campaignCard-\d+$/).allInnerTexts();

/** What the client keeps of its replies in the browser's store, all together. */
const keptTexts = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('keptReply:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? '""') as string)
      .join('\n'),
  );

/** When it was fetched, in digits alike in every language. */
const TIME_SHOWN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

for (const language of ['en', 'ar'] as const) {
  test(`the dashboard reads its kept cards without the server, and refreshes when the connection returns (${language})`, async (t) => {
    const session = await signedInStore(language);
    const { page, context } = await openClient(session, '/dashBoardScreen');
    await flow(t, page, async () => {
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await page
        .getByTestId(/^campaignCard-\d+$/)
        .first()
        .waitFor(WAIT);
      const online = await cardTexts(page);
      assert.equal(await byId(page, 'fetchedAtStamp').count(), 0);
      // The reply is kept once the screen has drawn it.
      await page.waitForFunction(
        () => Object.keys(localStorage).some((key) => key.startsWith('keptReply:dashboard:')),
        undefined,
        WAIT,
      );
      const kept = await keptTexts(page);
      assert.ok(kept.includes('"campaigns"'), 'the dashboard reply is kept');
      assert.ok(!kept.includes(session.tokenKey), 'no token is kept');
      assert.ok(!kept.includes('demo@example.com'), 'no account is kept');

      // The page still loads from its server; every API request fails as it does with the
      // connection gone: Chromium's own "internet disconnected" failure, which fetch reports as such.
      const refused: string[] = [];
      await page.route(API, (route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      });
      await page.reload();
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await byId(page, 'fetchedAtStamp').waitFor(WAIT);
      assert.ok(refused.includes(`${DASHBOARD}/`), 'the dashboard was asked for and could not be reached');
      assert.equal(await byId(page, 'emptyState').count(), 0);
      assert.deepEqual(await cardTexts(page), online);
      assert.match(await byId(page, 'fetchedAtTime').innerText(), TIME_SHOWN);
      assert.equal(await byId(page, 'fetchedAtStamp').locator('[aria-hidden="true"]').count(), 1);
      assert.equal(
        await page.evaluate(() => document.documentElement.dir),
        language === 'ar' ? 'rtl' : 'ltr',
      );

      // Donating from kept cards still goes to the server, whose answer (here, none) shows as ever.
      await page
        .getByTestId(/^donateButton-\d+$/)
        .first()
        .click();
      await byId(page, 'donateNowScreen').waitFor(WAIT);
      await byId(page, 'snackError').waitFor(WAIT);
      assert.ok(
        refused.some((path) => path.endsWith('/donation/gateway')),
        'the gateways were asked for',
      );
      // Back first closes each message on show, then leaves the screen.
      for (let press = 0; press < 10 && (await byId(page, 'donateNowScreen').count()) > 0; press++) {
        await byId(page, 'donateNowScreen').getByTestId('backButton').click();
        await page.waitForTimeout(300);
      }
      await byId(page, 'donateNowScreen').waitFor({ state: 'detached', ...WAIT });

      // The browser itself goes offline, then the connection returns.
      await context.setOffline(true);
      await byId(page, 'connectionBar').waitFor(WAIT);
      await page.unroute(API);
      const asked = await dashboardRequests();
      await context.setOffline(false);
      await byId(page, 'fetchedAtStamp').waitFor({ state: 'detached', ...WAIT });
      await page
        .getByTestId(/^campaignCard-\d+$/)
        .first()
        .waitFor(WAIT);
      assert.equal(await dashboardRequests(), asked + 1);
      assert.deepEqual(await cardTexts(page), online);
    });
    await context.close();
  });
}

for (const [what, from, card, screen, titleId] of [
  ['a campaign', '/dashBoardScreen', /^campaignCard-\d+$/, 'campaignsDetailsScreen', 'campaignDetailsTitle'],
  ['an event', '/eventsScreen', /^eventCard-\d+$/, 'eventsDetailsScreen', 'eventDetailsTitle'],
] as const) {
  test(`${what}'s details read before reopen from their own address without the server`, async (t) => {
    const { page, context } = await openClient(await signedInStore('en'), from);
    await flow(t, page, async () => {
      await page.getByTestId(card).first().click(WAIT);
      await byId(page, screen).waitFor(WAIT);
      const title = await byId(page, titleId).innerText(WAIT);
      const address = await page.evaluate(() => location.pathname + location.search);

      await page.route(API, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await byId(page, screen).getByTestId('fetchedAtStamp').waitFor(WAIT);
      assert.equal(await page.evaluate(() => location.pathname + location.search), address);
      assert.equal(await byId(page, titleId).innerText(), title);
      assert.equal(await byId(page, 'emptyState').count(), 0);

      // The server answers again with no connection event to say so (as after a time-out): the
      // stamp's retry fetches, and the live details take the kept ones' place.
      await page.unroute(API);
      const stamp = byId(page, screen).getByTestId('fetchedAtStamp');
      await stamp.getByRole('button', { name: 'Try again' }).click(WAIT);
      await stamp.waitFor({ state: 'detached', ...WAIT });
      assert.equal(await byId(page, titleId).innerText(), title);
    });
    await context.close();
  });
}
