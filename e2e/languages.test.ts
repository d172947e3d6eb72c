import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { decodeHTML } from 'entities';
import type { Page, Response } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient } from './browser';
import { DEMO } from './people';

const WAIT = { timeout: 15_000 };

before(launch);
after(closeBrowser);
beforeEach(async () => {
  await api('/__test/reset', {});
});

/**
 * Latin-script words an Arabic screen may show although no table translates them: names of
 * providers, currencies and coins, and the code a QR picture is named after.
 */
const NAMES = ['Flutterwave', 'PayPal', 'Tatum', 'USDT', 'USD', 'EUR', 'QR', 'IBAN', 'URI'];

/** Every text a JSON reply of the server carried (HTML split into its texts), but the language tables. */
function addServerTexts(into: Set<string>, value: unknown): void {
  if (typeof value === 'string') {
    // The pieces as a person reads them: the markup gone and its character references decoded.
    for (const piece of decodeHTML(value.replace(/<[^>]*>/g, '\n')).split(/[\n\u00a0]/)) {
      if (piece.trim()) into.add(piece.trim());
    }
  } else if (Array.isArray(value)) value.forEach((v) => addServerTexts(into, v));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => addServerTexts(into, v));
}

function collectServerTexts(page: Page, into: Set<string>) {
  const add = (value: unknown) => addServerTexts(into, value);
  page.on('response', async (res: Response) => {
    const url = res.url();
    if (!url.includes('/api/') || url.includes('/languages')) return;
    if (!(res.headers()['content-type'] ?? '').includes('json')) return;
    add(await res.json().catch(() => null));
  });
}

/**
 * The Arabic table's keys, since a server text the table translates must not show as it came, and
 * the languages' names, which each language writes its own way.
 */
async function languageList(): Promise<{ keys: Set<string>; names: string[] }> {
  const { data } = await api('/api/v1/languages?language=ar');
  const all: { code: string; name: string; translate_key_values: Record<string, string> }[] = data.languages;
  const ar = all.find((l) => l.code === 'ar')!;
  return { keys: new Set(Object.keys(ar.translate_key_values)), names: all.map((l) => l.name) };
}

interface Shown {
  text: string;
  where: string;
}

/** Visible texts, field hints and screen-reader names of the page that hold a Latin-script word. */
async function latinTexts(page: Page): Promise<Shown[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const found: { text: string; where: string }[] = [];
    const latin = /[A-Za-z]{2}/;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!el || !latin.test(text) || el.closest('svg, script, style, noscript') || !shown(el)) continue;
      found.push({ text, where: where(el) });
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const hint = field.getAttribute('placeholder') ?? '';
      if (latin.test(hint) && shown(field)) found.push({ text: hint, where: where(field) });
    }
    // What a screen reader says for a control is read in the same language.
    for (const el of Array.from(document.querySelectorAll('[aria-label]'))) {
      const label = el.getAttribute('aria-label') ?? '';
      if (latin.test(label) && shown(el)) found.push({ text: label, where: `${where(el)} (label)` });
    }
    return found;
  });
}

/** What is left of a text once the server's texts and the names above are taken out of it. */
function untranslated(text: string, server: readonly string[]): string {
  let rest = ` ${text} `;
  for (const s of server) if (rest.includes(s)) rest = rest.split(s).join(' ');
  const bare = rest.trim().replace(/…$/, '');
  if (bare && server.some((s) => s.includes(bare))) return '';
  for (const name of NAMES) rest = rest.replace(new RegExp(`\\b${name}\\b`, 'g'), ' ');
  // E-mail addresses and transaction references are the person's and the server's own.
  rest = rest.replace(/\S+@\S+/g, ' ');
  return /[A-Za-z]{2}/.test(rest) ? text : '';
}

type Visit = (screen: string) => Promise<void>;

