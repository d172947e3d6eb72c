/*
 * Checks how the client starts: the splash and the onboarding after it, the logo shown while
 * settings are pending, right-to-left layout, and the bar for a lost connection. The server's
 * texts and settings are read once before the tests and serve as the expected values, so the
 * assertions follow the server's content. Each test opens its own browser context, so nothing
 * stored by one start reaches the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, BASE_URL, byId, flow, launch, openClient } from './browser';
import { serverTexts, type TextOf, withBrowser } from './kit';

let text: TextOf;
let settings: { data: { onboard_screen: { title: string; sub_title: string } } };

withBrowser(async () => {
  text = await serverTexts();
  settings = await api('/api/v1/basic/settings');
});

test('first start: splash, then onboarding with the server texts, then welcome', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await byId(page, 'splashScreen').waitFor();
    await byId(page, 'splashPicture').waitFor({ timeout: 5000 });
    // `count()` reads the page at once without waiting, so this must come right after the splash
    // picture appears; later, the onboarding would rightly be there.
    assert.equal(await byId(page, 'onboardScreen').count(), 0, 'the splash stays for its 6 seconds');
    await byId(page, 'onboardScreen').waitFor({ timeout: 10_000 });
    assert.equal(await byId(page, 'onboardTitle').innerText(), settings.data.onboard_screen.title);
    assert.equal(await byId(page, 'onboardSubTitle').innerText(), settings.data.onboard_screen.sub_title);
    const picture = await page.locator('[data-testid="onboardPicture"] img').getAttribute('src');
    // A missing `src` becomes an empty string and fails the match. The pattern needs an absolute
    // address with a port and a path, so a relative one fails too.
    assert.match(picture ?? '', /^http:\/\/127\.0\.0\.1:\d+\/.+/);
    await byId(page, 'getStarted').click();
    await byId(page, 'welcomeScreen').waitFor();
    assert.equal(
      await byId(page, 'welcomeHeading').innerText(),
      `${text('en', 'welcomeTo')} ${text('en', 'appName')}`,
    );
    assert.equal(await byId(page, 'welcomeSignIn').innerText(), text('en', 'signIn'));
    assert.equal(await byId(page, 'welcomeSignUp').innerText(), text('en', 'signUp'));
    assert.equal(await byId(page, 'continueAsGuest').innerText(), text('en', 'continueAsAGuest'));
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  });
  await context.close();
});

test('the splash draws the bundled logo before the settings reply, then the server picture', async (t) => {
  // The context is made by hand so that the route below is in place before the first page loads
  // and asks for the settings.
  const context = await (await launch()).newContext({ viewport: { width: 414, height: 896 } });
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // first request arrives. Until it is called, the settings request stays pending.
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(
    (url) => url.pathname.endsWith('/basic/settings'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const page = await context.newPage();
  await flow(t, page, async () => {
    await page.goto(BASE_URL);
    const logo = byId(page, 'splashScreen').getByTestId('appLogo');
    await logo.waitFor({ timeout: 15_000 });
    assert.equal(await byId(page, 'splashPicture').count(), 0, 'no server picture before its reply');
    release();
    await byId(page, 'splashPicture').waitFor({ timeout: 15_000 });
    // Waiting for the logo to detach proves the server picture replaces it rather than being drawn
    // beside it.
    await logo.waitFor({ state: 'detached', timeout: 15_000 });
  });
  await context.close();
});

test('Arabic lays every screen out right to left', async (t) => {
  // Only the language is stored, so the onboarding still follows the splash, and the 12-second
  // wait has to cover both.
  const { page, context } = await openClient({ selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await byId(page, 'onboardScreen').waitFor({ timeout: 12_000 });
    assert.equal(await byId(page, 'getStarted').innerText(), text('ar', 'getStarted'));
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The computed style shows that the direction takes effect on the app's own root, not just as
    // an attribute on the document.
    const direction = await byId(page, 'appRoot').evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, 'rtl');
  });
  await context.close();
});

test('offline shows the connection bar; back online closes it', async (t) => {
  const { page, context } = await openClient({ isCompleted: false });
  await flow(t, page, async () => {
    await byId(page, 'splashScreen').waitFor();
    // Cut only once the splash is up, since the page itself could not load offline.
    await context.setOffline(true);
    const bar = byId(page, 'connectionBar');
    await bar.waitFor({ timeout: 5000 });
    assert.equal(await bar.innerText(), 'PLEASE CONNECT TO THE INTERNET');
    await context.setOffline(false);
    await bar.waitFor({ state: 'detached', timeout: 5000 });
  });
  await context.close();
});
