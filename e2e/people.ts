import type { Page } from 'playwright-core';

import { api, byId } from './browser';
import { continueAsGuest, signInWith, WAIT } from './kit';

export { DEMO } from './kit';

export type Who = 'member' | 'guest';

/** From the sign-in screen, as the demo account, to the dashboard. */
export async function signedInOnDashboard(page: Page) {
  await byId(page, 'signInScreen').waitFor(WAIT);
  await signInWith(page);
  await byId(page, 'dashboardScreen').waitFor(WAIT);
}

/** From onboarding, past the welcome screen as a guest, to the dashboard. */
export async function guestOnDashboard(page: Page) {
  await continueAsGuest(page);
  await byId(page, 'dashboardScreen').waitFor(WAIT);
}

export const onDashboard = (page: Page, who: Who) =>
  who === 'member' ? signedInOnDashboard(page) : guestOnDashboard(page);

/** A side-menu row opened from the dashboard's bar, waiting for its screen. */
export async function fromMenu(page: Page, item: 'benoraWallet' | 'donateHistory', screen: string) {
  await byId(page, 'menuButton').click(WAIT);
  await byId(page, `menu-${item}`).click(WAIT);
  await byId(page, screen).waitFor(WAIT);
}

/** The ids of the server's campaigns, in the order the list gives them. */
export async function campaignIdsNow(): Promise<number[]> {
  const reply = await api('/api/v1/user/campaigns/?language=en');
  return reply.data.campaigns.map((c: { id: number }) => c.id);
}

/** From the wallet: add money, tap the keypad keys by index, pick a currency by its name and submit. */
export async function topUpWith(page: Page, keys: number[], currency: string) {
  await byId(page, 'walletAddMoney').click(WAIT);
  await byId(page, 'keypad').waitFor(WAIT);
  for (const key of keys) await byId(page, `keypadKey-${key}`).click();
  await byId(page, 'addMoneyCurrency').click();
  await byId(page, 'addMoneyCurrencyMenu').getByText(currency, { exact: true }).click();
  await byId(page, 'addMoneySubmit').click();
}

/** On the card gateway's form: a guest's name, phone and e-mail, ready to confirm. */
export async function fillGuestDetails(page: Page) {
  await byId(page, 'guest.name').fill('Ada Guest');
  await byId(page, 'guest.phone').fill('+1 555 0100');
  await byId(page, 'guest.email').fill('ada@example.org');
}
