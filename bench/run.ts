// Reading cost of the two largest replies, relative to JSON.parse of the same text, and the web build's size.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { CampaignModel } from '../src/features/campaigns/CampaignModel';
import { DashboardModel } from '../src/features/dashboard/DashboardModel';

const CAMPAIGNS = 1000;
const RUNS = 31;
const ROOT = path.resolve(__dirname, '..');

const words = 'water school shelter trees food clinic library village winter family river hope'.split(' ');
const sentence = (i: number, n: number) =>
  Array.from({ length: n }, (_, k) => words[(i * 7 + k * 3) % words.length]).join(' ');

function campaign(i: number) {
  const id = i + 1;
  return {
    id,
    admin_id: 1,
    slug: `campaign-${id}-${sentence(i, 4).replace(/ /g, '-')}`,
    title: i % 50 === 0 ? null : `Campaign ${id}: ${sentence(i, 5)}`,
    // A description like the server's: a few paragraphs, a list and a link, about 700 characters.
    desc:
      `<p>${sentence(i, 24)} <strong>${sentence(i + 1, 4)}</strong>.</p>` +
      `<p>${sentence(i + 2, 20)}</p>` +
      `<ul><li>${sentence(i + 3, 8)}</li><li>${sentence(i + 4, 8)}</li><li>${sentence(i + 5, 8)}</li></ul>` +
      `<p>Read the <a href="https://example.org/reports/${id}">latest field report</a>.</p>`,
    our_goal: `${(id * 137) % 90_000}.00`,
    raised: `${(id * 71) % 60_000}.50`,
    to_go: `${Math.max(((id * 137) % 90_000) - ((id * 71) % 60_000), 0)}.50`,
    image: `campaign-${id}.svg`,
    status: 1,
    created_at: `2024-0${(i % 9) + 1}-1${i % 10}T09:30:00.000Z`,
    updated_at: `2024-0${(i % 9) + 1}-2${i % 8}T14:10:00.000000Z`,
  };
}

const campaigns = Array.from({ length: CAMPAIGNS }, (_, i) => campaign(i));

const dashboardText = JSON.stringify({
  message: { success: ['Dashboard'] },
  data: {
    campaigns: {
      default_image: 'assets/images/default/image.svg',
      image_path: 'assets/images/campaigns',
      data: campaigns,
    },
    galleries: {
      default_image: 'assets/images/default/image.svg',
      image_path: 'assets/images/gallery',
      data: Array.from({ length: 40 }, (_, i) => ({
        id: String(i + 1),
        title: sentence(i, 6),
        tag: i % 3 ? 'Food' : null,
        image: `g${i}.svg`,
      })),
    },
    testimonials: {
      default_image: 'assets/images/default/image.svg',
      image_path: 'assets/images/testimonials',
      data: Array.from({ length: 40 }, (_, i) => ({
        id: String(i + 1),
        name: `Person ${i}`,
        details: sentence(i, 30),
        image: `p${i}.svg`,
      })),
    },
    user: {
      default_image: 'assets/images/default/user.svg',
      image_path: 'assets/images/user-profile',
      user: {
        id: 1,
        first_name: 'Dana',
        last_name: 'Rivers',
        username: 'danarivers',
        status: 1,
        email: 'demo@example.com',
        image: null,
        ver_code: null,
        ver_code_send_at: null,
        email_verified_at: '2023-10-02T10:05:00.000Z',
        email_verified: 1,
        sms_verified: 1,
        kyc_verified: 0,
        created_at: '2023-10-02T10:00:00.000Z',
        updated_at: '2024-04-21T17:35:00.000Z',
      },
    },
  },
});

const campaignListText = JSON.stringify({
  message: { success: ['Campaigns'] },
  data: {
    default_image: 'assets/images/default/image.svg',
    image_path: 'assets/images/campaigns',
    campaigns,
  },
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function measure(name: string, text: string, fromJson: (json: unknown) => { ok: boolean }) {
  const check = fromJson(JSON.parse(text));
  if (!check.ok) throw new Error(`${name}: the generated reply does not read`);
  for (let i = 0; i < 5; i++) fromJson(JSON.parse(text)); // warm-up
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseOnly.push(time(() => JSON.parse(text)));
    parseAndRead.push(time(() => fromJson(JSON.parse(text))));
  }
  const parseMs = median(parseOnly);
  const readMs = median(parseAndRead);
  return { name, kb: text.length / 1024, parseMs, readMs, ratio: readMs / parseMs };
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return entry.endsWith('.js') ? [full] : [];
  });
}

const results = [
  measure('dashboard reply (DashboardModel)', dashboardText, DashboardModel.fromJson),
  measure('campaign list reply (CampaignModel)', campaignListText, CampaignModel.fromJson),
];

console.log(`Reading ${CAMPAIGNS} campaigns, median of ${RUNS} runs (target: ratio at most 2.0)\n`);
console.log('| reply | size | JSON.parse | JSON.parse + fromJson | ratio |');
console.log('|---|---|---|---|---|');
for (const r of results) {
  console.log(
    `| ${r.name} | ${r.kb.toFixed(0)} KiB | ${r.parseMs.toFixed(2)} ms | ${r.readMs.toFixed(2)} ms | ${r.ratio.toFixed(2)} |`,
  );
}

const jsDir = path.join(ROOT, 'dist', '_expo', 'static', 'js');
if (existsSync(jsDir)) {
  const files = jsFiles(jsDir);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(
    `\nWeb build JavaScript (${files.length} files): ${(raw / 1024).toFixed(0)} KiB, ${(gzip / 1024).toFixed(0)} KiB gzip`,
  );
} else {
  console.log('\nWeb build JavaScript: no dist/ here (run `npm run build:web` first to measure it)');
}
