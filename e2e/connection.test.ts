/*
 * Checks the order of two messages when a request fails offline: the connection bar shows first,
 * and the failure waits until the bar has gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, flow, openClient } from './browser';
import { continueAsGuest, withBrowser } from './kit';

withBrowser();

test('offline, a failed request, then online: the red bar closes at once and the failure shows next', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await continueAsGuest(page);
    await byId(page, 'dashboardScreen').waitFor();
    const card = page.getByTestId(/^campaignCard-\d+$/).first();
    // The card must be drawn before the network goes, since the test needs it to open the details
    // offline.
    await card.waitFor({ timeout: 15_000 });

    await context.setOffline(true);
    const bar = byId(page, 'connectionBar');
    await bar.waitFor({ timeout: 15_000 });
    assert.equal(await bar.innerText(), 'PLEASE CONNECT TO THE INTERNET');

    // The details request fails while the bar is up; its message waits behind the bar.
    await card.click();
    await byId(page, 'campaignsDetailsScreen').waitFor();
    await byId(page, 'emptyState').waitFor({ timeout: 15_000 });
    // The empty state shows that the request has already failed, so a count of zero means the
    // message is held back, not still to come.
    assert.equal(await byId(page, 'snackError').count(), 0);

    await context.setOffline(false);
    // The short limits here and on the next wait are the check itself: a bar that lingered would
    // fail them.
    await bar.waitFor({ state: 'hidden', timeout: 2_000 });
    await byId(page, 'snackError').waitFor({ timeout: 2_000 });
    assert.equal(
      await byId(page, 'snackMessage').innerText(),
      'Check your Internet Connection and try again!',
    );
    // No second bar is waiting behind it.
    await byId(page, 'snackError').waitFor({ state: 'hidden', timeout: 15_000 });
    assert.equal(await bar.count(), 0);
  });
  await context.close();
});
