/*
 * Checks that category chips on the events screen answer to the keyboard, once per language. The
 * server is reset once, before signedInStore logs in for a token, and the page then opens directly
 * on /eventsScreen with that store.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, byId, closeBrowser, flow, launch, openClient, signedInStore } from './browser';

before(async () => {
  await launch();
  await api('/__test/reset', {});
});
after(closeBrowser);

const WAIT = { timeout: 15_000 };

for (const language of ['en', 'ar'] as const) {
  test(`the category chips are reached and chosen from the keyboard (${language})`, async (t) => {
    const { page, context } = await openClient(await signedInStore(language), '/eventsScreen');
    await flow(t, page, async () => {
      const chip = (id: number | 'all') => byId(page, `eventCategory-${id}`);
      await chip(3).waitFor(WAIT);
      await byId(page, 'eventsScreen').getByTestId('eventCard-1').waitFor(WAIT);
      // Order matters: Enter on chip 3 must bring up eventCard-3, then Space on "all" must bring
      // back eventCard-1, which leaves chip 3 unselected for the last check.
      for (const [id, key, card] of [
        [3, 'Enter', 'eventCard-3'],
        ['all', ' ', 'eventCard-1'],
      ] as const) {
        await chip(id).focus();
        // Measured after focusing, since focus itself may scroll the chip into view; only movement
        // caused by the key should count.
        const scrolled = await byId(page, 'eventsList').evaluate((e) => e.scrollTop);
        await page.keyboard.press(key);
        await page.waitForFunction(
          (testID) =>
            document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-selected') === 'true',
          `eventCategory-${id}`,
          WAIT,
        );
        await byId(page, 'eventsScreen').getByTestId(card).waitFor(WAIT);
        // The space chooses the chip and leaves the page where it was.
        assert.equal(await byId(page, 'eventsList').evaluate((e) => e.scrollTop), scrolled);
      }
      assert.equal(await chip(3).getAttribute('aria-selected'), 'false');
    });
    await context.close();
  });
}
