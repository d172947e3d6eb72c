/*
 * Drives the signed-in menu, the profile form and a guest's privacy page in a real browser,
 * against the server at BASE_URL. One browser serves all the tests, while each test first resets
 * the server and opens its own context with its own storage. The steps run inside flow, which
 * keeps a screenshot on failure and also fails on a content security policy violation. Checks
 * reach past the screen into localStorage, the requests the server recorded and its profile API.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient } from './browser';
import { continueAsGuest, pickLanguage, signInWith } from './kit';

before(launch);
after(closeBrowser);
// The tests change the demo user's password and profile on the server, so each one begins with a
// reset. The empty object matters: api sends a POST when it gets a body and a GET when it gets
// none.
beforeEach(async () => {
  await api('/__test/reset', {});
});

test('the menu switches to Arabic and back, changes the password and signs out to the welcome screen alone', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await byId(page, 'getStarted').click({ timeout: 15_000 });
    await byId(page, 'welcomeSignIn').click();
    await byId(page, 'signInScreen').waitFor();
    await signInWith(page);
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await byId(page, 'campaignStrip').waitFor({ timeout: 15_000 });

    await byId(page, 'menuButton').click();
    const drawer = byId(page, 'customDrawer');
    await drawer.waitFor();
    assert.equal(await byId(page, 'menuEmail').innerText(), 'demo@example.com');
    // The demo user has no picture: its stored address ends in "/null" and the package picture shows.
    await byId(page, 'menuPicturePlaceholder').waitFor({ timeout: 15_000 });
    assert.equal((await drawer.boundingBox())?.x, 0, 'left to right, the menu opens from the left');

    // The wait starts before the language is picked, because waitForRequest sees only requests
    // sent after it is called. Awaiting it here instead would block until the timeout, as nothing
    // has asked for Arabic yet.
    const arabicDashboard = page.waitForRequest(/\/user\/dashboard\/\?language=ar$/, { timeout: 15_000 });
    await pickLanguage(page, 'ar');
    await arabicDashboard;
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await byId(page, 'menu-campaigns').innerText(), 'الحملات');
    const box = await drawer.boundingBox();
    // The viewport is 414 wide, so the drawer's right edge must land there: a drawer 300 wide
    // would need x = 114. Rounding absorbs fractions of a pixel.
    assert.ok(box && Math.round(box.x + box.width) === 414, 'right to left, the menu opens from the right');
    // Stored values are JSON, so a string keeps its double quotes inside the stored text.
    assert.equal(await page.evaluate(() => localStorage.getItem('selectedLanguage')), '"ar"');

    await pickLanguage(page, 'en');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await byId(page, 'menu-campaigns').innerText(), 'Campaigns');

    await byId(page, 'menu-changePassword').click();
    await byId(page, 'changePasswordScreen').waitFor();
    await byId(page, 'oldPassword').fill('demo12345');
    await byId(page, 'newPassword').fill('fresh-pass-1');
    await byId(page, 'confirmPassword').fill('fresh-pass-1');
    await byId(page, 'changePasswordSubmit').click();
    await byId(page, 'snackMessage').waitFor({ timeout: 15_000 });
    assert.equal(await byId(page, 'snackMessage').innerText(), 'Password changed successfully.');
    // inputValue reads once without retrying for an expected value, so this check relies on the
    // wait for the success message above.
    assert.equal(await byId(page, 'oldPassword').inputValue(), '');
    await byId(page, 'snackDismiss').click();

    // The search is limited to this screen because Playwright refuses to click when a locator
    // matches several elements, as it would if another mounted screen had its own back button.
    await byId(page, 'changePasswordScreen').getByTestId('backButton').click();
    await byId(page, 'menu-signOut').click();
    await byId(page, 'logoutDialog').waitFor();
    await byId(page, 'logoutConfirm').click();
    await byId(page, 'welcomeScreen').waitFor({ timeout: 15_000 });
    // getItem gives null only for a missing key, so signing out has to remove the flag; a stored
    // false would read as 'false'.
    assert.equal(await page.evaluate(() => localStorage.getItem('isLoggedInKey')), null);

    // Nothing of the signed-out user is behind the welcome screen.
    await page.evaluate(() => history.back());
    // The welcome screen is already showing, so waiting for it alone would pass at once. The pause
    // gives a wrong step back time to appear.
    await page.waitForTimeout(500);
    await byId(page, 'welcomeScreen').waitFor();
    await page.waitForFunction(() => location.pathname === '/welComeScreen', null, { timeout: 15_000 });
    // count includes hidden elements, so zero means the old screen is gone from the page and not
    // merely covered.
    assert.equal(await byId(page, 'dashboardScreen').count(), 0);
    assert.equal(await byId(page, 'changePasswordScreen').count(), 0);
  });
  await context.close();
});

// The smallest real picture: a 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile takes new names and a picture from the file chooser, then leads to the dashboard', async (t) => {
  // With isCompleted stored, the client comes to the sign-in screen without the getStarted and
  // welcomeSignIn steps of the test above.
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await byId(page, 'signInScreen').waitFor({ timeout: 15_000 });
    await signInWith(page);
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await byId(page, 'menuButton').click();
    await byId(page, 'menu-profile').click();
    await byId(page, 'profileScreen').waitFor();
    await byId(page, 'profileFirstName').waitFor({ timeout: 15_000 });
    assert.equal(await byId(page, 'profileEmail').inputValue(), 'demo@example.com');

    await byId(page, 'profileFirstName').fill('Ada');
    await byId(page, 'editPicture').click();
    // The listener is set up before the click and awaited after it, since a chooser that opened
    // earlier would be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await byId(page, 'pickFromGallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await byId(page, 'pickedPicture').waitFor({ timeout: 15_000 });

    await byId(page, 'profileUpdate').click();
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    assert.equal(await byId(page, 'snackMessage').innerText(), 'Profile updated successfully.');
    const { requests } = await api('/__test/requests?path=/api/v1/user/profile/update');
    // The record holds the names of the fields and files, not their values. last_name is expected
    // although only the first name was edited, and deepEqual also fixes the order.
    assert.deepEqual(requests[0].body, { fields: ['first_name', 'last_name'], files: ['image'] });
    // Parsing strips the JSON quotes from the stored token. JSON.parse needs text, so a missing
    // key falls back to 'null' and gives null.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('tokenKey'))) ?? 'null');
    // Reading the profile back shows that the server kept the change. fetch is called directly
    // because api has no way to pass an authorization header.
    const reply = await fetch(`${BASE_URL}/api/v1/user/profile`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    const { data } = await reply.json();
    assert.equal(data.user.first_name, 'Ada');
    assert.match(data.user.image, /\.png$/);
  });
  await context.close();
});

test('a guest opens the privacy page from the menu; it loads under the busy indicator and its links stay inside', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await continueAsGuest(page);
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await byId(page, 'menuButton').click();
    await byId(page, 'customDrawer').waitFor();
    assert.equal(await byId(page, 'menu-signOut').count(), 0);
    assert.ok(await byId(page, 'menuSignUp').isVisible());

    await byId(page, 'menu-privacyPolicy').click();
    await byId(page, 'privacyPolicyScreen').waitFor();
    // A frame locator is looked up again on each use, so this one still works after the link loads
    // another document in the frame.
    const frame = page.frameLocator('[data-testid="privacyPolicyPage-frame"]');
    await frame.locator('h1').getByText('Privacy Policy').waitFor({ timeout: 15_000 });
    // The detached state also counts as reached when the indicator has already gone, so a quick
    // load does not fail here.
    await byId(page, 'privacyPolicyLoading').waitFor({ state: 'detached', timeout: 15_000 });

    await frame.getByRole('link', { name: 'terms of use' }).click();
    await frame.locator('h1').getByText('Terms of Use').waitFor({ timeout: 15_000 });
    await byId(page, 'privacyPolicyLoading').waitFor({ state: 'detached', timeout: 15_000 });
    // page.url() is the address of the outer page, so it stays on /privacyPolicy only if the link
    // opened inside the frame.
    assert.equal(new URL(page.url()).pathname, '/privacyPolicy');

    await byId(page, 'privacyPolicyScreen').getByTestId('backButton').click();
    await byId(page, 'customDrawer').waitFor();
  });
  await context.close();
});
