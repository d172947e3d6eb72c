/*
 * Walks the app in English and in Arabic and measures the laid-out pages, to check that every
 * screen visited runs in its language's direction. layoutFaults collects findings inside the page
 * and checkScreen demands an empty list, while further helpers measure back arrows, progress bars
 * and the code boxes. Two walks are registered for each language, one from onboarding to the
 * campaign list and one through password recovery. Within a walk the order matters, because each
 * screen is reached through controls on an earlier one. The server is reset before each walk.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';
import { latestCode } from './kit';

before(launch);
after(closeBrowser);
beforeEach(async () => {
  await api('/__test/reset', {});
});

/**
 * The same words the browser reports for a computed direction, so the two are compared without
 * translation.
 */
type Dir = 'ltr' | 'rtl';

/** The first campaign's id and a few words of its description, as its HTML shows them. */
async function firstCampaign(lang: string): Promise<{ id: number; words: string }> {
  const { data } = await api(`/api/v1/user/campaigns/?language=${lang}`);
  const first = data.campaigns[0];
  // Tags turn into spaces and not into nothing, so words on either side of a tag stay apart:
  // '<p>One</p><p>two' becomes 'One  two', and the split on whitespace absorbs the double space.
  const text = String(first.desc)
    .replace(/<[^>]+>/g, ' ')
    .trim();
  return { id: first.id, words: text.split(/\s+/).slice(0, 3).join(' ') };
}

/**
 * What is wrong with the laid-out page, as a list of findings: the root's direction, fields whose
 * input spills out of its box or under the eye, hints aligned against the language, texts outside
 * their parent or the viewport (cards scrolled aside in a strip excepted).
 */
async function layoutFaults(page: Page, dir: Dir): Promise<string[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  // The function runs in the browser and sees nothing of this module, which is why dir is passed
  // in and only plain strings come back.
  return page.evaluate((dir) => {
    const faults: string[] = [];
    // Findings name an element by its test id, or else by its tag and the first 30 characters of
    // its text.
    const name = (el: Element) =>
      el.getAttribute('data-testid') ??
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 30)}"`;
    const root = document.querySelector('[data-testid="appRoot"]')!;
    if (getComputedStyle(root).direction !== dir)
      faults.push(`root runs ${getComputedStyle(root).direction}`);
    if (document.documentElement.dir !== dir)
      faults.push(`document dir is "${document.documentElement.dir}"`);
    // One pixel of slack on each side absorbs fractional layout: against a box starting at 100, a
    // left edge at 99.2 passes and one at 98.5 does not.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Being in a scrollable container is not enough of an excuse; its content must really be wider
    // than its visible part. A strip whose cards all fit is still checked.
    const inSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (/(auto|scroll)/.test(cs.overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    // As wide as the window but ten windows high, since text further down is reached by scrolling
    // and is no fault. With a window 900 high, anything down to 9000 passes.
    const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight * 10);

    for (const input of Array.from(document.querySelectorAll('input'))) {
      // The code input is left out because its digits are shown in separate boxes, which typeCode
      // measures.
      if (!shown(input) || input.getAttribute('data-testid') === 'otpInput') continue;
      const field = input.parentElement!.getBoundingClientRect();
      const r = input.getBoundingClientRect();
      if (!inside(r, field)) faults.push(`${name(input)} spills out of its box`);
      const align = getComputedStyle(input).textAlign;
      // 'start' is accepted beside the physical side because it follows the direction, which the
      // next condition checks separately. A centred input is reported.
      const wanted = dir === 'rtl' ? ['right', 'start'] : ['left', 'start'];
      if (!wanted.includes(align) || getComputedStyle(input).direction !== dir) {
        faults.push(`${name(input)} aligns ${align} / runs ${getComputedStyle(input).direction}`);
      }
      for (const icon of Array.from(input.parentElement!.querySelectorAll('svg'))) {
        const i = icon.getBoundingClientRect();
        // Compares horizontal extents only, and strictly: an input ending at 300 and an icon
        // beginning at 300 do not overlap, while an icon beginning at 299 does.
        if (i.left < r.right && i.right > r.left) faults.push(`${name(input)} runs under its icon`);
      }
    }

    // An inline run's drawn letters: a blank at a wrapped line's end hangs past that end, unseen,
    // where a line aligned to that side would count it outside its box.
    const inkOf = (el: Element) => {
      if (getComputedStyle(el).display !== 'inline') return el.getBoundingClientRect();
      // Infinite starting values let the first letter set all four edges; the later ones can only
      // widen them.
      let left = Infinity;
      let right = -Infinity;
      let top = Infinity;
      let bottom = -Infinity;
      const range = document.createRange();
      // Only the element's own text nodes count. Text in child elements is measured when the outer
      // loop reaches those children.
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        for (let i = 0; i < content.length; i++) {
          if (/\s/.test(content[i])) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          left = Math.min(left, box.left);
          right = Math.max(right, box.right);
          top = Math.min(top, box.top);
          bottom = Math.max(bottom, box.bottom);
        }
      }
      // With no visible letter found the edges are still infinite and would make a useless
      // rectangle, so the element's own box is used.
      if (left === Infinity) return el.getBoundingClientRect();
      return new DOMRect(left, top, right - left, bottom - top);
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Looks for text directly in the element, so a misplaced word is reported for its holder and
      // not again for every ancestor.
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!hasText || !shown(el) || el.closest('svg') || inSideways(el)) continue;
      const r = inkOf(el);
      const parent = el.parentElement!.getBoundingClientRect();
      // Against the parent only the sides are compared; letters taller than a tight line box are
      // not reported.
      if (r.left < parent.left - 1 || r.right > parent.right + 1) faults.push(`${name(el)} outside its box`);
      if (!inside(r, viewport)) faults.push(`${name(el)} outside the viewport`);
    }
    return faults;
  }, dir);
}

