/*
 * Drives the client through three walks, each in English and in Arabic, and runs the axe-core
 * audit at every stop; two further tests check keyboard focus and its order. A walk calls the
 * `visit` it is handed at each stop, which waits for the screen to settle and adds what the audit
 * found to the test's list. Nothing is judged until the walk has ended, so one run reports on all
 * its screens. Contrast findings in the palette's fixed pairs go to a separate list that is logged
 * but fails nothing. The tests share one browser, while each opens its own client context.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';
import { go, WAIT } from './kit';
import * as walks from './walks';
// Evaluated through the debugging protocol, which the page's script policy does not govern.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

before(launch);
after(closeBrowser);
// Runs before each test rather than once like the launch, so a walk does not start from what the
// one before it left on the server.
beforeEach(async () => {
  await api('/__test/reset', {});
});

/**
 * Text and ground pairs of the product's own palette that fall short of 4.5 : 1. The colours stay
 * as the product fixes them; the contrast rule passes over only the texts drawn in these pairs.
 */
const FIXED_PAIRS: Record<string, string> = {
  '#ffffff on #4a8fca': 'white on the accent colour: the primary buttons, the balance and amount panels',
  '#4a8fca on #ffffff': 'the accent colour on white: links, outlined buttons, amounts, progress labels',
  '#777777 on #ffffff': 'the text colour at 60 % on white: secondary texts',
  '#4a8fca on #eff8ff': 'the accent colour on the light background: the menu, history details',
  '#717577 on #eff8ff': 'the text colour at 60 % on the light background: the success message',
};

/**
 * One broken rule on one screen, with the nodes that remain after the excused ones are taken out.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * A text the contrast rule reported but `FIXED_PAIRS` lets pass, kept so that the test can still
 * log it.
 */
interface Excused {
  screen: string;
  node: string;
  pair: string;
  ratio: number;
}

async function audit(frame: Frame, screen: string, excused: Excused[]): Promise<Finding[]> {
  // The script lives as long as the document does: moving within the client keeps it, a full page
  // load drops it. Checking first avoids evaluating the whole library again at every stop.
  if (!(await frame.evaluate('typeof axe !== "undefined"'))) await frame.evaluate(AXE);
  // The test runner's compiler names inner functions through a helper the page lacks.
  await frame.evaluate('globalThis.__name ??= (f) => f');
  // Runs inside the page and must return plain data, because the result is serialised on its way
  // back. That is why elements are turned into descriptive strings there and not here.
  const found = await frame.evaluate(async () => {
    // @ts-expect-error axe is the script evaluated above
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Names an element so that a person can find it: the nearest test id around it (or its tag),
    // its tag, then its label or the first 30 characters of its text. A link inside `signInScreen`
    // reading "Help" becomes `signInScreen a "Help"`.
    const where = (selector: string) => {
      const el = document.querySelector(selector);
      const owner = el?.closest('[data-testid]');
      const own = el?.getAttribute('aria-label') ?? (el?.textContent ?? '').trim().slice(0, 30);
      return `${owner?.getAttribute('data-testid') ?? el?.tagName.toLowerCase()} ${el?.tagName.toLowerCase()} "${own}"`;
    };
    return (
      result.violations as {
        id: string;
        impact: string;
        nodes: {
          target: string[];
          any: { message: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
        }[];
      }[]
    ).map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        where: where(n.target[n.target.length - 1]),
        message: n.any.map((a) => a.message).join('; '),
        pair: n.any[0]?.data?.fgColor ? `${n.any[0].data.fgColor} on ${n.any[0].data.bgColor}` : '',
        ratio: n.any[0]?.data?.contrastRatio ?? 0,
      })),
    }));
  });
  const findings: Finding[] = [];
  for (const v of found) {
    // This filter also records: a node it drops is pushed to `excused` on the way. Both conditions
    // must hold, so a listed pair is passed over for the contrast rule alone, and `#777777 on
    // #eff8ff`, which is not listed, stays a finding.
    const nodes = v.nodes.filter((n) => {
      if (v.rule !== 'color-contrast' || !(n.pair in FIXED_PAIRS)) return true;
      excused.push({ screen, node: n.where, pair: n.pair, ratio: n.ratio });
      return false;
    });
    // A rule whose nodes were all excused leaves no finding behind.
    if (nodes.length > 0)
      findings.push({
        screen,
        rule: v.rule,
        impact: v.impact,
        nodes: nodes.map((n) => `${n.where}: ${n.message}`),
      });
  }
  return findings;
}

