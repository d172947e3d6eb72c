/*
 * Checks that the browser's history, the address and the app's own stack of screens stay in step.
 * The tests walk from the dashboard to a campaign's details and back, by app buttons, browser
 * buttons, reload or a typed address, and after a step confirm the screen together with its path.
 * Campaign ids and titles are read from the API once and shared, so that addresses can be built
 * and headings compared with what the server sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient } from './browser';
import { continueAsGuest, shows, WAIT, withBrowser } from './kit';

/**
 * Ids keep the order of the API's reply, so index 0 is the first campaign listed. A title may be
 * null.
 */
let campaignIds: number[] = [];
let titles = new Map<number, string | null>();

withBrowser(async () => {
  const campaigns: { id: number; title: string | null }[] = (await api('/api/v1/user/campaigns/?language=en'))
    .data.campaigns;
  campaignIds = campaigns.map((c) => c.id);
  titles = new Map(campaigns.map((c) => [c.id, c.title]));
});

/**
 * history.back() returns before the navigation has happened, so callers follow it with shows,
 * which waits for the screen.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

/** A guest on the dashboard, reached from onboarding and welcome (the last step clears the stack). */
async function guestOnDashboard(page: Page) {
  await continueAsGuest(page);
  await shows(page, 'dashboardScreen', '/dashBoardScreen');
}

test('the browser back and forward buttons walk the stack; nothing before a clear all comes back', async (t) => {
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    await byId(page, 'seeAllCampaigns').click();
    await shows(page, 'campaignsScreen', '/campaignsScreen');
    // The second campaign, so that a details screen that simply opened the first one would be
    // noticed.
    const id = campaignIds[1];
    // Searched inside the campaigns screen because the covered dashboard stays in the document and
    // has campaignTitle elements of its own.
    await byId(page, 'campaignsScreen').getByTestId(`campaignTitle-${id}`).click();
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);

    await browserBack(page);
    await shows(page, 'campaignsScreen', '/campaignsScreen');
    await browserBack(page);
    await shows(page, 'dashboardScreen', '/dashBoardScreen');
    await browserForward(page);
    await shows(page, 'campaignsScreen', '/campaignsScreen');
    await browserForward(page);
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);
    // Going forward has to bring back the campaign as well as the screen, so the heading is
    // compared with the title for this id.
    assert.equal(await byId(page, 'campaignDetailsTitle').innerText(), titles.get(id));

    // The connection bar belongs to no screen: back leaves the screen, and the bar stays up.
    await context.setOffline(true);
    await byId(page, 'connectionBar').waitFor(WAIT);
    await browserBack(page);
    await shows(page, 'campaignsScreen', '/campaignsScreen');
    assert.ok(await byId(page, 'connectionBar').isVisible());
    await context.setOffline(false);
    // Waits until the bar has left the document, not merely until it is hidden.
    await byId(page, 'connectionBar').waitFor({ state: 'detached', ...WAIT });

    // The guest's dashboard cleared the stack: welcome and onboarding are gone for good.
    await byId(page, 'campaignsScreen').getByTestId('backButton').click();
    await shows(page, 'dashboardScreen', '/dashBoardScreen');
    await browserBack(page);
    // That nothing happens cannot be waited for, so half a second is given for a wrong navigation
    // to show itself before the checks.
    await page.waitForTimeout(500);
    await shows(page, 'dashboardScreen', '/dashBoardScreen');
    // isVisible is false both for an absent screen and for a hidden one, so either passes.
    assert.equal(await byId(page, 'welcomeScreen').isVisible(), false);
    assert.equal(await byId(page, 'onboardScreen').isVisible(), false);
  });
  await context.close();
});

/** How the screen's root stands in the page: drawn or hidden, and the size of its box. */
const standing = (page: Page, screenId: string) =>
  byId(page, screenId).evaluate((el) => {
    // An element with visibility hidden keeps its box, while display none would give 0 by 0. The
    // pair therefore tells a covered screen from one taken out of the layout.
    const box = el.getBoundingClientRect();
    return { visibility: getComputedStyle(el).visibility, laidOut: box.width > 0 && box.height > 0 };
  });

