import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { decodeHTML } from 'entities';
import type { Page, Response } from 'playwright-core';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';
import { go, WAIT } from './kit';
import * as walks from './walks';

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

const audited: walks.Walk[] = [
  {
    name: 'a newcomer: start, sign-up and its code, menu, campaigns, events, about us',
    stored: {},
    steps: async (page, visit) => {
      await walks.newcomer(page, visit, 'words-ar@example.org');
      for (const screen of ['aboutUsScreen', 'changePasswordScreen', 'changeLanguageScreen']) {
        await go(page, `/${screen}`);
        await visit(screen);
      }
      await go(page, '/profileScreen');
      await visit('profileScreen');
      await walks.signOut(page, visit);
    },
  },
  {
    name: 'a signed-in donor: each gateway, the proof form, crypto, history, wallet and its top-ups',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await walks.donor(page, visit);
      // The wallet balance pays at once and ends on the success screen.
      await go(page, '/dashBoardScreen');
      await walks.first(page, /^donateButton-/).click(WAIT);
      await byId(page, 'donateNow.amount').fill('5');
      await byId(page, 'donateNow.gateway').click();
      await byId(page, 'donateNow.gatewayMenu').getByText('رصيد المحفظة', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
      await visit('congratulationScreen');
      await go(page, '/donateHistoryScreen');
      await byId(page, 'historyTile-0').click(WAIT);
      await visit('donateHistoryScreen');
      await go(page, '/benoraWalletScreen');
      await walks.first(page, /^transaction-/).waitFor(WAIT);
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
      await walks.topUps(page, visit);
    },
  },
  {
    name: 'a guest: dashboard, menu, card donation form; password recovery and its code',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await walks.recoveryThenGuest(page, visit);
      await walks.cardDonation(page, visit);
    },
  },
];

for (const walk of audited) {
  test(`in Arabic, ${walk.name}: no English outside the server's own texts`, async (t) => {
    const { keys, names } = await languageList();
    const server = new Set<string>(names);
    // The page asks for the splash's settings before it is watched: their texts are read here.
    addServerTexts(server, await api('/api/v1/basic/settings?language=ar'));
    const { page, context } = await openClient({ ...walk.stored, selectedLanguage: 'ar' });
    collectServerTexts(page, server);
    const faults: string[] = [];
    const excused = new Set<string>();
    const visit: walks.Visit = async (screen) => {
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
      await walk.steps(page, visit, 'ar');
    });
    await context.close();
    // What stays in Latin script, for the reader of the run: the server's own texts and the names.
    t.diagnostic(`kept as sent: ${[...excused].map((text) => JSON.stringify(text.slice(0, 60))).join(', ')}`);
    assert.deepEqual([...new Set(faults)], []);
  });
}
