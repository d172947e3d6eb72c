// The translation lookup on the demo server's language tables, against Map.get on the same table.
import { performance } from 'node:perf_hooks';

import { CLIENT_KEYS, seedLanguages } from '../server/seed/languages';
import { lookup } from '../src/i18n/translate';

export interface BenchRow {
  figure: string;
  baseline: string;
  baselineValue: number;
  value: number;
  ratio: number;
  goal: string;
}

const ROUNDS = 200;
const RUNS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Nanoseconds per call of `fn` over every key; the lengths read are summed so no call is dropped. */
function perCall(keys: readonly string[], fn: (key: string) => string | undefined): number {
  let sink = 0;
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    for (let i = 0; i < ROUNDS; i++) for (const key of keys) sink += fn(key)?.length ?? 0;
    runs.push(((performance.now() - start) * 1e6) / (ROUNDS * keys.length));
  }
  if (sink < 0) console.log(sink);
  return median(runs);
}

export async function run(): Promise<BenchRow[]> {
  const languages = seedLanguages();
  const spanish = new Map(Object.entries(languages.find((l) => l.code === 'es')!.translate_key_values));
  const found = [...CLIENT_KEYS];
  const missing = found.map((key) => `${key}Unknown`);
  const rows: BenchRow[] = [];
  for (const [name, keys] of [
    ['found', found],
    ['missing', missing],
  ] as const) {
    // Warm both paths before timing either.
    perCall(keys, (key) => spanish.get(key));
    perCall(keys, (key) => lookup(languages, 'es', 'en', key));
    const mapNs = perCall(keys, (key) => spanish.get(key));
    const lookupNs = perCall(keys, (key) => lookup(languages, 'es', 'en', key));
    rows.push({
      figure: `Translation lookup, key ${name} (ns per call)`,
      baseline: 'Map.get',
      baselineValue: mapNs,
      value: lookupNs,
      ratio: lookupNs / mapNs,
      goal: '≤ 2',
    });
  }
  return rows;
}
