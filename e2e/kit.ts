// The set-up steps every flow file shares: the browser's lifetime, the common waits, sign-in through
// the form, the way past onboarding, the e-mailed codes and the language tables.
import { after, before } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, launch } from './browser';

/** How long a flow waits for a screen, a control or a reply on a loaded machine. */
export const WAIT = { timeout: 15_000 };
export const DEMO = { email: 'demo@example.com', password: 'demo12345' };

/**
 * The file's browser: launched and the server back to its seed before the first flow, closed after
 * the last; `prepare` then reads what the flows need from the server.
 */
export function withBrowser(prepare?: () => Promise<void>) {
  before(async () => {
    await launch();
    await api('/__test/reset', {});
    await prepare?.();
  });
  after(closeBrowser);
}

/** The newest code of `kind` the server e-mailed to `email`, waiting for it as long as for a screen. */
export async function latestCode(email: string, kind: 'verify' | 'reset'): Promise<string> {
  const deadline = Date.now() + WAIT.timeout;
  do {
    const { messages } = await api(`/__demo/outbox?email=${encodeURIComponent(email)}`);
    const found = messages.filter((m: { kind: string }) => m.kind === kind).pop();
    if (found) return found.code;
    await new Promise((r) => setTimeout(r, 100));
  } while (Date.now() < deadline);
  throw new Error(`no ${kind} code for ${email}`);
}

/** On the sign-in screen: types the account's e-mail and password and taps sign in. */
export async function signInWith(page: Page, email = DEMO.email, password = DEMO.password) {
  await byId(page, 'signInEmail').fill(email);
  await byId(page, 'signInPassword').fill(password);
  await byId(page, 'signInSubmit').click();
}

/** From onboarding past the welcome screen as a guest (the dashboard follows). */
export async function continueAsGuest(page: Page) {
  await byId(page, 'getStarted').click(WAIT);
  await byId(page, 'continueAsGuest').click(WAIT);
}

/** Waits for the screen and for the browser's address to be `path`. */
export async function shows(page: Page, screenId: string, path: string) {
  await byId(page, screenId).waitFor(WAIT);
  await page.waitForFunction((p) => location.pathname + location.search === p, path, WAIT);
}

/** In the open side menu: the language drop-down, then the language `code`. */
export async function pickLanguage(page: Page, code: string) {
  await byId(page, 'languageDropDown').click(WAIT);
  await byId(page, `languageDropDown-${code}`).click(WAIT);
}

export const go = (page: Page, path: string) => page.goto(`${BASE_URL}${path}`);

export type TextOf = (code: string, key: string) => string;

/** The server's language tables, as a lookup of a key's text in a language. */
export async function serverTexts(): Promise<TextOf> {
  const tables: { code: string; translate_key_values: Record<string, string> }[] = (
    await api('/api/v1/languages')
  ).data.languages;
  return (code, key) => tables.find((t) => t.code === code)!.translate_key_values[key];
}

/** The items the shared-link flows open: the seed's second campaign and its first event. */
export async function sharedItems() {
  const campaigns = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns;
  const events = (await api('/api/v1/user/events/?language=en')).data.events.events;
  return { campaignId: campaigns[1].id as number, eventId: events[0].id as number };
}

/**
 * Scrolls a sideways strip towards its end by half its width, as a swipe does (right to left the
 * offsets run negative); whether it has reached the end.
 */
export const swipeStrip = (strip: Locator) =>
  strip.evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n.scrollWidth > n.clientWidth + 1,
    ) as HTMLElement | undefined;
    if (!scroller) return true;
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    scroller.scrollBy({ left: ((rtl ? -1 : 1) * scroller.clientWidth) / 2 });
    const room = scroller.scrollWidth - scroller.clientWidth;
    return Math.abs(scroller.scrollLeft) >= room - 1;
  });

/**
 * Taps a campaign's donate button on the screen shown. A strip draws only the cards near its visible
 * ones, so on the dashboard it is swiped along to a card further on first, as a person would.
 */
export async function tapDonate(page: Page, campaignId: number | string) {
  const button = byId(page, `donateButton-${campaignId}`);
  const strip = page.locator('[data-testid="dashboardScreen"] [data-testid="campaignStrip"]').last();
  // The button itself, or the strip's first card once the dashboard has its campaigns.
  await button.or(strip.locator('[data-testid^="campaignCard-"]')).first().waitFor(WAIT);
  for (let step = 0; step < 40 && (await button.count()) === 0; step++) {
    const atEnd = await swipeStrip(strip);
    await page.waitForTimeout(150);
    if (atEnd && (await button.count()) === 0) break;
  }
  await button.click(WAIT);
}
