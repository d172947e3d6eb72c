/*
 * Opens the sign-in screen with Arabic stored as the language and reads the computed font weight
 * of its title, submit button and two links.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, flow, openClient } from './browser';
import { withBrowser } from './kit';

withBrowser();

test('in Arabic, bold headings, buttons and links keep their weight in the fallback font', async (t) => {
  const { page, context } = await openClient({ selectedLanguage: 'ar', isCompleted: true });
  await flow(t, page, async () => {
    await byId(page, 'signInScreen').waitFor({ timeout: 12_000 });
    const weightOf = (id: string) =>
      byId(page, id).evaluate((el) => {
        // A button draws its title in a text inside it: take the element that holds the letters.
        const holder = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
          Array.from(n.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()),
        )!;
        return { weight: getComputedStyle(holder).fontWeight, text: holder.textContent ?? '' };
      });
    // Weights are strings here because getComputedStyle reports fontWeight as text, so '600' must
    // match exactly.
    for (const [id, weight] of [
      ['appBarTitle', '600'],
      ['signInSubmit', '600'],
      ['forgotPasswordLink', '600'],
      ['signUpLink', '600'],
    ] as const) {
      const shown = await weightOf(id);
      // Checked before the weight: a text left in Latin letters could have the right weight and
      // prove nothing about the Arabic font.
      assert.match(shown.text, /[\u0600-\u06FF]/, `${id} shows Arabic letters`);
      assert.equal(shown.weight, weight, id);
    }
  });
  await context.close();
});
