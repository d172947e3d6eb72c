import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, flow, openClient, signedInStore } from './browser';
import { withBrowser } from './kit';

withBrowser();

const WAIT = { timeout: 20_000 };
// Once the likely next screens' code has arrived, nothing else is fetched ahead of a tap.
const QUIET_MS = 3_000;

/** The code files the page asks for, by chunk name (the bundle's hash left out). */
function watchChunks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{16,}\.js$/.exec(
      new URL(request.url()).pathname,
    );
    if (file) asked.push(file[1]);
  });
  return asked;
}

async function until(what: string, ok: () => boolean) {
  const deadline = Date.now() + WAIT.timeout;
  while (!ok()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const times = (asked: string[], chunk: string) => asked.filter((name) => name === chunk).length;

test('start-up fetches the code on the way to a donation only; other screens fetch theirs when opened', async (t) => {
  const { page, context } = await openClient(await signedInStore('en'));
  const asked = watchChunks(page);
  await page.goto(new URL('/dashBoardScreen', page.url()).href);
  await flow(t, page, async () => {
    const card = page.getByTestId(/^campaignCard-\d+$/).first();
    await card.waitFor(WAIT);
    // The details' renderer and the donation screens come ahead of their taps.
    await until('the renderer and the payment screens fetched', () =>
      ['HtmlRenderer', 'paymentScreens', 'CongratulationScreen'].every((chunk) => asked.includes(chunk)),
    );
    await page.waitForTimeout(QUIET_MS);
    for (const chunk of ['ProfileScreen', 'AboutUsScreen', 'eventsScreens', 'authScreens', 'QrCodePackage']) {
      assert.equal(times(asked, chunk), 0, `${chunk} is not fetched before it is opened`);
    }

    // The fetched code serves the taps: details with its description, then donate with its gateways.
    const id = (await card.getAttribute('data-testid'))!.replace('campaignCard-', '');
    await byId(page, `campaignTitle-${id}`).click();
    await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
    await byId(page, 'campaignDetailsDonate').click();
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    for (const chunk of ['homeScreens', 'HtmlRenderer', 'paymentScreens']) {
      assert.equal(times(asked, chunk), 1, `${chunk} is fetched once`);
    }

    // A screen off that path fetches its code when it is opened, and shows once it is in, even when
    // the connection was gone at the tap.
    await byId(page, 'donateNowScreen').getByTestId('backButton').click();
    await byId(page, 'campaignsDetailsScreen').getByTestId('backButton').click();
    await byId(page, 'dashboardScreen').waitFor(WAIT);
    await context.setOffline(true);
    await byId(page, 'menuButton').click();
    await byId(page, 'menu-aboutUs').click();
    await page.waitForTimeout(1_000);
    await context.setOffline(false);
    await byId(page, 'aboutUsScreen').waitFor(WAIT);
    assert.ok(times(asked, 'AboutUsScreen') >= 1, 'the about-us code was fetched when opened');
  });
  await context.close();
});
