/*
 * Takes donations and a wallet top-up through the payment window the page opens, and checks both
 * what the page then shows and what the server then reports. The state is reset and the campaign
 * ids are read again ahead of each test. Most donation tests go through donateInWindow, which
 * hands back the popup: the test acts in the popup, then waits on the main page for the outcome. A
 * popup is listened for before the click that opens it. The last test leaves payments and checks
 * that a framed page cannot reach the client around it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page, Response } from 'playwright-core';

import { api, BASE_URL, byId, closeBrowser, flow, launch, openClient, signedInStore } from './browser';
import { tapDonate, WAIT } from './kit';
import { campaignIdsNow, DEMO, fillGuestDetails, onDashboard, type Who } from './people';

/**
 * Still empty while the tests are being registered, so it may be read in a test body but not in a
 * loop header or a test title.
 */
let campaignIds: number[] = [];

before(async () => {
  await launch();
});
after(closeBrowser);
// The order matters: the ids are read from the state that the reset leaves behind.
beforeEach(async () => {
  await api('/__test/reset', {});
  campaignIds = await campaignIdsNow();
});

/**
 * Logs in on each call and stores nothing, so no token is carried from one test over the reset
 * into the next.
 */
async function demoToken(): Promise<string> {
  return (await api('/api/v1/user/login', DEMO)).data.token as string;
}

/**
 * Takes the path below /api/v1 with its leading slash and unwraps the data field of the reply, so
 * callers see just the payload.
 */
async function asDemo(path: string) {
  const res = await fetch(`${BASE_URL}/api/v1${path}`, {
    headers: { authorization: `Bearer ${await demoToken()}` },
  });
  return (await res.json()).data;
}

/** The raised amount of a campaign as the server reports it. */
async function raisedOf(id: number): Promise<number> {
  // The amount is made a number so that callers can add to it; with a string, '100' + 12.5 would
  // give '10012.5'.
  const { campaigns } = (await api('/api/v1/user/campaigns/?language=en')).data;
  return Number(campaigns.find((c: { id: number }) => c.id === id).raised);
}

/** Resolves once the window has closed, whether or not it already has. */
const closed = (popup: Page) => (popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close', WAIT));

/** Back, as often as it takes: the first press closes a message that is still showing. */
async function backFrom(page: Page, screen: string) {
  // Looks before each press, so it stops as soon as the screen is gone and does not leave the
  // screen beneath it too.
  for (let presses = 0; presses < 3 && (await byId(page, screen).count()) > 0; presses++) {
    // Playwright refuses to click a locator that matches several elements, so the last back button
    // in document order is picked.
    await byId(page, 'backButton').last().click();
    // Running out of time is expected when the press closed just a message; the error is dropped
    // and the loop presses again.
    await byId(page, screen)
      .waitFor({ state: 'detached', timeout: 3_000 })
      .catch(() => undefined);
  }
  // This wait has no catch: it returns at once when the screen is gone and fails the test when
  // three presses were not enough.
  await byId(page, screen).waitFor({ state: 'detached', ...WAIT });
}

/** Every page the sandbox checkouts serve in this context, to check they all refuse framing. */
function sandboxPages(context: BrowserContext): Response[] {
  // The array is returned empty and filled later by the listener, so call this before a checkout
  // opens and read the result once the flow is over.
  const seen: Response[] = [];
  context.on('response', (response) => {
    // Comparing the path alone keeps query parameters and the host out of the decision.
    if (new URL(response.url()).pathname.startsWith('/sandbox/')) seen.push(response);
  });
  return seen;
}

function assertUnframeable(responses: Response[]) {
  // Without a minimum, an empty list would skip the loop and pass with nothing checked.
  assert.ok(responses.length >= 2, 'the checkout and its result page were served');
  for (const response of responses) {
    const headers = response.headers();
    assert.equal(headers['x-frame-options'], 'DENY', response.url());
    // A missing header becomes an empty string, which cannot match, so the test fails with the
    // address of the response.
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/, response.url());
  }
}

