// Guest card donations and signed-in history reads at once, in runs that keep the state between
// them: each run's rates show whether the growing list of guest donations slows either side.
// Usage: tsx bench/guestLoad.ts <loopback url> (GUESTS, READERS, RUNS, SECONDS)
import http from 'node:http';

/**
 * Anchored at both ends, so a path or even a trailing slash is refused along with any other host:
 * the request paths are appended straight to this address.
 */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Connections are reused, so the rates measure requests rather than TCP handshakes. The default 50
 * guests and 10 readers fit well within 256 sockets; with more loops than that, requests would
 * queue here and the wait would count against the server.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function request(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status and rejects only when the connection fails. The body is read to
  // its end even where just the status is used, since the socket returns to the agent only then.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Responses per HTTP status, with 0 standing for requests that got no full answer.
 */
type Tally = Map<number, number>;

function count(tally: Tally, status: number): void {
  tally.set(status, (tally.get(status) ?? 0) + 1);
}

function total(tally: Tally): number {
  return [...tally.values()].reduce((sum, n) => sum + n, 0);
}

function shown(tally: Tally): string {
  return [...tally.entries()].map(([status, n]) => `${status}: ${n}`).join(', ');
}

/**
 * One simulated client: it sends its next request only after the last one is answered, so the
 * number of loops is the number of requests in flight. The deadline is checked before sending, and
 * a request begun just before it still finishes and counts.
 */
async function loop(until: number, tally: Tally, send: () => Promise<{ status: number }>): Promise<void> {
  while (Date.now() < until) {
    try {
      count(tally, (await send()).status);
    } catch {
      // A failed request is counted and the loop goes on, so one dropped connection does not end
      // the whole run; the printed breakdown shows it as status 0.
      count(tally, 0);
    }
  }
}

async function main() {
  const [url] = process.argv.slice(2);
  if (!url || !LOOPBACK.test(url)) throw new Error('Give the loopback address of a running demo server.');
  const guests = Number(process.env.GUESTS ?? 50);
  const readers = Number(process.env.READERS ?? 10);
  const runs = Number(process.env.RUNS ?? 6);
  const seconds = Number(process.env.SECONDS ?? 10);

  const signIn = await request(
    `${url}/api/v1/user/login`,
    'POST',
    { 'content-type': 'application/json' },
    JSON.stringify({ email: 'demo@example.com', password: 'demo12345' }),
  );
  const token = JSON.parse(signIn.text).data.token as string;
  const read = () =>
    request(`${url}/api/v1/user/campaign/donation/history`, 'GET', { authorization: `Bearer ${token}` });
  // `n` is the number of the loop, not of the donation: with 50 guests the same 50 names and
  // addresses give again and again.
  const give = (n: number) =>
    request(
      `${url}/api/v1/user/flutterwave/donation/confirm`,
      'POST',
      { 'content-type': 'application/json' },
      JSON.stringify({
        campaign_id: 1,
        amount: '10',
        currency: 'flutterwave-usd',
        payment_type: 'DONATION',
        name: `Guest ${n}`,
        phone: '+1 555 0100',
        email: `guest${n}@example.com`,
      }),
    );

  // Reads without any guests, taken before the first run and after the last: the gap between the
  // two rates is what the added donations cost a reader once the writing has stopped.
  const readersAlone = async (label: string) => {
    const tally: Tally = new Map();
    const until = Date.now() + seconds * 1000;
    await Promise.all(Array.from({ length: readers }, () => loop(until, tally, read)));
    console.log(`${label}: reads alone ${Math.round(total(tally) / seconds)}/s (${shown(tally)})`);
  };

  await readersAlone('before');
  // Nothing is reset between runs, so each starts with the donations of those before it. Both
  // groups share one deadline and have tallies of their own, which keeps a slowdown on one side
  // from hiding in the other's rate.
  for (let run = 1; run <= runs; run++) {
    const guestTally: Tally = new Map();
    const readTally: Tally = new Map();
    const until = Date.now() + seconds * 1000;
    await Promise.all([
      ...Array.from({ length: guests }, (_, n) => loop(until, guestTally, () => give(n))),
      ...Array.from({ length: readers }, () => loop(until, readTally, read)),
    ]);
    console.log(
      `run ${run}: guests ${Math.round(total(guestTally) / seconds)}/s (${shown(guestTally)}), ` +
        `reads ${Math.round(total(readTally) / seconds)}/s (${shown(readTally)})`,
    );
  }
  await readersAlone('after');
  agent.destroy();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