/**
 * `stored` is what the client finds in its storage at the start, and `steps` decides where the
 * audit happens by calling `visit` with the test id of what should be on screen.
 */
const audited: walks.Walk[] = [
  {
    name: 'a newcomer: start, sign-up with its code, success, signed-in screens, dialogs',
    stored: {},
    steps: async (page, visit, lang) => {
      await visit('splashScreen');
      await walks.newcomer(page, visit, `audit-${lang}@example.org`);
      for (const screen of ['aboutUs', 'changePassword', 'changeLanguage', 'privacyPolicy'])
        await go(page, `/${screen}Screen`.replace('privacyPolicyScreen', 'privacyPolicy')).then(() =>
          visit(`${screen}Screen`),
        );
      await go(page, '/profileScreen');
      await visit('profileScreen');
      await byId(page, 'editPicture').click();
      await visit('pictureChooser');
      // Closes the chooser, which would otherwise still be open when the walk goes on to sign out.
      await page.keyboard.press('Escape');
      await walks.signOut(page, visit);
    },
  },
  {
    name: 'a signed-in donor: donate now, gateways, proof form and sheet, crypto, wallet, top-ups, history',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await walks.donor(page, visit);
      await go(page, '/benoraWalletScreen');
      await visit('benoraWalletScreen');
      await byId(page, 'walletAddMoney').click();
      await visit('addMoneyScreen');
      for (const k of [1, 4]) await byId(page, `keypadKey-${k}`).click();
      // The wait for the new page starts together with the click; begun after it, it could miss a
      // window that opened at once.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page', WAIT),
        byId(page, 'addMoneySubmit').click(),
      ]);
      // Waits until the checkout in the new window has drawn. The two visits that follow audit the
      // client's own page, not this window.
      await popup.locator('#pay').waitFor(WAIT);
      await visit('checkout.page.waiting');
      await visit('webPaymentScreen');
      await walks.topUps(page, visit);
      await go(page, '/donateHistoryScreen');
      await byId(page, 'historyTile-0').click(WAIT);
      await visit('donateHistoryScreen');
    },
  },
  {
    name: 'a guest: dashboard, menu with its language list, card donation form; password recovery',
    stored: { isCompleted: true },
    steps: async (page, visit) => {
      await walks.recoveryThenGuest(page, visit);
      await byId(page, 'languageDropDown').click();
      await visit('languageDropDown-menu');
      await walks.cardDonation(page, visit);
    },
  },
];

