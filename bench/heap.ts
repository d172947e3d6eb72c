// The JS heap over many dashboard → campaign details → back round trips on one page, after a forced
// collection: what a long session keeps that a short one did not.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { asGuest, benchPort, benchRun, loopback, usedHeapAfterGc, WAIT } from './browser';
import type { BenchRow } from './models';

const PORT = benchPort(5);
const FEW = 20;
const MANY = 200;
// The second pair of points starts after this many trips, once the engine has compiled what the walk runs.
const WARM_UP = 200;
const POINTS = [FEW, MANY, WARM_UP + FEW, WARM_UP + MANY];

/**
 * Drives the walk through the debugging protocol alone: fixed expressions, compiled once, and mouse
 * events. A locator runs the browser driver's own script in the page's engine, whose compiled code
 * would count in the heap measured.
 */
class RawDriver {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(context: BrowserContext, page: Page) {
    return new RawDriver(await context.newCDPSession(page));
  }

  private async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value;
  }

  private async until(expression: string, what: string) {
    const deadline = Date.now() + WAIT.timeout;
    while (!(await this.evaluate(expression))) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  }

  /** Clicks the middle of the first drawn element with that test id. */
  async tap(testId: string) {
    const centre = `(() => {
      for (const el of document.querySelectorAll('[data-testid="${testId}"]')) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && getComputedStyle(el).visibility === 'visible') return [box.x + box.width / 2, box.y + box.height / 2];
      }
      return null;
    })()`;
    await this.until(centre, `${testId} drawn`);
    const [x, y] = (await this.evaluate(centre)) as [number, number];
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await this.cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  shown = (testId: string) =>
    this.until(`!!document.querySelector('[data-testid="${testId}"]')`, `${testId} shown`);
  gone = (testId: string) =>
    this.until(`!document.querySelector('[data-testid="${testId}"]')`, `${testId} gone`);

  detach = () => this.cdp.detach();
}

async function roundTrip(driver: RawDriver) {
  await driver.tap('campaignTitle-1');
  await driver.shown('campaignsDetailsScreen');
  await driver.tap('backButton');
  await driver.gone('campaignsDetailsScreen');
  await driver.shown('dashboardScreen');
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

interface HeapPoint {
  usedSize: number;
  /** Objects per constructor name. */
  objects: Map<string, number>;
  /** Bytes per kind of heap record (object, code, closure, string…). */
  bytes: Map<string, number>;
}

function readSnapshot({ snapshot, nodes, strings }: HeapSnapshot) {
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const objectType = kinds.indexOf('object');
  const objects = new Map<string, number>();
  const bytes = new Map<string, number>();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    bytes.set(kind, (bytes.get(kind) ?? 0) + nodes[i + sizeAt]);
    if (nodes[i + typeAt] !== objectType) continue;
    const name = strings[nodes[i + nameAt]];
    objects.set(name, (objects.get(name) ?? 0) + 1);
  }
  return { objects, bytes };
}

/** JS heap in use after a full collection, and what a snapshot taken then holds. */
async function heapAfterGc(context: BrowserContext, page: Page): Promise<HeapPoint> {
  const cdp = await context.newCDPSession(page);
  const usedSize = await usedHeapAfterGc(cdp, 3);
  const parts: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => parts.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { usedSize, ...readSnapshot(JSON.parse(parts.join(''))) };
}

/** Constructors by how many instances they gained between two snapshots, most first. */
function growth(before: Map<string, number>, after: Map<string, number>) {
  return [...after]
    .map(([name, count]) => ({ name, before: before.get(name) ?? 0, after: count }))
    .sort((a, b) => b.after - b.before - (a.after - a.before));
}

const walk = (browser: Browser, appUrl: string) =>
  asGuest(browser, appUrl, async (page): Promise<HeapPoint[]> => {
    const context = page.context();
    const driver = await RawDriver.attach(context, page);
    const points: HeapPoint[] = [];
    let done = 0;
    for (const trips of POINTS) {
      for (; done < trips; done++) await roundTrip(driver);
      points.push(await heapAfterGc(context, page));
    }
    await driver.detach();
    return points;
  });

// The engine's compiled code, and the browser's own records the snapshot shows beside the JS heap.
const NOT_THE_PROGRAMS = new Set(['code', 'native', 'synthetic']);

/** Bytes of the JS heap's objects, strings, closures and arrays: everything but compiled code. */
const programBytes = (point: HeapPoint) =>
  [...point.bytes].reduce((sum, [kind, bytes]) => (NOT_THE_PROGRAMS.has(kind) ? sum : sum + bytes), 0);

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function describe(label: string, few: HeapPoint, many: HeapPoint) {
  const grew = growth(few.objects, many.objects);
  const kinds = [...many.bytes.keys()]
    .map((kind) => ({ kind, delta: (many.bytes.get(kind) ?? 0) - (few.bytes.get(kind) ?? 0) }))
    .filter((k) => k.delta !== 0)
    .sort((a, b) => Math.abs(b.delta) - Math.abs(a.delta));
  console.error(
    `${label}: heap ${kib(few.usedSize)} → ${kib(many.usedSize)}; by kind of record: ` +
      kinds.map((k) => `${k.kind} ${k.delta > 0 ? '+' : ''}${kib(k.delta)}`).join(', '),
  );
  console.error(
    `${label}: objects gained, most first: ` +
      grew
        .slice(0, 6)
        .map((g) => `"${g.name}" ${g.before} → ${g.after}`)
        .join(', '),
  );
  // Engine records (closure scopes, code) are reported above; the row names the program's own objects.
  return grew.find((g) => !/^(system \/|\()/.test(g.name)) ?? grew[0];
}

function rows(label: string, baseline: string, few: HeapPoint, many: HeapPoint): BenchRow[] {
  const grown = describe(label, few, many);
  return [
    {
      figure: `JS heap after GC, ${label} (MiB)`,
      baseline,
      baselineValue: few.usedSize / 2 ** 20,
      value: many.usedSize / 2 ** 20,
      ratio: many.usedSize / few.usedSize,
      goal: '≤ 1.10× (10 % growth)',
    },
    {
      figure: `JS heap after GC but compiled code, ${label} (MiB)`,
      baseline,
      baselineValue: programBytes(few) / 2 ** 20,
      value: programBytes(many) / 2 ** 20,
      ratio: programBytes(many) / programBytes(few),
      goal: 'reported (what the program keeps)',
    },
    {
      figure: `Objects of the most grown constructor ("${grown.name}"), ${label}`,
      baseline,
      baselineValue: grown.before,
      value: grown.after,
      ratio: grown.after / grown.before,
      goal: `growth < ${MANY - FEW} (none per trip)`,
    },
  ];
}

export const run = () =>
  benchRun('heap', async (bench): Promise<BenchRow[]> => {
    const appUrl = loopback(PORT);
    await bench.serve(PORT, bench.client(appUrl));
    const browser = await bench.browser();

    console.error(`walking dashboard → details → back ${POINTS.at(-1)} times…`);
    const [few, many, warmFew, warmMany] = await walk(browser, appUrl);
    return [
      ...rows(`${MANY} round trips dashboard → details → back`, `${FEW} round trips`, few, many),
      ...rows(
        `${MANY} round trips after ${WARM_UP} to warm up`,
        `${FEW} after ${WARM_UP} to warm up`,
        warmFew,
        warmMany,
      ),
    ];
  });