async function checkScreen(page: Page, screen: string, dir: Dir) {
  await byId(page, screen).waitFor({ timeout: 15_000 });
  // Let entering transitions and fonts settle before measuring.
  await page.waitForTimeout(600);
  // Comparing with an empty list, rather than its length with zero, makes a failure print the
  // findings themselves.
  assert.deepEqual(await layoutFaults(page, dir), [], `${screen} in ${dir}`);
}

/** The back arrow points to the start of the line: mirrored right to left, at the right edge. */
async function checkBackArrow(page: Page, screen: string, id: string, dir: Dir) {
  // Screens beneath the top one stay in the page, each with its own back button.
  const arrow = await byId(page, screen)
    .getByTestId(id)
    .evaluate((el) => {
      const r = el.querySelector('svg')!.getBoundingClientRect();
      let mirrored = false;
      // Climbs from the icon up to and including the button, because the flip may sit on any
      // element in between.
      for (
        let n: Element | null = el.querySelector('svg');
        n && n !== el.parentElement;
        n = n.parentElement
      ) {
        // A negative first matrix value means the horizontal axis is reversed. Toggling makes two
        // nested flips cancel out, as they do on screen.
        if (new DOMMatrix(getComputedStyle(n).transform).a < 0) mirrored = !mirrored;
      }
      return { centre: r.left + r.width / 2, mirrored };
    });
  assert.equal(arrow.mirrored, dir === 'rtl', `${id} mirrored in ${dir}`);
  // 207 is the same middle the okay button is measured against. The arrow's centre must lie beyond
  // it right to left, and not beyond it left to right.
  assert.equal(arrow.centre > 207, dir === 'rtl', `${id} at the start of the bar in ${dir}`);
}

