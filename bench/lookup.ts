// Translation lookup through the language controller, against Map.get on the same table and keys.
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { seedLanguages } from '../server/seed/languages';
import { ratioRow, type BenchRow } from './models';

export type { BenchRow } from './models';

/**
 * An odd count gives the median a true middle: floor(41 / 2) = 20 picks the 21st of 41 sorted
 * times.
 */
const RUNS = 41;
const WARM_UP = 8;
/**
 * Passes in one timed sample, so with 500 keys a sample is 100,000 lookups; the row's label states
 * that product.
 */
const ROUNDS = 200;

// Node has no device modules; the controller only needs them to exist here.
const standIns: Record<string, unknown> = {
  '@react-native-community/netinfo': { __esModule: true, default: { addEventListener: () => () => {} } },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {},
      removeItem: async () => {},
      multiRemove: async () => {},
      clear: async () => {},
    },
  },
  // The request wrapper can lead to sign-in, through the navigation module; nothing navigates here.
  '@react-navigation/native': {
    __esModule: true,
    createNavigationContainerRef: () => ({ isReady: () => false }),
    CommonActions: {},
    StackActions: {},
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'expo-secure-store': {
    __esModule: true,
    getItemAsync: async () => null,
    setItemAsync: async () => {},
    deleteItemAsync: async () => {},
  },
};

/** Lets client modules that reach for device packages load in Node. */
export function installStandIns() {
  // Node's CommonJS loader sends each require through this internal function, which the published
  // types leave out, hence the cast.
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  // Must be in place before a client module first loads, so run() installs it and only then
  // imports them dynamically. A second call wraps the first wrapper and gives the same results.
  loader._load = function (request: string, ...rest: unknown[]) {
    // The match is on the exact request string; a subpath of a listed package still goes to the
    // real loader.
    return request in standIns ? standIns[request] : load.call(this, request, ...rest);
  };
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, not text. Needs at least one
 * value; with an even count it takes the upper middle, so [1, 2, 3, 4] gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds for ROUNDS passes over the keys; the text lengths are summed so nothing is dropped. */
function timePasses(keys: readonly string[], get: (key: string) => string | undefined): [number, number] {
  let total = 0;
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    // A miss counts as length 0, so the baseline can run on keys its table lacks.
    for (let i = 0; i < keys.length; i++) total += (get(keys[i]) ?? '').length;
  }
  return [performance.now() - start, total];
}

/**
 * Runs both lookups over the same keys and returns each side's median. Warm-up passes are left out
 * of the times, but their totals still go into the sink.
 */
function compare(
  keys: readonly string[],
  baseline: (key: string) => string | undefined,
  value: (key: string) => string,
) {
  let sink = 0;
  for (let i = 0; i < WARM_UP; i++) {
    sink += timePasses(keys, baseline)[1] + timePasses(keys, value)[1];
  }
  const base: number[] = [];
  const through: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The sides alternate within each run, so a slow spell of the machine tends to fall on both.
    const [b, bTotal] = timePasses(keys, baseline);
    const [v, vTotal] = timePasses(keys, value);
    base.push(b);
    through.push(v);
    sink += bTotal + vTotal;
  }
  return { baselineMs: median(base), valueMs: median(through), sink };
}

export async function run(): Promise<BenchRow[]> {
  installStandIns();
  const [{ runInAction }, { LanguageSettingController }, { Language }] = await Promise.all([
    import('mobx'),
    import('../src/i18n/LanguageSettingController'),
    import('../src/i18n/LanguageModel'),
  ]);
  const languages = seedLanguages().map((json) => {
    const read = Language.fromJson(json);
    if (!read.ok) throw read.error;
    return read.value;
  });
  const controller = new LanguageSettingController();
  const english = languages.find((l) => l.code === 'en')!;
  // The Arabic case asks for these English keys too, on both sides.
  const keys = Object.keys(english.translate_key_values);
  // Server texts that no table holds: campaign titles, messages, amounts.
  const missing = keys.map((key, i) => `${key} ${i}: Clean Water for Riverside Villages`);

  const cases: [string, string, readonly string[]][] = [
    ['a key of the selected table (English)', 'en', keys],
    ['a key of the selected table (Arabic)', 'ar', keys],
    ['a text no table holds (Arabic selected)', 'ar', missing],
  ];
  let sink = 0;
  const rows = cases.map(([name, code, wanted]): BenchRow => {
    // One action makes the three assignments a single change, so MobX reactions don't run on a
    // half-set controller.
    runInAction(() => {
      controller.languages = languages;
      controller.defaultLanguageCode = 'en';
      controller.selectedLanguageCode = code;
    });
    // Built outside the timed passes from the selected language's own table, so only the lookup is
    // compared.
    const table = new Map(Object.entries(languages.find((l) => l.code === code)!.translate_key_values));
    const {
      baselineMs,
      valueMs,
      sink: s,
    } = compare(
      wanted,
      (key) => table.get(key),
      (key) => controller.getTranslation(key),
    );
    sink += s;
    return ratioRow(
      `getTranslation, ${name}, ${wanted.length * ROUNDS} lookups`,
      'Map.get',
      baselineMs,
      valueMs,
      '≤ 2',
    );
  });
  // Sums of text lengths can't be negative, so this never prints; reading the sink keeps the
  // lookups in use.
  if (sink < 0) console.log(sink);
  return rows;
}

if (require.main === module) {
  void import('./models').then(async ({ printRows }) => printRows(await run()));
}
