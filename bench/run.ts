// Every speed and size figure side by side, each as a ratio against its baseline measured in the same run.
import { run as runHeap } from './heap';
import { run as runKeeping } from './keeping';
import { run as runLookup } from './lookup';
import { run as runModels, type BenchRow } from './models';
import { run as runPhone } from './phone';
import { run as runScroll } from './scroll';
import { run as runSearch } from './search';
import { run as runSoak } from './soak';
import { run as runVisits } from './visits';
import { run as runWallet } from './wallet';
import { run as runWeb } from './web';

/**
 * Keeps about three significant digits: 123.4 gives "123", 12.34 gives "12.3" and 1.234 gives
 * "1.23". The branch is picked before rounding, so 99.96 prints as "100.0".
 */
function show(value: number): string {
  if (value >= 100) return value.toFixed(0);
  if (value >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

const withRange = (value: number, range?: [number, number]) =>
  range ? `${show(value)} (${show(range[0])}–${show(range[1])})` : show(value);

function table(rows: BenchRow[]): string {
  const head = ['Figure', 'Baseline', 'Baseline value', 'Value', 'Ratio', 'Goal', 'Met'];
  // The cells must keep the order of `head`, since widths and columns are matched by index. A
  // ratio that is not finite shows a dash, and a row without `met` leaves its cell blank.
  const cells = rows.map((r) => [
    r.figure,
    r.baseline,
    withRange(r.baselineValue, r.baselineRange),
    withRange(r.value, r.valueRange),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}×` : '—',
    r.goal,
    r.met === undefined ? '' : r.met ? 'yes' : 'no',
  ]);
  // The heading's length is the minimum, so the table still lines up when there are no rows.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

async function main() {
  // With no arguments every part in the list runs. A name that matches nothing adds no rows.
  const only = process.argv.slice(2);
  const parts: [string, () => Promise<BenchRow[]>][] = [
    ['web', runWeb],
    ['models', runModels],
    ['lookup', runLookup],
    ['keeping', runKeeping],
    ['heap', runHeap],
    ['scroll', runScroll],
    ['search', runSearch],
    ['wallet', runWallet],
    ['soak', runSoak],
    ['visits', runVisits],
    ['phone', () => runPhone()],
  ];
  const rows: BenchRow[] = [];
  // `paint` is the web part's first-paint and size figures alone, for a quicker look.
  if (only.includes('paint') && !only.includes('web')) rows.push(...(await runWeb(true)));
  // `phone-quick` is the phone part in fewer rounds and without the blank app.
  if (only.includes('phone-quick') && !only.includes('phone')) rows.push(...(await runPhone(true)));
  // Parts run one after another in list order, whatever the order of the arguments, so they don't
  // compete for the processor while measuring.
  for (const [name, run] of parts) {
    if (only.length === 0 || only.includes(name)) rows.push(...(await run()));
  }
  console.log(`\n${new Date().toISOString().slice(0, 10)}, Node ${process.version}\n`);
  console.log(table(rows));
}

// A part that throws ends the run here with exit code 1, before the table is printed, so rows
// already gathered are not shown.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