/** Donate-now filled in; the donate tap returns the payment window it opens. */
async function donateInWindow(
  page: Page,
  context: BrowserContext,
  gateway: string,
  who: Who,
  amount: string,
) {
  // The same campaign whose raised amount the table tests read before and after, so the two places
  // must keep the same index.
  await tapDonate(page, campaignIds[1]);
  await byId(page, 'donateNow.gateway').waitFor(WAIT);
  await byId(page, 'donateNow.amount').fill(amount);
  await byId(page, 'donateNow.gateway').click();
  // An exact match keeps a longer menu entry that contains this label from being picked as well.
  await byId(page, 'donateNow.gatewayMenu').getByText(gateway, { exact: true }).click();
  // A guest paying by card passes one more screen for personal details. 'Card (Flutterwave) USD'
  // starts with 'Card' and takes it; 'PayPal USD' does not, so a guest there follows the same
  // steps as a member.
  const isGuestCard = who === 'guest' && gateway.startsWith('Card');
  if (isGuestCard) {
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'dynamicFlutterwaveScreen').waitFor(WAIT);
    await fillGuestDetails(page);
  }
  // The wait for the new page is started before the click; the other way round, a window that
  // opens quickly would be missed and the wait would time out.
  const [popup] = await Promise.all([
    context.waitForEvent('page', WAIT),
    byId(page, isGuestCard ? 'guest.confirm' : 'donateNow.submit').click(),
  ]);
  const screen = isGuestCard ? 'flutterwaveGuestScreen' : 'webPaymentScreen';
  await byId(page, `${isGuestCard ? 'flutterwaveGuestScreen.page' : 'checkout.page'}.waiting`).waitFor(WAIT);
  // The body is a test id prefix: callers add '.notCompleted' to it, as '.waiting' was added just
  // above.
  return { popup, screen, body: isGuestCard ? 'flutterwaveGuestScreen.page' : 'checkout.page' };
}

/**
 * Two kinds of payer, two gateways and two choices, each combination once, which makes eight
 * tests.
 */
const roads: [Who, string, 'pay' | 'cancel'][] = [
  ['member', 'Card (Flutterwave) USD', 'pay'],
  ['member', 'Card (Flutterwave) USD', 'cancel'],
  ['member', 'PayPal USD', 'pay'],
  ['member', 'PayPal USD', 'cancel'],
  ['guest', 'Card (Flutterwave) USD', 'pay'],
  ['guest', 'Card (Flutterwave) USD', 'cancel'],
  ['guest', 'PayPal USD', 'pay'],
  ['guest', 'PayPal USD', 'cancel'],
];

for (const [who, gateway, choice] of roads) {
  test(`a ${who} who chooses ${choice} in the ${gateway} window ends ${choice === 'pay' ? 'on the success screen' : 'back on the checkout page, told it was not paid'}`, async (t) => {
    const id = campaignIds[1];
    // Read before the payment so that the later checks compare a change and do not depend on the
    // seeded figure.
    const raised = await raisedOf(id);
    const { page, context } = await openClient({ isCompleted: who === 'member' });
    // Has to be attached before the payment window opens, or the first checkout page would be
    // missing from the list.
    const served = sandboxPages(context);
    await flow(t, page, async () => {
      await onDashboard(page, who);
      // The half shows whether the amount survives unrounded: a campaign at 100 has to read 112.5
      // afterwards.
      const { popup, screen, body } = await donateInWindow(page, context, gateway, who, '12.5');
      if (screen === 'webPaymentScreen') {
        assert.equal(await byId(page, 'appBarTitle').last().innerText(), gateway);
      }
      // The choice is made in the popup, while the results are awaited on the main page.
      await popup.locator(choice === 'pay' ? '#pay' : '#cancel').click(WAIT);
      // The client closes the window once it is back on a callback address.
      await closed(popup);
      if (choice === 'pay') {
        await byId(page, 'congratulationScreen').waitFor(WAIT);
        assert.match(await byId(page, 'congratulationScreen').innerText(), /Donation Successful/);
        // Asked of the server after the success screen is up, so the screen's claim is held
        // against the recorded amount.
        assert.equal(await raisedOf(id), raised + 12.5);
      } else {
        await byId(page, `${body}.notCompleted`).waitFor(WAIT);
        await page.getByText('The payment was not completed.').first().waitFor(WAIT);
        assert.ok(await byId(page, screen).isVisible());
        // A count does not wait, so it means something here because the message of the unpaid
        // outcome has already appeared.
        assert.equal(await byId(page, 'congratulationScreen').count(), 0);
        assert.equal(await raisedOf(id), raised);
        await backFrom(page, screen);
      }
    });
    // Checked after the flow, when the listener has collected the checkout as well as the page
    // served after the choice.
    assertUnframeable(served);
    await context.close();
  });
}