test('a covered screen stays laid out, out of sight, of the pointer and of the keyboard', async (t) => {
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    // Measured while the dashboard is on top; the point is probed later, when the details screen
    // covers it.
    const menu = await byId(page, 'menuButton').boundingBox();
    const id = campaignIds[0];
    await byId(page, 'dashboardScreen').getByTestId(`campaignTitle-${id}`).click();
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);

    assert.deepEqual(await standing(page, 'dashboardScreen'), { visibility: 'hidden', laidOut: true });
    // What lies where the dashboard's menu button is belongs to the details screen.
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid$="Screen"]')?.getAttribute('data-testid'),
      [menu!.x + menu!.width / 2, menu!.y + menu!.height / 2],
    );
    // elementFromPoint gives the topmost element that takes the pointer, and closest climbs from
    // it to the screen's root, whose test id ends in "Screen".
    assert.equal(hit, 'campaignsDetailsScreen');
    // Focus is checked after each of twelve presses, since a single stop inside the hidden screen
    // would be enough to trap a keyboard user there.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inDashboard = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="dashboardScreen"]'),
      );
      assert.equal(inDashboard, false, `Tab ${i + 1} stays out of the covered dashboard`);
    }

    await byId(page, 'campaignsDetailsScreen').getByTestId('backButton').click();
    await shows(page, 'dashboardScreen', '/dashBoardScreen');
    // Uncovering turns visibility back on; the box was there throughout.
    assert.deepEqual(await standing(page, 'dashboardScreen'), { visibility: 'visible', laidOut: true });
  });
  await context.close();
});

test('a reload of a details address opens that campaign with the dashboard beneath it', async (t) => {
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await guestOnDashboard(page);
    const id = campaignIds[0];
    await byId(page, `campaignTitle-${id}`).click();
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);

    await page.reload();
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);
    assert.equal(await byId(page, 'campaignDetailsTitle').innerText(), titles.get(id));
    // The reload threw away the app's memory, so the dashboard found here had to be rebuilt
    // beneath the details.
    await browserBack(page);
    await shows(page, 'dashboardScreen', '/dashBoardScreen');
    await browserForward(page);
    await shows(page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${id}`);
    assert.equal(await byId(page, 'campaignDetailsTitle').innerText(), titles.get(id));
  });
  await context.close();

  // Typed into a new tab: the same screen, and its own back button leads to the dashboard.
  const other = campaignIds[campaignIds.length - 1];
  // A separate client with guest state already stored, so no onboarding steps or earlier history
  // come before the address.
  const fresh = await openClient(
    { isCompleted: true, guestUser: true },
    `/campaignsDetailsScreen?id=${other}`,
  );
  await flow(t, fresh.page, async () => {
    await shows(fresh.page, 'campaignsDetailsScreen', `/campaignsDetailsScreen?id=${other}`);
    // Waits for the heading to contain the title, where innerText would read it once, perhaps
    // before the campaign has loaded.
    await byId(fresh.page, 'campaignDetailsTitle')
      .filter({ hasText: titles.get(other) ?? '' })
      .waitFor(WAIT);
    await byId(fresh.page, 'backButton').click();
    await shows(fresh.page, 'dashboardScreen', '/dashBoardScreen');
  });
  await fresh.context.close();
});

// The three rows fail for different reasons: a reset step opened on its own, an id that is not a
// number even though a guest is stored, and a session screen with no session. All end on sign-in.
test('an address that cannot be rebuilt opens what the splash would choose', async (t) => {
  for (const [path, stored] of [
    ['/resetOtpScreen', { isCompleted: true }],
    ['/campaignsDetailsScreen?id=abc', { isCompleted: true, guestUser: true }],
    // No one signed in and no guest: the session's screens are not shown to a visitor.
    ['/campaignsScreen', { isCompleted: true }],
  ] as const) {
    // A new client per row keeps one row's stored state out of the next.
    const { page, context } = await openClient(stored, path);
    await flow(t, page, async () => {
      await shows(page, 'signInScreen', '/signInScreen');
    });
    await context.close();
  }
});
