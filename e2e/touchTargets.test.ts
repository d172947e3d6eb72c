/*
 * Measures small controls in a real browser and taps just outside what they draw, to prove that
 * the area answering a tap is larger than the icon or letters. The entries of `targets` say how to
 * reach a control, where to tap and what proves the tap worked; one loop runs them, with a fresh
 * client for each. Two further tests cover submitting sign-in with Enter and paging the sideways
 * strips by their arrows. The server is reset before each test, not between the targets of the
 * loop, so whatever a target changes there must be used up by its own steps.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';

before(launch);
after(closeBrowser);
beforeEach(async () => {
  await api('/__test/reset', {});
});

/** The pressable's own rectangle and the rectangle of what it draws (icon or letters). */
async function rects(page: Page, screen: string, id: string) {
  // The search stays inside the named screen, as a screen left underneath may hold a control with
  // the same id.
  return byId(page, screen)
    .getByTestId(id)
    .first()
    .evaluate((el) => {
      const hit = el.getBoundingClientRect();
      const icon = el.querySelector('svg');
      let drawn: DOMRect;
      if (icon) drawn = icon.getBoundingClientRect();
      else {
        // A range over the contents gives the box of the letters, without the padding that belongs
        // to the element's own rectangle.
        const range = document.createRange();
        range.selectNodeContents(el);
        drawn = range.getBoundingClientRect();
      }
      return {
        hit: { width: hit.width, height: hit.height },
        drawn: { x: drawn.left, y: drawn.top, width: drawn.width, height: drawn.height },
        label: el.getAttribute('aria-label'),
      };
    });
}

interface Target {
  id: string;
  screen: string;
  /** Where the client is before the tap. */
  open: (page: Page) => Promise<void>;
  /** The tap 6 px off the drawing lands here. */
  side: 'above' | 'below' | 'start';
  /** Resolves when the tap did what the control does. */
  done: (page: Page) => Promise<unknown>;
  /**
   * When set, the control must also carry an aria-label that is not blank, since it has no letters
   * to name it.
   */
  iconOnly?: boolean;
}

const toSignIn = async (page: Page) => byId(page, 'signInScreen').waitFor({ timeout: 15_000 });
const toSignUp = async (page: Page) => {
  await toSignIn(page);
  await byId(page, 'signUpLink').click();
  await byId(page, 'signUpScreen').waitFor();
};

const targets: Target[] = [
  {
    id: 'signInPassword-eye',
    screen: 'signInScreen',
    open: toSignIn,
    side: 'above',
    done: (page) =>
      page.waitForFunction(
        () => document.querySelector<HTMLInputElement>('[data-testid="signInPassword"]')?.type === 'text',
        undefined,
        { timeout: 15_000 },
      ),
    iconOnly: true,
  },
  {
    id: 'backButton',
    screen: 'signUpScreen',
    open: toSignUp,
    side: 'below',
    done: (page) => byId(page, 'signUpScreen').waitFor({ state: 'detached', timeout: 15_000 }),
    iconOnly: true,
  },
  {
    id: 'forgotPasswordLink',
    screen: 'signInScreen',
    open: toSignIn,
    side: 'above',
    done: (page) => byId(page, 'forgotPasswordDialog').waitFor({ timeout: 15_000 }),
  },
  {
    id: 'signUpLink',
    screen: 'signInScreen',
    open: toSignIn,
    side: 'below',
    done: (page) => byId(page, 'signUpScreen').waitFor({ timeout: 15_000 }),
  },
  {
    id: 'signInLink',
    screen: 'signUpScreen',
    open: toSignUp,
    side: 'above',
    // nth counts from zero, so this needs a second sign-in screen in the document; the one passed
    // on the way to sign-up cannot satisfy it alone.
    done: (page) => page.getByTestId('signInScreen').nth(1).waitFor({ timeout: 15_000 }),
  },
  {
    id: 'emptyStateRetry',
    screen: 'dashboardScreen',
    open: async (page) => {
      // Set before the navigation so that the dashboard's first load meets the failure; with
      // `times: 1` it is spent by then, and the retry can bring the cards.
      await api('/__test/fault', { path: '/api/v1/user/dashboard/', kind: 'status', status: 500, times: 1 });
      await page.goto(page.url().replace(/\/[^/]*$/, '/dashBoardScreen'));
      await byId(page, 'emptyState').waitFor({ timeout: 15_000 });
    },
    side: 'start',
    done: (page) =>
      page
        .getByTestId(/^campaignCard-/)
        .first()
        .waitFor({ timeout: 15_000 }),
    iconOnly: true,
  },
];

