// Bytes on the wire for a first and a repeat visit of the dashboard by its address, signed in, as the
// demo server serves the web build: what the debugging protocol saw arrive, request by request.
import type { BrowserContext, Page } from 'playwright-core';

import { benchPort, benchRun, demoToken, launchChromium, loopback, signedInContext, WAIT } from './browser';
import { median, type BenchRow } from './models';

const PORT = benchPort(11);
const ROUNDS = 3;
const ADDRESS = '/dashBoardScreen';
const FIRST_CARD = '[data-testid="campaignStrip"] [data-testid^="campaignCard-"]';
// A visit is over once nothing has been asked for or arrived for this long (the client fetches other
// screens' code after the first one has drawn).
const QUIET_MS = 2000;

interface Fetched {
  url: string;
  type: string;
  status: number;
  wireStatus?: number;
  /** Bytes on the wire, headers included. */
  wire: number;
  /** Bytes of the body once decoded. */
  body: number;
  /** Answered by the browser's cache (memory or disk) or a service worker without the server. */
  cached: boolean;
  done: boolean;
}

export interface Visit {
  requests: number;
  wireBytes: number;
  bodyBytes: number;
  notModified: number;
  cached: number;
  /** Wire bytes by resource type (Script, Font, Fetch, Document, Image…). */
  byType: Record<string, number>;
  /** Paths the server sent a whole body for. */
  sentWhole: string[];
}

/** Opens the dashboard by its address in a new page of `context` and tallies what it fetched. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const seen = new Map<string, Fetched>();
  let lastActivity = Date.now();
  const entry = (id: string) => {
    lastActivity = Date.now();
    let found = seen.get(id);
    if (!found) {
      found = { url: '', type: 'Other', status: 0, wire: 0, body: 0, cached: false, done: false };
      seen.set(id, found);
    }
    return found;
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('data:')) Object.assign(entry(e.requestId), { url: e.request.url });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    entry(e.requestId).cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const found = entry(e.requestId);
    found.type = e.type;
    found.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache) {
      found.cached = true;
    }
  });
  // The status the server sent: on a revalidated request, 304 where the response above shows the kept 200.
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    entry(e.requestId).wireStatus = e.statusCode;
  });
  cdp.on('Network.dataReceived', (e) => {
    entry(e.requestId).body += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    Object.assign(entry(e.requestId), { wire: e.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (e) => {
    entry(e.requestId).done = true;
  });
  await cdp.send('Network.enable');
  try {
    await page.goto(url + ADDRESS);
    await page.locator(FIRST_CARD).first().waitFor(WAIT);
    const deadline = Date.now() + 60_000;
    const busy = () => [...seen.values()].some((f) => f.url && !f.done);
    while (busy() || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error('the visit never went quiet');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
  const fetched = [...seen.values()].filter((f) => f.url);
  const byType: Record<string, number> = {};
  for (const f of fetched) byType[f.type] = (byType[f.type] ?? 0) + f.wire;
  return {
    requests: fetched.length,
    wireBytes: fetched.reduce((sum, f) => sum + f.wire, 0),
    bodyBytes: fetched.reduce((sum, f) => sum + f.body, 0),
    notModified: fetched.filter((f) => (f.wireStatus ?? f.status) === 304).length,
    cached: fetched.filter((f) => f.cached).length,
    byType,
    sentWhole: fetched
      .filter((f) => !f.cached && (f.wireStatus ?? f.status) !== 304)
      .map((f) => new URL(f.url).pathname),
  };
}

const kib = (bytes: number) => bytes / 1024;

function describe(label: string, v: Visit): string {
  const types = Object.entries(v.byType)
    .sort((a, b) => b[1] - a[1])
    .map(([type, bytes]) => `${type} ${kib(bytes).toFixed(0)}`)
    .join(', ');
  return (
    `${label}: ${kib(v.wireBytes).toFixed(0)} KiB on the wire (${kib(v.bodyBytes).toFixed(0)} KiB decoded) ` +
    `in ${v.requests} requests, ${v.notModified} answered 304, ${v.cached} from cache; ${types}` +
    (v.sentWhole.length < 10 ? `; sent whole: ${v.sentWhole.join(' ')}` : '')
  );
}

/** First and repeat visits of one cold, signed-in browser context each, `rounds` times. */
export async function measureVisits(
  url: string,
  rounds = ROUNDS,
): Promise<{ first: Visit[]; repeat: Visit[] }> {
  const browser = await launchChromium();
  const first: Visit[] = [];
  const repeat: Visit[] = [];
  try {
    const token = await demoToken(url);
    for (let i = 0; i < rounds; i++) {
      // The store is kept across the pages it opens: the repeat visit finds what the first one kept.
      const context = await signedInContext(browser, token, 'untilSignedIn');
      try {
        first.push(await visit(context, url));
        repeat.push(await visit(context, url));
      } finally {
        await context.close();
      }
      console.error(describe(`round ${i + 1}, first visit`, first[i]));
      console.error(describe(`round ${i + 1}, repeat visit`, repeat[i]));
    }
  } finally {
    await browser.close();
  }
  return { first, repeat };
}

export const run = () =>
  benchRun('visits', async (bench): Promise<BenchRow[]> => {
    const url = loopback(PORT);
    await bench.serve(PORT, bench.client(url));
    console.error(`visiting ${ADDRESS} signed in, first and repeat, ${ROUNDS} times…`);
    const { first, repeat } = await measureVisits(url);
    const mid = (visits: Visit[], pick: (v: Visit) => number) => median(visits.map(pick));
    const firstWire = mid(first, (v) => kib(v.wireBytes));
    const repeatRequests = mid(repeat, (v) => v.requests);
    const revalidated = mid(repeat, (v) => v.notModified + v.cached);
    const byType = (type: string) => mid(first, (v) => kib(v.byType[type] ?? 0)).toFixed(0);
    return [
      {
        figure:
          `First visit of ${ADDRESS} signed in, on the wire (KiB; ${mid(first, (v) => v.requests)} requests, ` +
          `fonts ${byType('Font')}, scripts ${byType('Script')})`,
        baseline: 'the same files decoded',
        baselineValue: mid(first, (v) => kib(v.bodyBytes)),
        value: firstWire,
        ratio: firstWire / mid(first, (v) => kib(v.bodyBytes)),
        goal: 'reported',
      },
      {
        figure: `Repeat visit of ${ADDRESS}, on the wire (KiB)`,
        baseline: 'first visit',
        baselineValue: firstWire,
        value: mid(repeat, (v) => kib(v.wireBytes)),
        ratio: mid(repeat, (v) => kib(v.wireBytes)) / firstWire,
        goal: '≤ 0.10×',
      },
      {
        figure: `Repeat visit, requests answered 304 or from cache`,
        baseline: 'requests of the repeat visit',
        baselineValue: repeatRequests,
        value: revalidated,
        ratio: revalidated / repeatRequests,
        goal: 'reported',
      },
    ];
  });

// Run alone (`tsx bench/visits.ts <loopback url>`), it measures a server already running there.
if (require.main === module) {
  const [url] = process.argv.slice(2);
  if (!url || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(url)) {
    console.error('Give the loopback address of a running demo server that serves a web build made for it.');
    process.exit(1);
  }
  measureVisits(url).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
