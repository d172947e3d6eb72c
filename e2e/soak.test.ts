/*
 * Signs in through the API, then lets `soak` walk the client at random while server faults are
 * switched on, and checks for damage that builds up. Page errors and stray controllers are
 * collected during the walk and asserted empty only after it, so one failure does not cut the walk
 * short.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, BASE_URL, flow, openClient } from './browser';
import { withBrowser } from './kit';
import { soak, STRAY_CONTROLLERS } from './soakWalk';

let token = '';

withBrowser(async () => {
  token = (await api('/api/v1/user/login', { email: 'demo@example.com', password: 'demo12345' })).data.token;
});

test('a thousand moves over every screen with random faults: no page error, no controller left behind', async (t) => {
  const { page, context } = await openClient(
    { isCompleted: true, isLoggedInKey: true, guestUser: false, tokenKey: token, selectedLanguage: 'en' },
    '/dashBoardScreen',
  );
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const stray: string[][] = [];
  // Polls every 100 ms for up to 15 seconds and records only what is still there at the end. The
  // walk awaits it, so no move happens meanwhile.
  const checkAt = async () => {
    // Routes leave the stack a moment after the screen beneath shows; a controller kept for good stays.
    let left = (await page.evaluate(STRAY_CONTROLLERS)) as string[];
    for (const deadline = Date.now() + 15_000; left.length > 0 && Date.now() < deadline;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      left = (await page.evaluate(STRAY_CONTROLLERS)) as string[];
    }
    if (left.length > 0) stray.push(left);
  };
  await flow(t, page, async () => {
    await page.getByTestId('dashboardScreen').waitFor({ timeout: 30_000 });
    // Keys run 50, 100, … 1000, matched against the navigation count.
    const checkpoints = new Map(Array.from({ length: 20 }, (_, i) => [(i + 1) * 50, checkAt] as const));
    const walked = await soak(page, { baseUrl: BASE_URL, navigations: 1000, requests: 1000, checkpoints });
    t.diagnostic(
      `${walked.navigations} navigations, ${walked.requests} requests, ${walked.faults} faults switched on`,
    );
    assert.ok(walked.navigations >= 1000 && walked.requests >= 1000);
    // The walk may pass 1000 navigations to reach its request count, beyond the last checkpoint.
    await checkAt();
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(stray, []);
    assert.equal(walked.screens.size, 14, `screens reached: ${[...walked.screens].join(', ')}`);
  });
  await context.close();
});
