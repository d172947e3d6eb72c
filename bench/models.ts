// Reading the demo server's own replies into their models, against JSON.parse of the same text.
import { performance } from 'node:perf_hooks';

import { CampaignModel } from '../src/features/campaigns/CampaignModel';
import { DashboardModel } from '../src/features/dashboard/DashboardModel';
import { NoAuthDashboardModel } from '../src/features/dashboard/NoAuthDashboardModel';
import { buildServer } from '../server/app';

export interface BenchRow {
  figure: string;
  baseline: string;
  baselineValue: number;
  value: number;
  ratio: number;
  goal: string;
}

const CAMPAIGNS = 1000;
const RUNS = 31;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Every result lands here so that no read can be dropped as dead code.
let sink = 0;

function measure(text: string, fromJson: (json: unknown) => { ok: boolean }) {
  if (!fromJson(JSON.parse(text)).ok) throw new Error('the demo server reply does not read');
  for (let i = 0; i < 5; i++) sink += fromJson(JSON.parse(text)).ok ? 1 : 0;
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    sink += (JSON.parse(text) as { data: object }).data ? 1 : 0;
    parseOnly.push(performance.now() - start);
    start = performance.now();
    sink += fromJson(JSON.parse(text)).ok ? 1 : 0;
    parseAndRead.push(performance.now() - start);
  }
  return { parseMs: median(parseOnly), readMs: median(parseAndRead) };
}

/** The replies exactly as the demo server sends them; its seed grows to 1,000 campaigns by SEED_CAMPAIGNS. */
async function serverReplies() {
  const app = await buildServer({ staticDir: null, testMode: true });
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/user/login',
      payload: { email: 'demo@example.com', password: 'demo12345' },
    });
    const token = (login.json() as { data: { token: string } }).data.token;
    const get = async (url: string, auth?: string) =>
      (await app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${auth}` } : {} }))
        .body;
    return {
      dashboard: await get('/api/v1/user/dashboard?language=en', token),
      guestDashboard: await get('/api/v1/user/dashboard?language=en'),
      campaignList: await get('/api/v1/user/campaigns/?language=en'),
    };
  } finally {
    await app.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const previous = process.env.SEED_CAMPAIGNS;
  process.env.SEED_CAMPAIGNS = String(CAMPAIGNS);
  let replies: Awaited<ReturnType<typeof serverReplies>>;
  try {
    replies = await serverReplies();
  } finally {
    if (previous === undefined) delete process.env.SEED_CAMPAIGNS;
    else process.env.SEED_CAMPAIGNS = previous;
  }
  const cases = [
    ['dashboard', replies.dashboard, DashboardModel.fromJson],
    ['guest dashboard', replies.guestDashboard, NoAuthDashboardModel.fromJson],
    ['campaign list', replies.campaignList, CampaignModel.fromJson],
  ] as const;
  const rows = cases.map(([name, text, fromJson]): BenchRow => {
    const { parseMs, readMs } = measure(text, fromJson);
    return {
      figure: `Reading the ${name} reply (${CAMPAIGNS} campaigns, ${Math.round(text.length / 1024)} KiB)`,
      baseline: 'JSON.parse',
      baselineValue: parseMs,
      value: readMs,
      ratio: readMs / parseMs,
      goal: '≤ 1.5',
    };
  });
  if (sink < 0) console.log(sink);
  return rows;
}