test('every pressable is at least 44 x 44, answers 6 px off its drawing, and icons have labels', async (t) => {
  const measured: Record<string, string> = {};
  for (const target of targets) {
    const { page, context } = await openClient({ isCompleted: true, guestUser: true });
    await flow(t, page, async () => {
      await target.open(page);
      const { hit, drawn, label } = await rects(page, target.screen, target.id);
      measured[target.id] = `${Math.round(hit.width)} x ${Math.round(hit.height)}`;
      assert.ok(hit.width >= 44 && hit.height >= 44, `${target.id} is ${measured[target.id]}`);
      if (target.iconOnly) assert.ok(label && label.trim() !== '', `${target.id} has a label`);
      // For a 24 x 24 icon drawn at (100, 200), 'above' taps (112, 194) and 'start' taps (94,
      // 212). Centred in a 44 px pressable, such an icon has 10 px around it, so 6 px off still
      // lands inside. 'start' means left because this client is not opened in Arabic.
      const x = target.side === 'start' ? drawn.x - 6 : drawn.x + drawn.width / 2;
      const y =
        target.side === 'above'
          ? drawn.y - 6
          : target.side === 'below'
            ? drawn.y + drawn.height + 6
            : drawn.y + drawn.height / 2;
      await page.mouse.click(x, y);
      await target.done(page);
    });
    await context.close();
  }
  t.diagnostic(JSON.stringify(measured));
});

test('Enter in the last field of sign-in submits it, as the button would', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await toSignIn(page);
    // Both fields are still empty, so the e-mail error appearing shows that Enter submitted the
    // form.
    await byId(page, 'signInPassword').press('Enter');
    await byId(page, 'signInEmail-error').waitFor({ timeout: 15_000 });
    await byId(page, 'signInEmail').fill('demo@example.com');
    await byId(page, 'signInPassword').fill('demo12345');
    await byId(page, 'signInPassword').press('Enter');
    await byId(page, 'dashboardScreen').waitFor({ timeout: 15_000 });
  });
  await context.close();
});

test('with a mouse, the sideways strips page through their cards by arrows', async (t) => {
  const { page, context } = await openClient({ isCompleted: true, guestUser: true, selectedLanguage: 'ar' });
  await flow(t, page, async () => {
    await toSignIn(page);
    await page.goto(page.url().replace(/\/[^/]*$/, '/dashBoardScreen'));
    for (const strip of ['campaignStrip', 'galleryStrip', 'testimonialStrip']) {
      const on = byId(page, `${strip}-on`);
      await on.scrollIntoViewIfNeeded({ timeout: 15_000 });
      // With no back arrow at the start, its appearance after the click shows that the strip has
      // left its first position.
      assert.equal(await byId(page, `${strip}-back`).count(), 0, `${strip} starts at its start`);
      const size = await on.boundingBox();
      assert.ok(size && size.width >= 44 && size.height >= 44, `${strip} arrow is a 44 x 44 target`);
      await on.click();
      await byId(page, `${strip}-back`).waitFor({ timeout: 15_000 });
      const offsetOf = () =>
        byId(page, strip).evaluate((el) => {
          // Picks the first element whose content is wider than its box; the extra pixel keeps
          // rounding from counting as overflow.
          const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
            (n) => n.scrollWidth > n.clientWidth + 1,
          )!;
          // In a right-to-left scroller scrollLeft runs from 0 into negative numbers, so only the
          // distance is compared.
          return Math.abs(scroller.scrollLeft);
        });
      // The page turn is animated: wait for it to settle.
      let offset = 0;
      // Polls for up to 150 x 100 ms, about 15 seconds, and stops as soon as the strip has moved
      // more than 200 px.
      for (let i = 0; i < 150 && offset <= 200; i++) {
        await page.waitForTimeout(100);
        offset = await offsetOf();
      }
      assert.ok(offset > 200, `${strip} moved by ${offset}`);
    }
  });
  await context.close();
});