// Two languages times three walks give six tests, each with its own lists and its own client.
for (const lang of ['en', 'ar'] as const) {
  for (const walk of audited) {
    test(`in ${lang}, ${walk.name}: no serious or critical finding of the audit`, async (t) => {
      const seen: Finding[] = [];
      const excused: Excused[] = [];
      const { page, context } = await openClient({ ...walk.stored, selectedLanguage: lang });
      const visit: walks.Visit = async (screen) => {
        // Several elements can carry the same test id; the last one in the document is waited for.
        await byId(page, screen).last().waitFor(WAIT);
        // Entering transitions end before what is drawn is judged; a message that came in meanwhile
        // (it fades in over a second) is judged once it has arrived, not blended with the page.
        await page.waitForTimeout(500);
        // With no message on the page the list is empty and `every` is true at once, so this wait
        // costs nothing then.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="snackError"], [data-testid="snackSuccess"]')].every(
              (e) => getComputedStyle(e).opacity === '1',
            ),
          undefined,
          WAIT,
        );
        // Framed pages (the privacy page, hosted checkouts) are the server's and the providers' own.
        seen.push(...(await audit(page.mainFrame(), screen, excused)));
      };
      await flow(t, page, async () => {
        // With `isCompleted` stored the client is expected to open at sign-in. The newcomer's walk
        // has no such entry and waits for the splash screen itself.
        if (walk.stored.isCompleted) await byId(page, 'signInScreen').waitFor(WAIT);
        await walk.steps(page, visit, lang);
      });
      await context.close();
      // Keyed by pair and node, so a text met on several screens is logged once, under the last
      // screen where it was seen.
      const pairs = new Map(excused.map((e) => [`${e.pair} ${e.node}`, e]));
      for (const e of pairs.values())
        t.diagnostic(`fixed colours ${e.pair} (${e.ratio}): ${e.screen} ${e.node}`);
      // Findings of lesser impact are collected but neither logged nor counted as a failure.
      const bad = seen.filter((f) => f.impact === 'serious' || f.impact === 'critical');
      for (const f of bad) t.diagnostic(`${f.screen} ${f.rule} ${f.impact}\n  ${f.nodes.join('\n  ')}`);
      // Comparing with an empty list makes a failure print the screens and rules by name; the
      // details were already written as diagnostics above.
      assert.deepEqual(
        bad.map((f) => `${f.screen}: ${f.rule}`),
        [],
      );
    });
  }
}

/**
 * Gives an empty string when nothing has the focus or the focused element has no test id of its
 * own.
 */
const activeId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Presses Tab until the control `id` has the focus; fails when it is not among the next `most` stops. */
async function tabTo(page: Page, id: string, most = 60) {
  // Tab is pressed before the first check, so a control that already has the focus is left and
  // must be reached again by going round.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await activeId(page)) === id) return;
  }
  assert.fail(`${id} is not reached by Tab`);
}

/** Tab and Shift+Tab `times` times each; every stop is inside the open dialog `id`. */
async function focusStaysIn(page: Page, id: string, times = 8) {
  // Eight steps forward, then eight back, so that in a dialog with few controls the focus has to
  // pass both its last and its first one.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      // Goes up from the focused element to its dialog, then looks for `id` inside that, so focus
      // in some other dialog does not pass. Focus on the body counts as lost.
      const inside = await page.evaluate(
        (id) =>
          document.activeElement !== document.body &&
          !!document.activeElement?.closest('[role="dialog"]')?.querySelector(`[data-testid="${id}"]`),
        id,
      );
      assert.ok(inside, `after ${key} ${i + 1} the focus is still in ${id}`);
    }
  }
}

