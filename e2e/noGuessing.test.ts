/*
 * Checks that the app tells people where they stand: what a guest can do, whether a donation was
 * refused, that a screen is loading, that content is a saved copy, or why nothing is shown.
 * Helpers bring a guest to the dashboard or a member to donate-now, and each test starts there
 * after a server reset. Loading and offline states are made by intercepting requests in the page,
 * so the moment a route is added decides what the app has already fetched. Most flows run in
 * English and Arabic.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, flow, openClient, signedInStore } from './browser';
import { continueAsGuest, signInWith, tapDonate, WAIT, withBrowser } from './kit';
import { campaignIdsNow } from './people';

/**
 * Matches the API calls alone, so aborting them cuts off the data while the page and its scripts
 * can still load.
 */
const API = '**/api/v1/**';
let campaignIds: number[] = [];

withBrowser(async () => {
  campaignIds = await campaignIdsNow();
});
// Each flow starts from the seed: the demo wallet's balance above all.
beforeEach(() => api('/__test/reset', {}));

/**
 * The expected wording, compared exactly with what is on screen; a text changed in the app has to
 * change here too.
 */
const TEXTS = {
  en: {
    signIn: 'Sign In',
    signUp: 'Sign Up',
    aboutUs: 'About Us',
    saved: 'Saved',
    couldNotLoad: 'This could not be loaded. Check your connection and try again.',
  },
  ar: {
    signIn: 'تسجيل الدخول',
    signUp: 'إنشاء حساب',
    aboutUs: 'من نحن',
    saved: 'حُفظ في',
    couldNotLoad: 'تعذّر تحميل المحتوى. تحقّق من اتصالك وحاول مرة أخرى.',
  },
} as const;
const LANGUAGES = ['en', 'ar'] as const;

/**
 * A visitor in the given language, past onboarding and the welcome screen, on the dashboard;
 * `prepare` runs on the page before the first tap.
 */
async function guestClient(language: string, prepare?: (page: Page) => Promise<void>) {
  const opened = await openClient({ selectedLanguage: language });
  // Interception set up here is in place before onboarding is tapped through, so code fetched
  // ahead of time during those steps is caught too.
  await prepare?.(opened.page);
  await continueAsGuest(opened.page);
  await byId(opened.page, 'dashboardScreen').waitFor(WAIT);
  return opened;
}

async function openMenu(page: Page) {
  await byId(page, 'menuButton').click(WAIT);
  await byId(page, 'customDrawer').waitFor(WAIT);
}

/** Back on the dashboard, with the menu still open as it was left. */
async function backOnDashboard(page: Page) {
  // The open menu is part of what is checked, and callers rely on it: they tap the next menu entry
  // without opening the menu again.
  await byId(page, 'customDrawer').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/dashBoardScreen');
}

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test(`a guest's menu offers sign-up and sign-in, and both lead back to where the guest was (${language})`, async (t) => {
    const { page, context } = await guestClient(language);
    await flow(t, page, async () => {
      await openMenu(page);
      assert.equal(await byId(page, 'menuSignIn').innerText(), text.signIn);
      assert.equal(await byId(page, 'menuSignUp').innerText(), text.signUp);

      // The app bar's arrow, then the browser's back button.
      await byId(page, 'menuSignUp').click();
      await byId(page, 'signUpScreen').waitFor(WAIT);
      // Searched inside the sign-up screen, so a back button on a screen beneath cannot match.
      await byId(page, 'signUpScreen').getByTestId('backButton').click();
      await backOnDashboard(page);
      await byId(page, 'menuSignUp').click();
      await byId(page, 'signUpScreen').waitFor(WAIT);
      await page.goBack();
      await backOnDashboard(page);

      await byId(page, 'menuSignIn').click();
      await byId(page, 'signInScreen').waitFor(WAIT);
      await page.goBack();
      await backOnDashboard(page);

      // Signed in from there: the dashboard of the account, with no guest's dashboard beneath it.
      await byId(page, 'menuSignIn').click();
      await signInWith(page);
      // Sign-in has to leave the document before the dashboard is looked at; otherwise the guest's
      // dashboard beneath it could be taken for the member's.
      await byId(page, 'signInScreen').waitFor({ state: 'detached', ...WAIT });
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      assert.equal(new URL(page.url()).pathname, '/dashBoardScreen');
      await openMenu(page);
      await byId(page, 'menuUser').waitFor(WAIT);
      // The guest entries have to be gone, not hidden: count() also counts elements that are out
      // of sight. It does not wait, so the wait for menuUser comes first.
      assert.equal(await byId(page, 'menuSignIn').count(), 0);
      assert.equal(await byId(page, 'menuSignUp').count(), 0);
    });
    await context.close();
  });
}

/** On donate-now for the first campaign, paying from the wallet balance the given amount. */
async function balanceDonation(page: Page, amount: string) {
  // Fills and submits in one go, and can be called again on the same screen because fill replaces
  // the earlier amount.
  await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  // The wallet-balance gateway, named in English or through the Arabic table.
  await byId(page, 'donateNow.gatewayMenu')
    .getByText(/^(Wallet Balance|رصيد المحفظة)$/)
    .click();
  await byId(page, 'donateNow.submit').click();
}

/**
 * Starts from a stored sign-in and opens donate-now by a tap, so there is a dashboard beneath for
 * the back steps to return to.
 */
async function memberOnDonateNow(language: string) {
  const opened = await openClient(await signedInStore(language), '/dashBoardScreen');
  const { page } = opened;
  await tapDonate(page, campaignIds[0]);
  await byId(page, 'donateNowScreen').waitFor(WAIT);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  return opened;
}

