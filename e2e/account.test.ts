import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';

before(launch);
after(closeBrowser);
beforeEach(async () => {
  await api('/__test/reset', {});
});

test('the menu switches to Arabic and back, changes the password and signs out to the welcome screen alone', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await byId(page, 'getStarted').click({ timeout: 15_000 });
    await byId(page, 'welcomeSignIn').click();
    await byId(page, 'signInScreen').waitFor();
    await byId(page, 'signInEmail').fill('demo@example.com');
    await byId(page, 'signInPassword').fill('demo12345');
    await byId(page, 'signInSubmit').click();
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
    await byId(page, 'campaignStrip').waitFor({ timeout: 15_000 });

    await byId(page, 'menuButton').click();
    const drawer = byId(page, 'customDrawer');
    await drawer.waitFor();
    assert.equal(await byId(page, 'menuEmail').innerText(), 'demo@example.com');
    assert.equal((await drawer.boundingBox())?.x, 0, 'left to right, the menu opens from the left');

    const arabicDashboard = page.waitForRequest(/\/user\/dashboard\/\?language=ar$/, { timeout: 15_000 });
    await byId(page, 'languageDropDown').click();
    await byId(page, 'languageDropDown-ar').click();
    await arabicDashboard;
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await byId(page, 'menu-campaigns').innerText(), 'الحملات');
    const box = await drawer.boundingBox();
    assert.ok(box && Math.round(box.x + box.width) === 414, 'right to left, the menu opens from the right');
    assert.equal(await page.evaluate(() => localStorage.getItem('selectedLanguage')), '"ar"');

    await byId(page, 'languageDropDown').click();
    await byId(page, 'languageDropDown-en').click();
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
    assert.equal(await byId(page, 'oldPassword').inputValue(), '');
    await byId(page, 'snackDismiss').click();

    await byId(page, 'changePasswordScreen').getByTestId('backButton').click();
    await byId(page, 'menu-signOut').click();
    await byId(page, 'logoutDialog').waitFor();
    await byId(page, 'logoutConfirm').click();
    await byId(page, 'welcomeScreen').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('isLoggedInKey')), null);

    // Nothing of the signed-out user is behind the welcome screen.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
    await byId(page, 'welcomeScreen').waitFor();
    await page.waitForFunction(() => location.pathname === '/welComeScreen', null, { timeout: 15_000 });
    assert.equal(await byId(page, 'dashboardScreen').count(), 0);
    assert.equal(await byId(page, 'changePasswordScreen').count(), 0);
  });
  await context.close();
});
