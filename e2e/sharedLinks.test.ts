import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { api, BASE_URL, byId, flow, launch } from './browser';
import { pickLanguage, serverTexts, sharedItems, shows, type TextOf, WAIT, withBrowser } from './kit';

let text: TextOf;
let campaignId = 0;
let eventId = 0;

withBrowser(async () => {
  text = await serverTexts();
  ({ campaignId, eventId } = await sharedItems());
});

interface Shared {
  what: string;
  screen: string;
  path: string;
  titleId: string;
  barKey: string;
  /** The title the server gives the shared item in a language. */
  title(language: string): Promise<string>;
}

const campaign = (): Shared => ({
  what: 'campaign',
  screen: 'campaignsDetailsScreen',
  path: `/campaignsDetailsScreen?id=${campaignId}`,
  titleId: 'campaignDetailsTitle',
  barKey: 'campaignDetails',
  title: async (language) =>
    (await api(`/api/v1/user/campaign/details?id=${campaignId}&language=${language}`)).data.campaign.title,
});

const event = (): Shared => ({
  what: 'event',
  screen: 'eventsDetailsScreen',
  path: `/eventsDetailsScreen?id=${eventId}`,
  titleId: 'eventDetailsTitle',
  barKey: 'eventsDetails',
  title: async (language) =>
    (await api(`/api/v1/user/event/details?id=${eventId}&language=${language}`)).data.event.title,
});

/** A browser that has never seen the site: no storage, no seeding. */
async function freshVisitor(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 1,
  });
  return { context, page: await context.newPage() };
}

/** The shared address opened in `page`: the item's own screen, titled, in the language's direction. */
async function opensShared(page: Page, shared: Shared, language: string) {
  await page.goto(`${BASE_URL}${shared.path}`);
  await shows(page, shared.screen, shared.path);
  const screen = byId(page, shared.screen);
  await screen
    .getByTestId(shared.titleId)
    .filter({ hasText: await shared.title(language) })
    .waitFor(WAIT);
  assert.equal(await screen.getByTestId('appBarTitle').innerText(), text(language, shared.barKey));
  assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Back by the app bar's arrow or by the browser's own button: either leads to the dashboard. */
async function backToDashboard(page: Page, shared: Shared, by: 'bar' | 'browser' = 'bar') {
  if (by === 'bar') await byId(page, shared.screen).getByTestId('backButton').click();
  else await page.evaluate(() => history.back());
  await shows(page, 'dashboardScreen', '/dashBoardScreen');
}

/**
 * A visitor reading Arabic: the client starts every newcomer in the server's default language, so
 * the visitor first arrives in English, picks Arabic in the side menu, then opens the link again in
 * a new page of the same browser.
 */
async function arabicVisitor(t: Parameters<typeof flow>[0], shared: Shared) {
  const { context, page: first } = await freshVisitor();
  await flow(t, first, async () => {
    await opensShared(first, shared, 'en');
    await backToDashboard(first, shared);
    await byId(first, 'menuButton').click(WAIT);
    await pickLanguage(first, 'ar');
    await first.waitForFunction(() => document.documentElement.dir === 'rtl', null, WAIT);
  });
  await first.close();
  return { context, page: await context.newPage() };
}

async function visitorIn(t: Parameters<typeof flow>[0], shared: Shared, language: string) {
  return language === 'ar' ? arabicVisitor(t, shared) : freshVisitor();
}

for (const [target, language] of [
  [campaign, 'en'],
  [event, 'en'],
  [campaign, 'ar'],
  [event, 'ar'],
] as const) {
  test(`a shared ${target().what} opens for a visitor, over the guest dashboard (${language})`, async (t) => {
    const shared = target();
    const { context, page } = await visitorIn(t, shared, language);
    await flow(t, page, async () => {
      await opensShared(page, shared, language);
      // The splash's start-up ran: its settings are kept, and the visitor browses as a guest.
      assert.match((await stored(page, 'onboardScreenImageKey')) ?? '', /^"http/);
      assert.match((await stored(page, 'appLogoKey')) ?? '', /^"http/);
      assert.equal(await stored(page, 'guestUser'), 'true');
      await backToDashboard(page, shared, language === 'ar' ? 'browser' : 'bar');
      await byId(page, 'menuButton').click(WAIT);
      await byId(page, 'customDrawer').waitFor(WAIT);
      assert.equal(await byId(page, 'menu-benoraWallet').count(), 0, 'the guest side menu');
    });
    await context.close();
  });
}

test('after a shared campaign, the app’s own start shows the whole onboarding once', async (t) => {
  const shared = campaign();
  const { context, page } = await freshVisitor();
  await flow(t, page, async () => {
    await opensShared(page, shared, 'en');
    await page.goto(`${BASE_URL}/`);
    await byId(page, 'splashScreen').waitFor(WAIT);
    const settings = (await api('/api/v1/basic/settings')).data.onboard_screen;
    await byId(page, 'onboardTitle').filter({ hasText: settings.title }).waitFor({ timeout: 20_000 });
    assert.equal(await byId(page, 'onboardSubTitle').innerText(), settings.sub_title);
    assert.equal(await byId(page, 'onboardPicture').count(), 1);
    await byId(page, 'getStarted').click();
    await byId(page, 'welcomeScreen').waitFor(WAIT);
  });
  await context.close();
});

// Through the splash, or straight on once the settings the page asked for at once are in.
test('a first visit on an address that cannot be shown leads to the whole onboarding', async (t) => {
  const settings = (await api('/api/v1/basic/settings')).data.onboard_screen;
  for (const path of ['/campaignsDetailsScreen?id=abc', '/dashBoardScreen', '/onboardScreen']) {
    const { context, page } = await freshVisitor();
    await flow(t, page, async () => {
      await page.goto(`${BASE_URL}${path}`);
      await byId(page, 'onboardTitle').filter({ hasText: settings.title }).waitFor({ timeout: 20_000 });
      assert.equal(await byId(page, 'onboardSubTitle').innerText(), settings.sub_title);
      assert.equal(await byId(page, 'onboardPicture').count(), 1);
      assert.equal(await stored(page, 'guestUser'), null, `${path} makes no guest`);
    });
    await context.close();
  }
});

for (const language of ['en', 'ar']) {
  test(`Donate on a shared campaign leads to the guest donation (${language})`, async (t) => {
    const shared = campaign();
    const { context, page } = await visitorIn(t, shared, language);
    await flow(t, page, async () => {
      await opensShared(page, shared, language);
      await byId(page, 'campaignDetailsDonate').click(WAIT);
      await shows(page, 'donateNowScreen', `/donateNowScreen?id=${campaignId}`);
      await byId(page, 'donateNow.amount').fill('10');
      await byId(page, 'donateNow.gateway').click(WAIT);
      await byId(page, 'donateNow.gatewayMenu').getByText('Card (Flutterwave) USD', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
      // The guest's own step: a contact form instead of a signed-in checkout.
      await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
      await byId(page, 'guest.name').waitFor(WAIT);
      await byId(page, 'guest.email').waitFor(WAIT);
    });
    await context.close();
  });
}