/** The server's refusal of a donation above the wallet's balance, on screen. */
async function balanceTooLow(page: Page) {
  // Far more than the demo wallet holds, so the server refuses it and the person stays on the
  // form.
  await balanceDonation(page, '100000');
  await byId(page, 'snackError').waitFor(WAIT);
  // The pattern is English for both languages, so the Arabic run also expects the English wording
  // here.
  assert.match(await byId(page, 'snackMessage').innerText(), /too low/);
}

for (const language of LANGUAGES) {
  test(`back while a message shows leaves the screen, and the message goes with it (${language})`, async (t) => {
    const { page, context } = await memberOnDonateNow(language);
    await flow(t, page, async () => {
      await balanceTooLow(page);
      await byId(page, 'donateNowScreen').getByTestId('backButton').click();
      await byId(page, 'donateNowScreen').waitFor({ state: 'detached', ...WAIT });
      assert.equal(new URL(page.url()).pathname, '/dashBoardScreen');
      // Checked without waiting once the screen has gone: a message that outlived its screen would
      // still be counted.
      assert.equal(await byId(page, 'snackError').count(), 0);

      // The same again from a newly opened screen, this time leaving by the browser's back button
      // instead of the app bar's.
      await tapDonate(page, campaignIds[0]);
      await byId(page, 'donateNow.gateway').waitFor(WAIT);
      await balanceTooLow(page);
      await page.goBack();
      await byId(page, 'donateNowScreen').waitFor({ state: 'detached', ...WAIT });
      assert.equal(new URL(page.url()).pathname, '/dashBoardScreen');
      assert.equal(await byId(page, 'snackError').count(), 0);
    });
    await context.close();
  });
}

test('a refusal on the donate screen does not follow the person onto the success screen', async (t) => {
  const { page, context } = await memberOnDonateNow('en');
  await flow(t, page, async () => {
    await balanceTooLow(page);
    // At once, while the refusal is still up: a donation the balance covers.
    await balanceDonation(page, '10');
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    assert.equal(await byId(page, 'snackError').count(), 0);
    // Nothing was waiting behind it either.
    await page.waitForTimeout(1500);
    // The pause gives a queued message time to appear; without it the check could pass before the
    // message was drawn.
    assert.equal(await byId(page, 'snackError').count(), 0);
  });
  await context.close();
});

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test(`a screen whose code is still on its way shows its app bar and the busy indicator (${language})`, async (t) => {
    // The placeholder gives the variable a value from the start. The promise's executor runs at
    // once, so by the next statement release is the real resolver.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The about-us code arrives only when the test lets it, however early it is asked for.
    const { page, context } = await guestClient(language, async (page) => {
      // The pattern allows for a hexadecimal part in the script's file name, so the test does not
      // depend on one particular build.
      await page.route(/AboutUsScreen-[0-9a-f]+\.js/, async (route) => {
        // Requests made before release wait on the same promise; later ones pass straight through
        // because it stays resolved.
        await held;
        await route.continue();
      });
    });
    await flow(t, page, async () => {
      await openMenu(page);
      await byId(page, 'menu-aboutUs').click();
      const loading = byId(page, 'screenLoading');
      await loading.waitFor(WAIT);
      assert.equal(await loading.getByTestId('appBarTitle').innerText(), text.aboutUs);
      assert.ok(await loading.getByTestId('busyIndicator').isVisible());
      assert.ok(await loading.getByTestId('backButton').isVisible());
      // Released only after the loading screen has been checked, since the real screen may replace
      // it at any moment from here on.
      release();
      await byId(page, 'aboutUsScreen').waitFor(WAIT);
      assert.equal(await byId(page, 'screenLoading').count(), 0);
    });
    await context.close();
  });
}

for (const language of LANGUAGES) {
  const text = TEXTS[language];

  test(`kept content says it was saved, and when (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language), '/dashBoardScreen');
    await flow(t, page, async () => {
      await page
        .getByTestId(/^campaignCard-\d+$/)
        .first()
        .waitFor(WAIT);
      // Cut off only after a campaign card has been drawn, so that there is content to keep. The
      // reload then has to show the saved copy.
      await page.route(API, (route) => route.abort('internetdisconnected'));
      await page.reload();
      const stamp = byId(page, 'fetchedAtStamp');
      await stamp.waitFor(WAIT);
      assert.equal(await stamp.getByTestId('fetchedAtWord').innerText(), text.saved);
      // Checks the form, not the moment: date, space, hours and minutes. In JavaScript \d matches
      // 0 to 9 only, so Arabic-Indic digits would fail in the Arabic run.
      assert.match(await stamp.getByTestId('fetchedAtTime').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    });
    await context.close();
  });

  test(`an empty state says why it is empty, under its picture (${language})`, async (t) => {
    const { page, context } = await guestClient(language);
    await flow(t, page, async () => {
      const card = page.getByTestId(/^campaignCard-\d+$/).first();
      // The dashboard has to load while the server still answers, or there would be no card to tap
      // after the cut.
      await card.waitFor(WAIT);
      // Details never seen before, and no server: nothing kept to show.
      await page.route(API, (route) => route.abort('internetdisconnected'));
      await card.click();
      await byId(page, 'campaignsDetailsScreen').waitFor(WAIT);
      const empty = byId(page, 'emptyState');
      await empty.waitFor(WAIT);
      // The text has to name the failed loading, so that an empty screen is not taken for a
      // campaign without details.
      assert.equal(await empty.getByTestId('emptyStateText').innerText(), text.couldNotLoad);
      assert.ok(await empty.getByTestId('emptyStateRetry').isVisible());
    });
    await context.close();
  });
}