async function latestCode(email: string, kind: 'verify' | 'reset'): Promise<string> {
  for (let i = 0; i < 150; i++) {
    const { messages } = await api(`/__demo/outbox?email=${encodeURIComponent(email)}`);
    const found = messages.filter((m: { kind: string }) => m.kind === kind).pop();
    if (found) return found.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${kind} code for ${email}`);
}

const go = (page: Page, path: string) => page.goto(`${BASE_URL}${path}`);
const first = (page: Page, id: RegExp) => page.getByTestId(id).first();

interface Walk {
  name: string;
  stored: Record<string, string | boolean>;
  steps: (page: Page, visit: Visit) => Promise<void>;
}

const walks: Walk[] = [
  {
    name: 'a newcomer: start, sign-up and its code, menu, campaigns, events, about us',
    stored: {},
    steps: async (page, visit) => {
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
      const email = 'words-ar@example.org';
      await byId(page, 'signUpFirstName').fill('Ada');
      await byId(page, 'signUpLastName').fill('Lane');
      await byId(page, 'signUpEmail').fill(email);
      await byId(page, 'signUpPassword').fill('secret123');
      await byId(page, 'signUpPassword').press('Enter');
      // The countdown is running: its words are checked, not only the link it ends with.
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
      const campaign = byId(page, 'campaignsScreen')
        .getByTestId(/^campaignTitle-/)
        .first();
      await campaign.waitFor(WAIT);
      await visit('campaignsScreen');
      await campaign.click();
      await byId(page, 'campaignDetailsTitle').waitFor(WAIT);
      await visit('campaignsDetailsScreen');
      await go(page, '/eventsScreen');
      const event = byId(page, 'eventsScreen')
        .getByTestId(/^eventTitle-/)
        .first();
      await event.waitFor(WAIT);
      await visit('eventsScreen');
      await event.click();
      await visit('eventsDetailsScreen');
      for (const screen of ['aboutUsScreen', 'changePasswordScreen', 'changeLanguageScreen']) {
        await go(page, `/${screen}`);
        await visit(screen);
      }
      await go(page, '/profileScreen');
      await visit('profileScreen');
      await go(page, '/dashBoardScreen');
      await byId(page, 'menuButton').click();
      await byId(page, 'menu-signOut').click();
      await visit('logoutDialog');
    },
  },
  {
    name: 'a signed-in donor: each gateway, the proof form, crypto, history, wallet and its top-ups',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await byId(page, 'signInEmail').fill(DEMO.email);
      await byId(page, 'signInPassword').fill(DEMO.password);
      await byId(page, 'signInSubmit').click();
      await first(page, /^donateButton-/).click(WAIT);
      await byId(page, 'donateNow.gateway').waitFor(WAIT);
      await visit('donateNowScreen');
      await byId(page, 'donateNow.amount').fill('15');
      await byId(page, 'donateNow.gateway').click();
      await visit('donateNow.gatewayMenu');
      await byId(page, 'donateNow.gatewayMenu').getByText('Bank Transfer EUR', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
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
      // The wallet balance pays at once and ends on the success screen.
      await go(page, '/dashBoardScreen');
      await first(page, /^donateButton-/).click(WAIT);
      await byId(page, 'donateNow.amount').fill('5');
      await byId(page, 'donateNow.gateway').click();
      await byId(page, 'donateNow.gatewayMenu').getByText('رصيد المحفظة', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
      await visit('congratulationScreen');
      await go(page, '/donateHistoryScreen');
      await byId(page, 'historyTile-0').click(WAIT);
      await visit('donateHistoryScreen');
      await go(page, '/benoraWalletScreen');
      await first(page, /^transaction-/).waitFor(WAIT);
      await visit('benoraWalletScreen');
      await byId(page, 'walletAddMoney').click();
      await visit('addMoneyScreen');
      // A card top-up opens the provider's window; this page waits for it.
      for (const k of [1, 4]) await byId(page, `keypadKey-${k}`).click();
      const [checkout] = await Promise.all([
        page.context().waitForEvent('page', WAIT),
        byId(page, 'addMoneySubmit').click(),
      ]);
      await checkout.locator('#pay').waitFor(WAIT);
      await visit('webPaymentScreen');
      await checkout.close();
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
    },
  },
  {
    name: 'a guest: dashboard, menu, card donation form; password recovery and its code',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await byId(page, 'forgotPasswordLink').click();
      await byId(page, 'forgotEmail').fill(DEMO.email);
      await byId(page, 'forgotEmail').press('Enter');
      await byId(page, 'resetOtpScreen').waitFor(WAIT);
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
      await page.keyboard.press('Escape');
      await byId(page, 'customDrawer').waitFor({ state: 'detached', ...WAIT });
      await first(page, /^donateButton-/).click();
      await byId(page, 'donateNow.gateway').waitFor(WAIT);
      await visit('donateNowScreen');
      await byId(page, 'donateNow.amount').fill('10');
      await byId(page, 'donateNow.gateway').click();
      await visit('donateNow.gatewayMenu');
      await byId(page, 'donateNow.gatewayMenu').getByText('Card (Flutterwave) USD', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
      await visit('dynamicFlutterwaveScreen');
    },
  },
];

for (const walk of walks) {
  test(`in Arabic, ${walk.name}: no English outside the server's own texts`, async (t) => {
    const { keys, names } = await languageList();
    const server = new Set<string>(names);
    // The page asks for the splash's settings before it is watched: their texts are read here.
    addServerTexts(server, await api('/api/v1/basic/settings?language=ar'));
    const { page, context } = await openClient({ ...walk.stored, selectedLanguage: 'ar' });
    collectServerTexts(page, server);
    const faults: string[] = [];
    const excused = new Set<string>();
    const visit: Visit = async (screen) => {
      await byId(page, screen).last().waitFor(WAIT);
      // Entering transitions and late replies settle before the words are read.
      await page.waitForTimeout(500);
      // Longest first, so a name inside a longer text does not split it; texts a table translates are no excuse.
      const texts = [...server].filter((s) => !keys.has(s)).sort((a, b) => b.length - a.length);
      for (const { text, where } of await latinTexts(page)) {
        if (untranslated(text, texts)) faults.push(`${screen} / ${where}: "${text}"`);
        else excused.add(text);
      }
    };
    await flow(t, page, async () => {
      if (walk.stored.isCompleted) await byId(page, 'signInScreen').waitFor(WAIT);
      await walk.steps(page, visit);
    });
    await context.close();
    // What stays in Latin script, for the reader of the run: the server's own texts and the names.
    t.diagnostic(`kept as sent: ${[...excused].map((text) => JSON.stringify(text.slice(0, 60))).join(', ')}`);
    assert.deepEqual([...new Set(faults)], []);
  });
}
