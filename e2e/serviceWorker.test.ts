import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { addServiceWorker, WORKER_FILE } from '../scripts/service-worker.mjs';
import { BASE_URL, byId, flow, openClient, signedInStore } from './browser';
import { withBrowser } from './kit';

withBrowser();

const WAIT = { timeout: 20_000 };
// The build the test server serves (e2e/run.mjs).
const BUILD_DIR = join(__dirname, '..', 'dist-e2e');

const TEXTS = {
  en: { saved: 'Saved', updateReady: 'A new version is ready', reload: 'Reload' },
  ar: { saved: 'حُفظ في', updateReady: 'إصدار جديد جاهز', reload: 'إعادة التحميل' },
} as const;
const LANGUAGES = ['en', 'ar'] as const;

const cardTexts = (page: Page) => page.getByTestId(/^campaignCard-\d+$/).allInnerTexts();

/** The signed-in dashboard, drawn, with the worker installed: it serves the next visit. */
async function dashboardWithWorker(language: string) {
  const opened = await openClient(await signedInStore(language), '/dashBoardScreen');
  await opened.page
    .getByTestId(/^campaignCard-\d+$/)
    .first()
    .waitFor(WAIT);
  // Active once everything it keeps is stored; the page that installed it stays the network's.
  await opened.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  assert.equal(await opened.page.evaluate(() => navigator.serviceWorker.controller), null);
  return opened;
}

const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');

test('a second visit comes from the worker: the page, its scripts and fonts; the replies from the server', async (t) => {
  const { page, context } = await dashboardWithWorker('en');
  await flow(t, page, async () => {
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    const shell = await page.reload();
    await page
      .getByTestId(/^campaignCard-\d+$/)
      .first()
      .waitFor(WAIT);
    assert.ok(shell?.fromServiceWorker(), 'the page came from the worker');
    // What the origin's own policy says travels with the kept page.
    assert.match(shell!.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    const files = responses.filter((r) => !isApi(r.url()));
    const byKind = (kind: string) => files.filter((r) => r.request().resourceType() === kind);
    assert.ok(byKind('script').length > 0 && byKind('font').length > 0);
    for (const response of [...byKind('script'), ...byKind('font')]) {
      assert.ok(response.fromServiceWorker(), `${response.url()} came from the worker`);
    }
    // The replies are the client's own to keep: the worker passes them on and stores none.
    const replies = responses.filter((r) => isApi(r.url()));
    assert.ok(replies.some((r) => r.url().includes('/user/dashboard')));
    for (const reply of replies) assert.ok(!reply.fromServiceWorker(), `${reply.url()} went to the server`);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(kept.some((url) => url.includes('/index.html')));
    assert.deepEqual(
      kept.filter((url) => isApi(url)),
      [],
    );
  });
  await context.close();
});

for (const language of LANGUAGES) {
  test(`with the network gone, a reload opens the dashboard with its kept cards (${language})`, async (t) => {
    const { page, context } = await dashboardWithWorker(language);
    await flow(t, page, async () => {
      const online = await cardTexts(page);
      await context.setOffline(true);
      await page.reload();
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      const stamp = byId(page, 'fetchedAtStamp');
      await stamp.waitFor(WAIT);
      assert.equal(await stamp.getByTestId('fetchedAtWord').innerText(), TEXTS[language].saved);
      assert.deepEqual(await cardTexts(page), online);
      assert.equal(await byId(page, 'emptyState').count(), 0);
      assert.equal(
        await page.evaluate(() => document.documentElement.dir),
        language === 'ar' ? 'rtl' : 'ltr',
      );

      // The usual start, by the splash, gets by on the kept language tables too.
      await page.goto(`${BASE_URL}/`);
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await byId(page, 'fetchedAtStamp').waitFor(WAIT);
      assert.deepEqual(await cardTexts(page), online);

      // Any address of the client opens from the kept page; the server's own pages do not.
      await page.goto(`${BASE_URL}/campaignsScreen`);
      await byId(page, 'campaignsScreen').waitFor(WAIT);
      await assert.rejects(page.goto(`${BASE_URL}/page/privacy-policy`), /ERR_INTERNET_DISCONNECTED/);
    });
    await context.setOffline(false);
    await context.close();
  });
}

/**
 * Deploys a new version into the served build, as a host would: a changed page and the worker the
 * build step makes for it. Returns the mark the new page carries and a way to put the old one back.
 */
async function deployNewVersion() {
  const page = join(BUILD_DIR, 'index.html');
  const worker = join(BUILD_DIR, WORKER_FILE);
  const before = { page: readFileSync(page), worker: readFileSync(worker) };
  const mark = randomUUID();
  writeFileSync(
    page,
    before.page.toString('utf8').replace('</head>', `<meta name="build-mark" content="${mark}" /></head>`),
  );
  await addServiceWorker(BUILD_DIR);
  assert.notDeepEqual(readFileSync(worker), before.worker, 'the new page makes a new worker');
  return {
    mark,
    undo() {
      writeFileSync(page, before.page);
      writeFileSync(worker, before.worker);
    },
  };
}

const markOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? null);

for (const language of LANGUAGES) {
  test(`a new version is told when it is ready, and comes in only with the person's Reload (${language})`, async (t) => {
    const { page, context } = await dashboardWithWorker(language);
    const deployed = await deployNewVersion();
    try {
      await flow(t, page, async () => {
        // The next visit still opens the version it has; the browser finds the new one behind it.
        await page.reload();
        await byId(page, 'dashboardScreen').waitFor(WAIT);
        const notice = byId(page, 'snackSuccess');
        await notice.waitFor(WAIT);
        assert.equal(await notice.getByTestId('snackMessage').innerText(), TEXTS[language].updateReady);
        assert.equal(await markOf(page), null, 'no reload before the press');

        const reloaded = page.waitForEvent('load', WAIT);
        await notice.getByTestId('snackAction').getByText(TEXTS[language].reload).click();
        await reloaded;
        await page
          .getByTestId(/^campaignCard-\d+$/)
          .first()
          .waitFor(WAIT);
        assert.equal(await markOf(page), deployed.mark);
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          language === 'ar' ? 'rtl' : 'ltr',
        );
      });
    } finally {
      deployed.undo();
      await context.close();
    }
  });
}