/** Every progress bar on the page fills from the start of the line. */
async function checkBars(page: Page, screen: string, dir: Dir) {
  // Each fill is paired with the track of the same id within the given screen, since screens
  // beneath may hold bars for the same campaigns. For a track from 20 to 220 and a fill from 20 to
  // 120, left is 0 and right is 100: correct left to right, a failure right to left.
  const bars = await byId(page, screen).evaluate((scope) =>
    Array.from(scope.querySelectorAll('[data-testid^="progressFill-"]')).map((fill) => {
      const id = fill.getAttribute('data-testid')!.slice('progressFill-'.length);
      const track = scope.querySelector(`[data-testid="progressTrack-${id}"]`)!.getBoundingClientRect();
      const f = fill.getBoundingClientRect();
      return { id, left: f.left - track.left, right: track.right - f.right, width: f.width };
    }),
  );
  // Without this an empty list would skip the loop and pass.
  assert.ok(bars.length > 0, 'progress bars are shown');
  for (const bar of bars) {
    const fromStart = dir === 'rtl' ? bar.right : bar.left;
    assert.ok(Math.abs(fromStart) < 1, `bar ${bar.id} starts at the ${dir === 'rtl' ? 'right' : 'left'}`);
  }
}

/**
 * Fills the one real input, then reads the six boxes in the order they lie on screen. Had Arabic
 * reversed the row, '123456' would read '654321' and fail, even though each box held its proper
 * digit.
 */
async function typeCode(page: Page, code: string) {
  await byId(page, 'otpInput').fill(code);
  const boxes = await page.evaluate(() =>
    Array.from({ length: 6 }, (_, i) => {
      const box = document.querySelector(`[data-testid="otpBox${i}"]`)!;
      return { digit: (box.textContent ?? '').trim(), left: box.getBoundingClientRect().left };
    }).sort((a, b) => a.left - b.left),
  );
  assert.equal(boxes.map((b) => b.digit).join(''), code, 'the boxes read the code left to right');
}