test('a window the payer closes leaves the checkout page with a message; it opens again and pays', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    const first = await donateInWindow(page, context, 'Card (Flutterwave) USD', 'member', '9');
    // Waiting for the pay button makes sure the checkout has loaded, so this is a payer leaving
    // and not a window that never got there.
    await first.popup.locator('#pay').waitFor(WAIT);
    await first.popup.close();
    await byId(page, 'checkout.page.notCompleted').waitFor(WAIT);
    await page.getByText('The payment was not completed.').first().waitFor(WAIT);
    assert.ok(await byId(page, 'webPaymentScreen').isVisible());

    // The second window comes from the button on the checkout page itself; the donation form is
    // not filled in again.
    const [again] = await Promise.all([
      context.waitForEvent('page', WAIT),
      byId(page, 'checkout.page.open').click(),
    ]);
    await byId(page, 'checkout.page.waiting').waitFor(WAIT);
    await again.locator('#pay').click(WAIT);
    await byId(page, 'congratulationScreen').waitFor(WAIT);
  });
  await context.close();
});

test('the cancel of the waiting page closes the window; back leaves for donate-now as it was', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    const { popup } = await donateInWindow(page, context, 'PayPal USD', 'member', '7');
    // Both buttons belong to the main page and the test does not touch the popup, so its closing
    // has to come from the client.
    await byId(page, 'checkout.page.show').click();
    await byId(page, 'checkout.page.cancel').click();
    await closed(popup);
    await byId(page, 'checkout.page.notCompleted').waitFor(WAIT);
    await backFrom(page, 'webPaymentScreen');
    await byId(page, 'donateNowScreen').waitFor(WAIT);
    // The field holds text, so the typed '7' is compared as a string; it shows that the form kept
    // its values under the checkout.
    assert.equal(await byId(page, 'donateNow.amount').inputValue(), '7');
    assert.equal(await byId(page, 'donateNow.gatewayName').innerText(), 'PayPal USD');
  });
  await context.close();
});

test('a blocked payment window shows a button that opens it', async (t) => {
  const { page, context } = await openClient({ isCompleted: true });
  // The browser refuses the first window, as a popup blocker would.
  await context.addInitScript(() => {
    // The real function is kept before the property is replaced; otherwise later calls would come
    // back to the replacement and loop.
    const open = window.open.bind(window);
    let refused = false;
    window.open = (...args: Parameters<typeof window.open>) => {
      if (refused) return open(...args);
      refused = true;
      // Browsers return null from window.open when they block a popup, so the client sees the same
      // answer here.
      return null;
    };
  });
  // An init script runs only in documents loaded after it was added, and the client was already
  // open.
  await page.reload();
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    // The form is filled in by hand because donateInWindow waits for a new page, which the refused
    // call does not bring.
    await tapDonate(page, campaignIds[1]);
    await byId(page, 'donateNow.gateway').waitFor(WAIT);
    await byId(page, 'donateNow.amount').fill('11');
    await byId(page, 'donateNow.gateway').click();
    await byId(page, 'donateNow.gatewayMenu').getByText('Card (Flutterwave) USD', { exact: true }).click();
    await byId(page, 'donateNow.submit').click();
    await byId(page, 'checkout.page.blocked').waitFor(WAIT);
    // The client's own page is the only one, which proves that the first attempt opened nothing.
    assert.equal(context.pages().length, 1);
    const [popup] = await Promise.all([
      context.waitForEvent('page', WAIT),
      byId(page, 'checkout.page.open').click(),
    ]);
    await byId(page, 'checkout.page.waiting').waitFor(WAIT);
    await popup.locator('#pay').click(WAIT);
    await byId(page, 'congratulationScreen').waitFor(WAIT);
  });
  await context.close();
});

