// Reading a reply into its model, against JSON.parse of the same text, on replies shaped like the demo
// server's (its seed campaigns, gallery, testimonials and account, repeated to 1,000 campaigns).
import { performance } from 'node:perf_hooks';

import { seedAccounts, USER_DEFAULT_IMAGE, USER_IMAGE_PATH } from '../server/seed/accounts';
import { CAMPAIGN_IMAGE_PATH, CONTENT_DEFAULT_IMAGE, seedCampaigns } from '../server/seed/campaigns';
import { GALLERY_IMAGE_PATH, seedGallery } from '../server/seed/gallery';
import { seedTestimonials, TESTIMONIAL_IMAGE_PATH } from '../server/seed/testimonials';
import { CampaignModel } from '../src/features/campaigns/CampaignModel';
import { DashboardModel } from '../src/features/dashboard/DashboardModel';
import { NoAuthDashboardModel } from '../src/features/dashboard/NoAuthDashboardModel';

export interface BenchRow {
  figure: string;
  baseline: string;
  baselineValue: number;
  value: number;
  ratio: number;
  goal: string;
  /** Lowest and highest of the rounds whose median the value is, where there were rounds. */
  baselineRange?: [number, number];
  valueRange?: [number, number];
  /** Whether the goal is met, where the goal is a figure; the bench reports it and never fails on it. */
  met?: boolean;
}

/** A row whose ratio is the value over the baseline's. */
export const ratioRow = (
  figure: string,
  baseline: string,
  baselineValue: number,
  value: number,
  goal: string,
): BenchRow => ({ figure, baseline, baselineValue, value, ratio: value / baselineValue, goal });

export const CAMPAIGNS = 1000;
const RUNS = 41;
const WARM_UP = 40;

const amountText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** The seed campaigns as the server writes them, repeated with fresh ids up to `count`. */
export function campaignsJson(count = CAMPAIGNS) {
  const seeds = seedCampaigns();
  return Array.from({ length: count }, (_, i) => {
    const seed = seeds[i % seeds.length];
    return {
      id: i + 1,
      admin_id: 1,
      slug: i < seeds.length ? seed.slug : `${seed.slug}-${i + 1}`,
      title: seed.title.en,
      desc: seed.desc,
      our_goal: amountText(seed.goalCents),
      raised: amountText(seed.raisedCents),
      to_go: amountText(Math.max(seed.goalCents - seed.raisedCents, 0)),
      image: seed.image,
      status: 1,
      created_at: seed.created_at,
      updated_at: seed.updated_at,
    };
  });
}

function accountJson() {
  const seed = seedAccounts()[0];
  return {
    id: seed.id,
    first_name: seed.first_name,
    last_name: seed.last_name,
    username: seed.username,
    status: 1,
    email: seed.email,
    image: null,
    ver_code: null,
    ver_code_send_at: null,
    email_verified_at: seed.created_at,
    email_verified: 1,
    sms_verified: 1,
    kyc_verified: 0,
    created_at: seed.created_at,
    updated_at: seed.created_at,
  };
}

/** The dashboard reply text; a guest gets `user: null`. */
export function dashboardText(signedIn: boolean, count = CAMPAIGNS): string {
  return JSON.stringify({
    message: { success: ['Dashboard'] },
    data: {
      campaigns: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: CAMPAIGN_IMAGE_PATH,
        data: campaignsJson(count),
      },
      galleries: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: GALLERY_IMAGE_PATH,
        data: seedGallery(),
      },
      testimonials: {
        default_image: CONTENT_DEFAULT_IMAGE,
        image_path: TESTIMONIAL_IMAGE_PATH,
        data: seedTestimonials(),
      },
      user: {
        default_image: USER_DEFAULT_IMAGE,
        image_path: USER_IMAGE_PATH,
        user: signedIn ? accountJson() : null,
      },
    },
  });
}

export function campaignListText(count = CAMPAIGNS): string {
  return JSON.stringify({
    message: { success: ['Campaigns'] },
    data: {
      default_image: CONTENT_DEFAULT_IMAGE,
      image_path: CAMPAIGN_IMAGE_PATH,
      campaigns: campaignsJson(count),
    },
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Reader = (json: unknown) => { ok: boolean };

/** Everything read lands here, so no run can be dropped as dead code. */
let sink = 0;

function timeOnce(text: string, read: Reader | null): number {
  const start = performance.now();
  const json: unknown = JSON.parse(text);
  const result = read ? read(json) : json;
  const ms = performance.now() - start;
  sink += result && typeof result === 'object' ? 1 : 0;
  return ms;
}

/** Median of JSON.parse alone and of JSON.parse followed by the reader, runs alternating. */
export function measureReader(text: string, read: Reader): { parseMs: number; readMs: number } {
  const check = read(JSON.parse(text));
  if (!check.ok) throw new Error('the generated reply does not read');
  for (let i = 0; i < WARM_UP; i++) {
    timeOnce(text, null);
    timeOnce(text, read);
  }
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseOnly.push(timeOnce(text, null));
    parseAndRead.push(timeOnce(text, read));
  }
  return { parseMs: median(parseOnly), readMs: median(parseAndRead) };
}

export async function run(): Promise<BenchRow[]> {
  const cases: [string, string, Reader][] = [
    ['guest dashboard', dashboardText(false), NoAuthDashboardModel.fromJson],
    ['dashboard', dashboardText(true), DashboardModel.fromJson],
    ['campaign list', campaignListText(), CampaignModel.fromJson],
  ];
  const rows = cases.map(([name, text, read]): BenchRow => {
    const { parseMs, readMs } = measureReader(text, read);
    return ratioRow(
      `Reading the ${name} reply (${CAMPAIGNS} campaigns, ${(text.length / 1024).toFixed(0)} KiB)`,
      'JSON.parse',
      parseMs,
      readMs,
      '≤ 1.5',
    );
  });
  if (sink < 0) console.log(sink);
  return rows;
}

export function printRows(rows: BenchRow[]): void {
  console.log('| Figure | Baseline | Baseline ms | Value ms | Ratio | Goal |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.figure} | ${r.baseline} | ${r.baselineValue.toFixed(3)} | ${r.value.toFixed(3)} | ${r.ratio.toFixed(2)} | ${r.goal} |`,
    );
  }
}

if (require.main === module) {
  void run().then(printRows);
}
