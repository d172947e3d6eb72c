// Keeping a content reply for reading offline: the main-thread time it takes on the fetch path (before
// the screen can draw the reply) and in all (the rest runs once the screen has drawn), against
// JSON.parse of the same reply text, for the signed-in dashboard with 1,000 and 10,000 campaigns.
import { performance } from 'node:perf_hooks';

import { installStandIns } from './lookup';
import { dashboardText, median, type BenchRow } from './models';

const RUNS = 15;
const WARM_UP = 3;

/** Time of one call, in ms. */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function run(): Promise<BenchRow[]> {
  installStandIns();
  const [{ fetchKept }, { KeptReplies }, { KeyValueStore, Store }, { keptSignedIn }, { DashboardModel }] =
    await Promise.all([
      import('../src/api/keptFetch'),
      import('../src/core/keptReplies'),
      import('../src/core/KeyValueStore'),
      import('../src/features/dashboard/DashboardController'),
      import('../src/features/dashboard/DashboardModel'),
    ]);
  // The store as the app holds it: a mirror over a device store that takes every write.
  const store = new KeyValueStore({
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => {},
    removeItem: async () => {},
  });
  await store.open();
  Store.install(store);

  const rows: BenchRow[] = [];
  for (const count of [1000, 10_000]) {
    const text = dashboardText(true, count);
    const read = DashboardModel.fromJson(JSON.parse(text));
    if (!read.ok) throw read.error;
    const model = read.value;
    const parse: number[] = [];
    const onPath: number[] = [];
    const inAll: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const p = timed(() => JSON.parse(text));
      // The fetch hands the model back in a later turn; what it runs before that is on the path.
      let path = 0;
      const start = performance.now();
      await fetchKept(keptSignedIn, async () => ({ kind: 'ok' as const, value: model })).then(
        () => (path = performance.now() - start),
      );
      const later = timed(() => KeptReplies.writePending());
      if (i < WARM_UP) continue;
      parse.push(p);
      onPath.push(path);
      inAll.push(path + later);
    }
    const kib = (text.length / 1024).toFixed(0);
    const base = median(parse);
    for (const [where, values] of [
      ['on the fetch path', onPath],
      ['in all, the rest once the screen has drawn', inAll],
    ] as const) {
      const value = median(values);
      rows.push({
        figure: `Keeping the dashboard reply (${count.toLocaleString('en')} campaigns, ${kib} KiB), ${where}`,
        baseline: 'JSON.parse',
        baselineValue: base,
        value,
        ratio: value / base,
        goal: '—',
        baselineRange: [Math.min(...parse), Math.max(...parse)],
        valueRange: [Math.min(...values), Math.max(...values)],
      });
    }
  }
  return rows;
}

if (require.main === module) {
  void import('./models').then(async ({ printRows }) => printRows(await run()));
}