test('money added by card through the payment window shows in the wallet', async (t) => {
  // Inside this test the name hides the imported hook.
  const before = Number((await asDemo('/user/add-money/information')).userWallet.balance);
  // Declared outside the flow because the balance check after it needs the amount.
  let typed = 0;
  const { page, context } = await openClient({ isCompleted: true });
  await flow(t, page, async () => {
    await onDashboard(page, 'member');
    await byId(page, 'menuButton').click(WAIT);
    await byId(page, 'menu-benoraWallet').click(WAIT);
    await byId(page, 'walletAddMoney').click(WAIT);
    for (const k of [1, 4]) await byId(page, `keypadKey-${k}`).click();
    // Read back from the field, not assumed to be 14, so the check holds whatever the field
    // contained before the keys.
    typed = Number(await byId(page, 'addMoneyAmount').inputValue());
    assert.ok(typed > 0);
    assert.equal(await byId(page, 'addMoneyCurrencyName').innerText(), 'Card (Flutterwave) USD');
    const [popup] = await Promise.all([
      context.waitForEvent('page', WAIT),
      byId(page, 'addMoneySubmit').click(),
    ]);
    await byId(page, 'checkout.page.waiting').waitFor(WAIT);
    await popup.locator('#pay').click(WAIT);
    await byId(page, 'congratulationScreen').waitFor(WAIT);
    assert.match(
      await byId(page, 'congratulationScreen').innerText(),
      /Your money has been added successfully\./,
    );
  });
  // The expected balance is the sum cut to a whole number: 100.5 before and 14 typed gives 114.5,
  // so 114.
  assert.equal(
    Number((await asDemo('/user/add-money/information')).userWallet.balance),
    Math.floor(before + typed),
  );
  await context.close();
});

for (const [lang, dir, waiting] of [
  ['en', 'ltr', 'Waiting for the payment window'],
  ['ar', 'rtl', 'بانتظار نافذة الدفع'],
] as const) {
  test(`in ${lang}, the waiting page speaks the language and runs ${dir}`, async (t) => {
    const { page, context } = await openClient(await signedInStore(lang), '/dashBoardScreen');
    await flow(t, page, async () => {
      await byId(page, 'dashboardScreen').waitFor(WAIT);
      await tapDonate(page, campaignIds[0]);
      await byId(page, 'donateNow.gateway').waitFor(WAIT);
      await byId(page, 'donateNow.amount').fill('5');
      await byId(page, 'donateNow.gateway').click();
      await byId(page, 'donateNow.gatewayMenu').getByText('PayPal USD', { exact: true }).click();
      const [popup] = await Promise.all([
        context.waitForEvent('page', WAIT),
        byId(page, 'donateNow.submit').click(),
      ]);
      const body = byId(page, 'checkout.page.waiting');
      await body.waitFor(WAIT);
      // Neither waiting text holds a character special to regular expressions, so each matches
      // literally.
      assert.match(await body.innerText(), new RegExp(waiting));
      assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
      await popup.close();
      await byId(page, 'checkout.page.notCompleted').waitFor(WAIT);
    });
    await context.close();
  });
}

test("a script of the site's own origin in the privacy frame reaches neither the client's storage nor its page", async (t) => {
  const store = await signedInStore('en');
  const { page, context } = await openClient(store, '/privacyPolicy');
  await flow(t, page, async () => {
    const frameElement = byId(page, 'privacyPolicyPage-frame');
    await frameElement.waitFor(WAIT);
    // A sandboxed frame without allow-same-origin gets an opaque origin, so even a page from the
    // site's own address counts as foreign to the client.
    assert.doesNotMatch((await frameElement.getAttribute('sandbox')) ?? '', /allow-same-origin/);
    // Waiting for the heading ensures that the frame has loaded before the frame list is searched
    // by address.
    await page.frameLocator('[data-testid="privacyPolicyPage-frame"]').locator('h1').waitFor(WAIT);
    const frame = page.frames().find((f) => f.url().endsWith('/page/privacy-policy'));
    assert.ok(frame, 'the privacy page is framed');
    // A link inside the page leads to another page of the site, with a script of its own.
    await frame.goto(`${BASE_URL}/__test/frame-probe`);
    const result = frame.locator('#result');
    // The result starts as 'not run'; reading it earlier would compare the placeholder with the
    // expected lines.
    await result.filter({ hasNotText: 'not run' }).waitFor(WAIT);
    const lines = (await result.innerText()).split('\n');
    assert.deepEqual(lines, ['ownStorage=refused', 'clientStorage=refused', 'clientPage=refused']);
    // The probe's own report is not enough: the client's body must also be free of the mark.
    assert.equal(await page.evaluate(() => document.body.getAttribute('data-probe')), null);
    // The token is there in the client's storage, so the refusal is not just a matter of nothing
    // to read.
    assert.ok((await page.evaluate(() => localStorage.getItem('tokenKey'))) !== null);
  });
  await context.close();
});
