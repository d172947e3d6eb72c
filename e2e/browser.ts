import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8197';
const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Browser | null = null;

// What each page reported against the content security policy; a flow fails on any entry.
const violations = new WeakMap<Page, string[]>();

function watchPolicy(page: Page) {
  const seen: string[] = [];
  violations.set(page, seen);
  page.on('console', (message) => {
    if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) seen.push(message.text());
  });
}

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/**
 * A new phone-sized page at `path`; `stored` pre-fills the client's key-value store, and `prepare`
 * sets up the context before the page opens.
 */
export async function openClient(
  stored: Record<string, string | boolean> = {},
  path = '',
  baseUrl = BASE_URL,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1 });
  await context.addInitScript((entries) => {
    // Frames have a store of their own, or (sandboxed) none at all: only the client's page is seeded.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, stored);
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `securitypolicyviolation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`,
      );
    });
  });
  await prepare?.(context);
  const page = await context.newPage();
  watchPolicy(page);
  await page.goto(baseUrl + path);
  return { context, page };
}

/**
 * Runs a flow; on failure keeps a screenshot under e2e/artifacts/. A flow also fails when the page
 * broke the content security policy at any point.
 */
export async function flow(t: TestContext, page: Page, body: () => Promise<void>) {
  try {
    await body();
    const broken = violations.get(page) ?? [];
    if (broken.length > 0) throw new Error(`content security policy violated:\n${broken.join('\n')}`);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `${t.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}

export async function api(path: string, body?: unknown) {
  const res = await fetch(`${BASE_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** What the store holds for the demo user signed in with a fresh token, in the given language. */
export async function signedInStore(language: string) {
  const reply = await api('/api/v1/user/login', { email: 'demo@example.com', password: 'demo12345' });
  return {
    isCompleted: true,
    isLoggedInKey: true,
    guestUser: false,
    tokenKey: reply.data.token as string,
    selectedLanguage: language,
  };
}
