/*
 * Checks that a guest whose donation the server refuses for too many requests is shown that
 * refusal and keeps the filled-in form. The allowance is first used up by direct API calls; then
 * the same kind of donation is sent through the browser and the two messages are compared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { api, byId, closeBrowser, flow, launch, openClient } from './browser';
import { continueAsGuest, tapDonate, WAIT } from './kit';

/**
 * Set in the `before` hook and read inside test bodies only, once a real id is there.
 */
let campaignId = 0;

before(async () => {
  await launch();
  await api('/__test/reset', {});
  campaignId = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns[0].id;
});
beforeEach(() => api('/__test/reset', {}));
// Resets once more at the end, so that the requests spent by the last test do not burden files run
// later against the same server.
after(async () => {
  await api('/__test/reset', {});
  await closeBrowser();
});

/** Guest donation requests from this machine's address until the server says there were too many. */
async function useUpGuestRequests(): Promise<string> {
  // Bounded, so a server without a limit ends in the error below and not in an endless loop. The
  // first error of whatever kind ends it, which is why the caller checks the wording.
  for (let i = 0; i < 500; i++) {
    const reply = await api('/api/v1/user/campaign/donation/submit', {
      campaign_id: campaignId,
      amount: 10,
      currency: 'paypal-usd',
      payment_type: 'DONATION',
    });
    if (reply.message?.error) return reply.message.error[0];
  }
  throw new Error('guest donations were never limited');
}

for (const language of ['en', 'ar']) {
  test(`a guest past the guest donation limit is told so and stays on the donation (${language})`, async (t) => {
    // Has to come before the browser's attempt, which must be the one over the limit.
    const refusal = await useUpGuestRequests();
    assert.match(refusal, /^Too many attempts/);
    const { page, context } = await openClient({ isCompleted: false, selectedLanguage: language });
    await flow(t, page, async () => {
      await continueAsGuest(page);
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await tapDonate(page, campaignId);
      await byId(page, 'donateNowScreen').waitFor(WAIT);
      await byId(page, 'donateNow.amount').fill('10');
      await byId(page, 'donateNow.gateway').click(WAIT);
      await byId(page, 'donateNow.gatewayMenu').getByText('PayPal USD', { exact: true }).click();
      await byId(page, 'donateNow.submit').click();
      await byId(page, 'snackError').waitFor(WAIT);
      // The client shows a server's error list in brackets.
      assert.equal(await byId(page, 'snackMessage').innerText(), `[${refusal}]`);
      assert.ok(await byId(page, 'donateNowScreen').isVisible());
      assert.equal(await byId(page, 'donateNow.amount').inputValue(), '10');
    });
    await context.close();
  });
}