test('with keys alone: Tab reaches controls, Enter and Space press them, dialog and sheet keep the focus until Escape', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await byId(page, 'signInScreen').waitFor(WAIT);
    const passwordType = () => byId(page, 'signInPassword').evaluate((el) => (el as HTMLInputElement).type);
    await tabTo(page, 'signInPassword-eye');
    await page.keyboard.press('Space');
    // The field changes only once the client has drawn again, so the new type is awaited rather
    // than read straight after the key.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="signInPassword"]')?.type === 'text',
      undefined,
      WAIT,
    );
    // No Tab in between: this also shows that the eye button kept the focus after Space, since
    // Enter has to press the same button to hide the password again.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="signInPassword"]')?.type === 'password',
      undefined,
      WAIT,
    );
    assert.equal(await passwordType(), 'password');

    // A text link opens the dialog; Escape goes back, which closes it, and the link has the focus again.
    await tabTo(page, 'forgotPasswordLink');
    await page.keyboard.press('Enter');
    await byId(page, 'forgotPasswordDialog').waitFor(WAIT);
    await focusStaysIn(page, 'forgotPasswordDialog');
    await page.keyboard.press('Escape');
    await byId(page, 'forgotPasswordDialog').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await activeId(page), 'forgotPasswordLink');

    await byId(page, 'signInEmail').fill('demo@example.com');
    await byId(page, 'signInPassword').fill('demo12345');
    // Enter in the password field sends the form; no button is pressed.
    await byId(page, 'signInPassword').press('Enter');
    await walks.first(page, /^donateButton-/).click(WAIT);
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await byId(page, 'donateNow.amount').fill('15');
    // The gateway menu: Space opens it as a button, Space picks an item as a menu item.
    await tabTo(page, 'donateNow.gateway');
    await page.keyboard.press('Space');
    await byId(page, 'donateNow.gatewayMenu').waitFor(WAIT);
    // The item is found by its role and visible name, then turned into its test id, because
    // `tabTo` recognises its goal by test id alone.
    const bank = await byId(page, 'donateNow.gatewayMenu')
      .getByRole('menuitem', { name: 'Bank Transfer EUR' })
      .getAttribute('data-testid');
    await tabTo(page, bank!);
    await page.keyboard.press('Space');
    await byId(page, 'donateNow.gatewayMenu').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await byId(page, 'donateNow.gatewayName').innerText(), 'Bank Transfer EUR');
    await tabTo(page, 'donateNow.submit');
    await page.keyboard.press('Enter');

    // The proof form's picture tile opens the bottom sheet, which holds the focus the same way.
    await byId(page, 'donatePreviewScreen').waitFor(WAIT);
    await tabTo(page, 'preview.field-2');
    await page.keyboard.press('Enter');
    // The sheet holds the focus once it has slid in.
    await page.waitForFunction(
      () => !!document.querySelector('[role="dialog"] [data-testid="preview.field-2-sheet"]'),
      undefined,
      WAIT,
    );
    await focusStaysIn(page, 'preview.field-2-sheet');
    await page.keyboard.press('Escape');
    await byId(page, 'preview.field-2-sheet').waitFor({ state: 'detached', ...WAIT });
    // Closing the sheet must hand the focus back to the tile that opened it, as the dialog did
    // with its link.
    assert.equal(await activeId(page), 'preview.field-2');
  });
  await context.close();
});

test("in Arabic, Tab follows the reading order: a card's title then its button, the amount presets from right to left", async (t) => {
  // Starts as a guest already, so the dashboard can be opened by its address without signing in.
  const { page, context } = await openClient({ isCompleted: true, guestUser: true, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await go(page, '/dashBoardScreen');
    // A campaign card is read as its title link, then its donate button: the card is no stop of its own.
    const title = await walks.first(page, /^campaignTitle-/).getAttribute('data-testid', WAIT);
    await tabTo(page, title!);
    // Steps back from the title to see that the stop before it is no card. The next Tab returns to
    // the title and the one after moves on to what follows it.
    await page.keyboard.press('Shift+Tab');
    assert.doesNotMatch(await activeId(page), /^campaignCard-/);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Title and button share the ending of their test ids: `campaignTitle-7` must be followed by
    // `donateButton-7`, the button of the same card.
    assert.equal(await activeId(page), title!.replace('campaignTitle-', 'donateButton-'));
    await page.keyboard.press('Enter');
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await tabTo(page, 'donateNow.preset-1');
    const lefts: number[] = [];
    for (let i = 1; i <= 2; i++) {
      // The focus is already on the first preset when the loop starts, and each pass ends with a
      // Tab, so the second pass checks that one Tab leads to the second preset.
      assert.equal(await activeId(page), `donateNow.preset-${i}`);
      lefts.push((await byId(page, `donateNow.preset-${i}`).boundingBox())!.x);
      await page.keyboard.press('Tab');
    }
    // Positions count from the left edge, so right to left means that the first stop has the
    // larger one, such as 220 before 120.
    assert.ok(lefts[0] > lefts[1], `presets at ${lefts.join(', ')} run right to left`);
  });
  await context.close();
});