for (const [lang, dir] of [
  ['en', 'ltr'],
  ['ar', 'rtl'],
] as const) {
  test(`every landed screen lays out ${dir} in ${lang}: fields, texts, bars and arrows`, async (t) => {
    const { page, context } = await openClient({ selectedLanguage: lang });
    await flow(t, page, async () => {
      // Splash, onboarding and welcome, as a newcomer meets them.
      await byId(page, 'splashScreen').waitFor();
      // The language's direction may be applied after the first paint, so measuring waits until
      // the document carries it.
      await page.waitForFunction((dir) => document.documentElement.dir === dir, dir, { timeout: 15_000 });
      await checkScreen(page, 'splashScreen', dir);
      await checkScreen(page, 'onboardScreen', dir);
      await byId(page, 'getStarted').click();
      await checkScreen(page, 'welcomeScreen', dir);

      await byId(page, 'welcomeSignIn').click();
      await checkScreen(page, 'signInScreen', dir);
      await checkBackArrow(page, 'signInScreen', 'backButton', dir);
      await byId(page, 'forgotPasswordLink').click();
      await checkScreen(page, 'forgotPasswordDialog', dir);
      await byId(page, 'forgotCancel').click();
      await byId(page, 'forgotPasswordDialog').waitFor({ state: 'detached' });

      await byId(page, 'signUpLink').click();
      await checkScreen(page, 'signUpScreen', dir);
      // The address differs by language, and latestCode later uses it to find the code meant for
      // this walk.
      const email = `walk-${lang}@example.org`;
      await byId(page, 'signUpFirstName').fill('Ada');
      await byId(page, 'signUpLastName').fill('Lane');
      await byId(page, 'signUpEmail').fill(email);
      await byId(page, 'signUpPassword').fill('secret123');
      // Measured again with values in place, as typed text is laid out on its own and not as the
      // hints were.
      assert.deepEqual(await layoutFaults(page, dir), [], 'filled sign-up form');
      // Enter in the last field submits, as the button would.
      await byId(page, 'signUpPassword').press('Enter');
      await checkScreen(page, 'emailVerificationScreen', dir);
      await typeCode(page, '251097');
      // Replaces the code typed just before, which only exercised the boxes. The one submitted has
      // to be the latest issued for this address.
      await typeCode(page, await latestCode(email, 'verify'));
      await byId(page, 'otpSubmit').click();

      await checkScreen(page, 'congratulationScreen', dir);
      const okay = await byId(page, 'okay').boundingBox();
      assert.ok(okay && Math.abs(okay.x + okay.width / 2 - 207) < 2, 'the okay button is centred');
      await byId(page, 'okay').click();

      await checkScreen(page, 'dashboardScreen', dir);
      // The bars arrive with the campaigns, after the screen itself, and checkBars reads the page
      // once without waiting.
      await page
        .getByTestId(/^progressFill-/)
        .first()
        .waitFor({ timeout: 15_000 });
      await checkBars(page, 'dashboardScreen', dir);
      const campaign = await firstCampaign(lang);
      await byId(page, `campaignTitle-${campaign.id}`).click();
      await checkScreen(page, 'campaignsDetailsScreen', dir);
      await byId(page, 'campaignDetailsTitle').waitFor({ timeout: 15_000 });
      // The second pass measures the screen with its title loaded; the first took it as it stood
      // on arrival.
      await checkScreen(page, 'campaignsDetailsScreen', dir);
      await checkBars(page, 'campaignsDetailsScreen', dir);
      await checkBackArrow(page, 'campaignsDetailsScreen', 'backButton', dir);
      const description = await page.evaluate((snippet) => {
        const holder = Array.from(document.querySelectorAll('[data-testid="campaignsDetailsScreen"] *')).find(
          (el) =>
            Array.from(el.childNodes).some(
              (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').includes(snippet),
            ),
        );
        // If no element holds the words, blank values come back and the assertions below fail with
        // their own messages, not with an error inside the page.
        const cs = holder ? getComputedStyle(holder) : null;
        return { body: cs?.fontFamily ?? '', align: cs?.textAlign ?? '', direction: cs?.direction ?? '' };
      }, campaign.words);
      assert.match(description.body, /Poppins/, 'the description is set in the theme font');
      // A server text runs in its own direction, lined up with the language's start.
      const own = /[\u0590-\u08FF]/.test(campaign.words) ? 'rtl' : 'ltr';
      assert.equal(description.direction, own, 'the description runs in its own direction');
      // Plain 'start' is right only when the text runs the same way as the language. A Latin
      // description in the Arabic app would start on the left, so there it must be set to 'right'
      // explicitly.
      assert.ok(
        [own === dir ? 'start' : '', dir === 'rtl' ? 'right' : 'left'].includes(description.align),
        `the description aligns to the language's start (${description.align})`,
      );
      // Looked up inside the details screen because the dashboard beneath stays in the page.
      await byId(page, 'campaignsDetailsScreen').getByTestId('backButton').click();
      await byId(page, 'seeAllCampaigns').click();
      await checkScreen(page, 'campaignsScreen', dir);
      await checkBars(page, 'campaignsScreen', dir);
    });
    await context.close();
  });

  test(`password recovery lays out ${dir} in ${lang}: reset code and new password`, async (t) => {
    // With isCompleted set there are no onboarding steps to tap through, and the walk begins at
    // the sign-in screen.
    const { page, context } = await openClient({ selectedLanguage: lang, isCompleted: true });
    await flow(t, page, async () => {
      await byId(page, 'signInScreen').waitFor({ timeout: 15_000 });
      await byId(page, 'forgotPasswordLink').click();
      await byId(page, 'forgotEmail').fill('demo@example.com');
      await byId(page, 'forgotEmail').press('Enter');
      await checkScreen(page, 'resetOtpScreen', dir);
      await checkBackArrow(page, 'resetOtpScreen', 'backButton', dir);
      await typeCode(page, await latestCode('demo@example.com', 'reset'));
      await byId(page, 'otpSubmit').click();
      await checkScreen(page, 'resetPasswordScreen', dir);
      // This screen's back control has a test id of its own, which is why checkBackArrow takes the
      // id as an argument.
      await checkBackArrow(page, 'resetPasswordScreen', 'resetPasswordBack', dir);
      await byId(page, 'newPassword').fill('fresh-pass-1');
      await byId(page, 'confirmPassword').fill('fresh-pass-1');
      await byId(page, 'confirmPassword').press('Enter');
      await checkScreen(page, 'congratulationScreen', dir);
    });
    await context.close();
  });
}
