/** @jest-environment node */
import { startTestServer, type Json } from './helpers';
import { demoToken } from './paymentHelpers';

const SETTINGS = ['SEED_TRANSACTIONS', 'SEED_DONATIONS'] as const;
/**
 * Taken when the file loads, before any test changes a setting; a setting that is absent is kept
 * as undefined.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

// An absent setting has to be deleted: assigning undefined to `process.env` would store the text
// 'undefined', which the next server start would read as a count.
afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The demo account's wallet transactions and donation history rows on a server started now. */
async function demoLists(): Promise<{ transactions: Json[]; donations: Json[] }> {
  // The settings must be in place before this call, because the seed is built while the server
  // starts.
  const server = await startTestServer();
  // The `finally` closes the server even when a check fails, so no open port outlives the test.
  try {
    const token = await demoToken(server);
    const info = await server.call('/api/v1/user/add-money/information', { token });
    const history = await server.call('/api/v1/user/campaign/donation/history?language=en', { token });
    expect(info.status).toBe(200);
    expect(history.status).toBe(200);
    return { transactions: info.json.data.transactions, donations: history.json.data.donation_histories };
  } finally {
    await server.close();
  }
}

describe('seeding long lists for the demo account', () => {
  // The uneven pairs show that the counts are independent: 0 transactions go with 1000 donations.
  test.each([
    [1000, 10],
    [0, 1000],
    [7, 1],
  ])('SEED_TRANSACTIONS=%i and SEED_DONATIONS=%i give that many rows', async (transactions, donations) => {
    process.env.SEED_TRANSACTIONS = String(transactions);
    process.env.SEED_DONATIONS = String(donations);
    const lists = await demoLists();
    expect(lists.transactions).toHaveLength(transactions);
    expect(lists.donations).toHaveLength(donations);
    // Each row needs a reference of its own; a repeated one would make the set smaller than the
    // list.
    expect(new Set(lists.transactions.map((row: Json) => row.trx)).size).toBe(transactions);
  });

  // Relies on neither setting being present in the environment the tests are run from.
  test('without the settings the account keeps its three transactions and two donations', async () => {
    const lists = await demoLists();
    expect(lists.transactions.map((row: Json) => row.trx)).toEqual([
      'AMSEED9T4C6V1N',
      'DNSEED7H2M4X9P',
      'AMSEED3F8K2Q7W',
    ]);
    expect(lists.donations).toHaveLength(2);
  });

  test('a count that is not a whole number stops the server from starting', async () => {
    process.env.SEED_DONATIONS = '12.5';
    // The start itself is rejected, so there is no server to close.
    await expect(startTestServer()).rejects.toThrow('SEED_DONATIONS must be a whole number, not 12.5');
  });
});
