// Stretches of the walks through every screen that the audits (accessibility, untranslated words)
// take alike; each audit looks at a screen when the walk calls `visit` with its id.
import type { Page } from 'playwright-core';

import { byId } from './browser';
import { DEMO, go, latestCode, signInWith, WAIT } from './kit';

export type Visit = (screen: string) => Promise<void>;

export interface Walk {
  name: string;
  stored: Record<string, string | boolean>;
  steps: (page: Page, visit: Visit, lang: string) => Promise<void>;
}

export const first = (page: Page, id: RegExp) => page.getByTestId(id).first();

/**
 * From onboarding: sign-up as `email` with its e-mailed code, the success screen, the dashboard and
 * its menu, a campaign and an event with their details.
 */
export async function newcomer(page: Page, visit: Visit, email: string) {
  await visit('onboardScreen');
  await byId(page, 'getStarted').click();
  await visit('welcomeScreen');
  await byId(page, 'welcomeSignIn').click();
  await visit('signInScreen');
  await byId(page, 'forgotPasswordLink').click();
  await visit('forgotPasswordDialog');
  await byId(page, 'forgotCancel').click();
  await byId(page, 'signUpLink').click();
  await visit('signUpScreen');
  await byId(page, 'signUpFirstName').fill('Ada');
  await byId(page, 'signUpLastName').fill('Lane');
  await byId(page, 'signUpEmail').fill(email);
  await byId(page, 'signUpPassword').fill('secret123');
  await byId(page, 'signUpPassword').press('Enter');
  // The countdown is running: the screen is looked at with it, not only with the link it ends with.
  await byId(page, 'otpCountdown').waitFor(WAIT);
  await visit('emailVerificationScreen');
  await byId(page, 'otpInput').fill(await latestCode(email, 'verify'));
  await byId(page, 'otpSubmit').click();
  await visit('congratulationScreen');
  await byId(page, 'okay').click();
  await first(page, /^progressFill-/).waitFor(WAIT);
  await visit('dashboardScreen');
  await byId(page, 'menuButton').click();
  await visit('customDrawer');
  await byId(page, 'menu-campaigns').click();
  await listThenDetails(
    page,
    visit,
    'campaignsScreen',
    /^campaignTitle-/,
    'campaignsDetailsScreen',
    'campaignDetailsTitle',
  );
  await go(page, '/eventsScreen');
  await listThenDetails(page, visit, 'eventsScreen', /^eventTitle-/, 'eventsDetailsScreen');
}

/** A list screen once its first row's title is drawn, then that row's details (once `ready` shows). */
async function listThenDetails(
  page: Page,
  visit: Visit,
  list: string,
  title: RegExp,
  details: string,
  ready?: string,
) {
  const row = byId(page, list).getByTestId(title).first();
  await row.waitFor(WAIT);
  await visit(list);
  await row.click();
  if (ready) await byId(page, ready).waitFor(WAIT);
  await visit(details);
}

/** From the dashboard's menu to the sign-out question. */
export async function signOut(page: Page, visit: Visit) {
  await go(page, '/dashBoardScreen');
  await byId(page, 'menuButton').click();
  await byId(page, 'menu-signOut').click();
  await visit('logoutDialog');
}

/** From the dashboard's first card: donate now, `amount`, the gateway named `gateway`, submitted. */
async function donateNow(page: Page, visit: Visit, amount: string, gateway: string) {
  await first(page, /^donateButton-/).click(WAIT);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  await visit('donateNowScreen');
  await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  await visit('donateNow.gatewayMenu');
  await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).click();
  await byId(page, 'donateNow.submit').click();
}

/**
 * From the sign-in screen, as the demo account: donate now, a transfer gateway's preview and its
 * sheet, then a crypto gateway's address screen.
 */
export async function donor(page: Page, visit: Visit) {
  await signInWith(page);
  await donateNow(page, visit, '15', 'Bank Transfer EUR');
  await visit('donatePreviewScreen');
  await byId(page, 'preview.field-2').click();
  await visit('preview.field-2-sheet');
  await page.keyboard.press('Escape');
  await byId(page, 'preview.field-2-sheet').waitFor({ state: 'detached', ...WAIT });
  await byId(page, 'backButton').last().click();
  await byId(page, 'donateNow.gateway').click();
  await byId(page, 'donateNow.gatewayMenu').getByText('Crypto USDT (Tatum)', { exact: true }).click();
  await byId(page, 'donateNow.submit').click();
  await byId(page, 'tatum.qr').waitFor(WAIT);
  await visit('tatumDonationPaymentScreen');
}

/** From the wallet, a transfer top-up's preview and a crypto top-up's address screen. */
export async function topUps(page: Page, visit: Visit) {
  for (const [gateway, screen] of [
    ['Bank Transfer EUR', 'addMoneyPreview'],
    ['Crypto USDT (Tatum)', 'tatumPaymentScreen'],
  ]) {
    await go(page, '/benoraWalletScreen');
    await byId(page, 'walletAddMoney').click();
    for (const k of [1, 4]) await byId(page, `keypadKey-${k}`).click();
    await byId(page, 'addMoneyCurrency').click();
    await byId(page, 'addMoneyCurrencyMenu').getByText(gateway, { exact: true }).click();
    await byId(page, 'addMoneySubmit').click();
    await visit(screen);
  }
}

/** From the sign-in screen: password recovery and its code, then a guest's dashboard and open menu. */
export async function recoveryThenGuest(page: Page, visit: Visit) {
  await byId(page, 'forgotPasswordLink').click();
  await byId(page, 'forgotEmail').fill(DEMO.email);
  await byId(page, 'forgotEmail').press('Enter');
  await visit('resetOtpScreen');
  await byId(page, 'otpInput').fill(await latestCode(DEMO.email, 'reset'));
  await byId(page, 'otpSubmit').click();
  await visit('resetPasswordScreen');
  await go(page, '/welComeScreen');
  await byId(page, 'continueAsGuest').click();
  await first(page, /^progressFill-/).waitFor(WAIT);
  await visit('dashboardScreen');
  await byId(page, 'menuButton').click();
  await visit('customDrawer');
}

/** With the side menu open: closed again, then a card donation's form from the first campaign. */
export async function cardDonation(page: Page, visit: Visit) {
  await page.keyboard.press('Escape');
  await byId(page, 'customDrawer').waitFor({ state: 'detached', ...WAIT });
  await donateNow(page, visit, '10', 'Card (Flutterwave) USD');
  await visit('dynamicFlutterwaveScreen');
}
