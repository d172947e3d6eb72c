/*
 * Checks font loading from both sides: which files the dashboard fetches when fonts arrive, and
 * that the sign-in screen still shows when they never do. The first test reads the browser's own
 * resource timings; the second intercepts font requests and leaves them pending.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, flow, openClient, signedInStore } from './browser';
import { WAIT, withBrowser } from './kit';

withBrowser();

test('the dashboard fetches only the WOFF2 ranges its text uses, and the faces apply', async (t) => {
  const { page, context } = await openClient(await signedInStore('en'), '/dashBoardScreen');
  await flow(t, page, async () => {
    await page.locator('[data-testid^="campaignCard-"]').first().waitFor(WAIT);
    // Waits for the faces in use to finish loading, so the resource list read next includes them.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
    );
    // Without this an empty list would pass the loop below unchecked.
    assert.ok(fonts.length > 0, 'some face was fetched');
    for (const path of fonts)
      assert.match(path, /^\/fonts\/[A-Za-z]+_\d{3}[A-Za-z]+\.latin\.[0-9a-f]{16}\.woff2$/);
    // The about-us display face waits for its page.
    assert.ok(!fonts.some((path) => path.includes('PaytoneOne')), fonts.join(', '));
    // `check` is false while a matching declared face is still unloaded.
    assert.ok(await page.evaluate(() => document.fonts.check("16px 'Poppins_600SemiBold'")));
  });
  await context.close();
});

test('text screens draw while the font files are still on their way', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  // Font files that never arrive.
  await context.route('**/*.woff2', () => undefined);
  await flow(t, page, async () => {
    // The route was added after the client opened, so the page is loaded again to send its font
    // requests through it.
    await page.reload();
    await byId(page, 'signInScreen').waitFor(WAIT);
    await byId(page, 'signInSubmit').waitFor({ state: 'visible', ...WAIT });
    // A button can be visible with an empty label, so its text is checked too.
    assert.notEqual((await byId(page, 'signInSubmit').innerText()).trim(), '');
  });
  await context.close();
});
