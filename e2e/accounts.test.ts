/*
 * Walks the ways into an account: sign-up with a code, sign-in with right and wrong passwords,
 * sign-in before verification, and password recovery. Sign-up starts with an empty store and
 * passes through onboarding, while the others store isCompleted and enter through toSignIn. The
 * codes come from latestCode, asked for by address and purpose once the code screen shows.
 * localStorage then tells whether the client counts the user as logged in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';
import { DEMO, latestCode, signInWith } from './kit';

before(launch);
after(closeBrowser);
// Recovery gives the demo user a new password, which would break a later sign-in with the old one
// if the server were not reset.
beforeEach(async () => {
  await api('/__test/reset', {});
});

/** Past onboarding, the splash leads to the sign-in screen. */
async function toSignIn(page: Page) {
  await byId(page, 'signInScreen').waitFor({ timeout: 12_000 });
}

test('sign-up with the e-mailed code ends on the dashboard alone on the stack', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await byId(page, 'getStarted').click({ timeout: 12_000 });
    await byId(page, 'welcomeSignUp').click();
    await byId(page, 'signUpScreen').waitFor();
    // The form is submitted while still empty to bring up the field error, then filled and
    // submitted again.
    await byId(page, 'signUpSubmit').click();
    assert.ok(await byId(page, 'signUpEmail-error').isVisible(), 'empty fields are refused on submit');
    await byId(page, 'signUpFirstName').fill('Ada');
    await byId(page, 'signUpLastName').fill('Lane');
    await byId(page, 'signUpEmail').fill('ada@example.org');
    await byId(page, 'signUpPassword').fill('secret123');
    await byId(page, 'signUpSubmit').click();
    await byId(page, 'emailVerificationScreen').waitFor();
    // The number is left open because the countdown is running: both "Resend Code in 59" and
    // "Resend Code in 7" match.
    assert.match(await byId(page, 'otpCountdown').innerText(), /^Resend Code in \d+$/);
    await byId(page, 'otpInput').fill(await latestCode('ada@example.org', 'verify'));
    await byId(page, 'otpSubmit').click();
    await byId(page, 'congratulationScreen').waitFor();
    assert.ok((await byId(page, 'congratulationMessage').innerText()).length > 0);
    await byId(page, 'okay').click();
    await byId(page, 'dashboardScreen').waitFor();
    // A stored boolean is plain true without inner quotes, unlike the e-mail string checked in the
    // next test.
    assert.equal(await page.evaluate(() => localStorage.getItem('isLoggedInKey')), 'true');
  });
  await context.close();
});

test('a verified user signs in to the dashboard; a wrong password keeps what was typed', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await toSignIn(page);
    await signInWith(page, DEMO.email, 'wrong-password');
    await byId(page, 'snackError').waitFor();
    // The message must be wrapped in square brackets with at least one character between them, so
    // "[]" would fail.
    assert.match(await byId(page, 'snackMessage').innerText(), /^\[.+\]$/);
    assert.equal(await byId(page, 'signInEmail').inputValue(), 'demo@example.com');
    await byId(page, 'snackDismiss').click();
    // Only the password is typed again; the second attempt relies on the e-mail kept from the
    // first.
    await byId(page, 'signInPassword').fill('demo12345');
    await byId(page, 'signInSubmit').click();
    await byId(page, 'dashboardScreen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('emailKey')), '"demo@example.com"');
  });
  await context.close();
});

test('an unverified user is led to the e-mail code screen', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await toSignIn(page);
    await signInWith(page, 'new@example.com', 'demo12345');
    await byId(page, 'emailVerificationScreen').waitFor();
    // The password is accepted, yet the login flag stays unset while the code is outstanding.
    assert.equal(await page.evaluate(() => localStorage.getItem('isLoggedInKey')), null);
  });
  await context.close();
});

test('password recovery: code, new password, success, then a fresh sign-in works', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await toSignIn(page);
    await byId(page, 'forgotPasswordLink').click();
    await byId(page, 'forgotEmail').fill('demo@example.com');
    await byId(page, 'forgotSubmit').click();
    await byId(page, 'resetOtpScreen').waitFor();
    await byId(page, 'otpInput').fill(await latestCode('demo@example.com', 'reset'));
    await byId(page, 'otpSubmit').click();
    await byId(page, 'resetPasswordScreen').waitFor();
    await byId(page, 'newPassword').fill('fresh-pass-1');
    await byId(page, 'confirmPassword').fill('fresh-pass-1');
    await byId(page, 'resetPasswordSubmit').click();
    await byId(page, 'congratulationScreen').waitFor();
    await byId(page, 'okay').click();
    // Recovery does not log the user in: the okay button leads back to the sign-in screen, and the
    // new password has to work there.
    await toSignIn(page);
    await signInWith(page, DEMO.email, 'fresh-pass-1');
    await byId(page, 'dashboardScreen').waitFor();
  });
  await context.close();
});
