/** @jest-environment node */
import { seedCampaigns } from '../seed/campaigns';
import { MAX_OPEN_GUEST_DONATIONS, Payments, type Donation } from '../state/payments';
import { startTestServer, type TestServer } from './helpers';

// The store is driven directly, without a server: donations and top-ups are opened by hand, then
// looked up by account, by reference and by guest address.
describe('the payment records', () => {
  let now = Date.UTC(2026, 0, 1);
  // Every reading moves time on by a second, so two readings never return the same instant.
  const clock = () => (now += 1000);
  const campaigns = seedCampaigns();
  let payments: Payments;
  beforeEach(() => {
    // A fresh store for each test, so counts and references start clean; `now` runs on and is not
    // set back, which is why no test here names an absolute time.
    payments = new Payments(clock, () => campaigns);
  });

  const guestDonation = (address: string | undefined, alias = 'paypal-usd') =>
    payments.openDonation({
      accountId: null,
      campaignId: 1,
      alias,
      road: 'paypal',
      amountCents: 1000,
      chargeCents: 0,
      guestAddress: address,
    });

  // No guest address is passed, so these donations must stay outside the per-address cap.
  const memberDonation = (accountId: number) =>
    payments.openDonation({
      accountId,
      campaignId: 1,
      alias: 'paypal-usd',
      road: 'paypal',
      amountCents: 500,
      chargeCents: 0,
    });

  test('each account reads only its own donations and movements, newest first, after the seeded ones', () => {
    // Read before anything is made, because account 1 may already hold seeded donations; they are
    // expected back, in the same order, behind the new ones.
    const seeded = payments.donationsOf(1).map((donation) => donation.trx);
    const mine = [memberDonation(1), memberDonation(1)];
    // Neither this donation nor the guest's next one may show up in the lists of account 1.
    memberDonation(2);
    guestDonation('10.0.0.1');
    const topUp = payments.openTopUp({
      accountId: 1,
      alias: 'paypal-usd',
      road: 'paypal',
      amountCents: 700,
      chargeCents: 0,
    });
    const campaign = campaigns[0];
    // Made last, so it must head both the donation list and the movement list.
    const fromWallet = payments.donateFromBalance(1, campaign, 300) as Donation;

    expect(payments.donationsOf(1).map((donation) => donation.trx)).toEqual([
      fromWallet.trx,
      mine[1].trx,
      mine[0].trx,
      ...seeded,
    ]);
    expect(payments.donationsOf(2)).toHaveLength(1);
    expect(payments.donationsOf(3)).toEqual([]);
    const movements = payments.transactionsOf(1);
    // Just the two newest movements are compared, as older ones may follow them.
    expect(movements.slice(0, 2).map((movement) => [movement.trx, movement.kind])).toEqual([
      [fromWallet.trx, 'DONATION'],
      [topUp.trx, 'ADD-MONEY'],
    ]);
    // A reference names a top-up only; a wallet donation's movement is reached through the donation.
    expect(payments.transactionByTrx(topUp.trx)).toBe(topUp);
    expect(payments.transactionByTrx(fromWallet.trx)).toBeUndefined();
    expect(payments.donationByTrx(fromWallet.trx)).toBe(fromWallet);
    expect(payments.donationByTrx(topUp.trx)).toBeUndefined();
  });

  test('a reset forgets every made record and index', () => {
    const made = memberDonation(1);
    guestDonation('10.0.0.1');
    payments.reset();
    expect(payments.donationByTrx(made.trx)).toBeUndefined();
    // Checked for absence rather than emptiness, since account 1 can still list seeded donations
    // after a reset.
    expect(payments.donationsOf(1).map((donation) => donation.trx)).not.toContain(made.trx);
    expect(payments.openGuestDonationCount('10.0.0.1')).toBe(0);
  });

  test('past the cap an address loses its oldest unpaid guest donation; paid ones, other addresses and members keep theirs', () => {
    const paid = guestDonation('10.0.0.1');
    payments.completeDonation(paid);
    const busy = guestDonation('10.0.0.1');
    // Set by hand to stand for a confirmation in progress, without running one.
    busy.confirming = true;
    const other = guestDonation('10.0.0.2');
    const member = memberDonation(1);
    // One more than the cap, on top of `busy`. Were the cap 5, six new ones and `busy` would make
    // seven open, so two have to go. `busy` is the oldest but is being confirmed, so `open[0]` and
    // `open[1]` are dropped instead. `paid` takes no place.
    const open = Array.from({ length: MAX_OPEN_GUEST_DONATIONS + 1 }, () => guestDonation('10.0.0.1'));

    expect(payments.openGuestDonationCount('10.0.0.1')).toBe(MAX_OPEN_GUEST_DONATIONS);
    // The one being confirmed is passed over; the two oldest not in use give way.
    expect(open.slice(0, 3).map((donation) => payments.donationByTrx(donation.trx))).toEqual([
      undefined,
      undefined,
      open[2],
    ]);
    expect(payments.donationByTrx(busy.trx)).toBe(busy);
    for (const kept of [paid, other, member, ...open.slice(2)]) {
      expect(payments.donationByTrx(kept.trx)).toBe(kept);
    }
    expect(payments.openGuestDonationCount('10.0.0.2')).toBe(1);
  });

  test('paying a guest donation frees its place under the cap', () => {
    const first = guestDonation('10.0.0.1');
    // Together with `first` this fills the cap exactly, so nothing has been dropped yet.
    const rest = Array.from({ length: MAX_OPEN_GUEST_DONATIONS - 1 }, () => guestDonation('10.0.0.1'));
    payments.completeDonation(rest[0]);
    // Paying `rest[0]` left one place free, and this takes it. If paid donations still counted,
    // `first`, being the oldest, would be dropped here.
    guestDonation('10.0.0.1');
    expect(payments.openGuestDonationCount('10.0.0.1')).toBe(MAX_OPEN_GUEST_DONATIONS);
    expect(payments.donationByTrx(first.trx)).toBe(first);
  });

  test('references stay unique across donations and top-ups', () => {
    // One set for both kinds, so a donation and a top-up sharing a reference would also leave it
    // short of 2 × 200 = 400.
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      seen.add(memberDonation(1).trx);
      seen.add(
        payments.openTopUp({
          accountId: 1,
          alias: 'paypal-usd',
          road: 'paypal',
          amountCents: 100,
          chargeCents: 0,
        }).trx,
      );
    }
    expect(seen.size).toBe(400);
  });
});

describe('guest donation requests per address', () => {
  let server: TestServer;
  let token: string;
  let now = Date.UTC(2026, 0, 1);
  const MINUTE = 60_000;

  beforeEach(async () => {
    // The general limits of 100 are far out of reach, which leaves the guest limit of 3 as the one
    // that can refuse.
    server = await startTestServer({
      clock: () => now,
      settings: {
        tokenLifetimeMs: 60 * MINUTE,
        rateLimits: { windowMs: 15 * MINUTE, perAddress: 100, perEmail: 100, guestPerAddress: 3 },
      },
    });
    const signIn = await server.call('/api/v1/user/login', {
      body: { email: 'demo@example.com', password: 'demo12345' },
    });
    token = signIn.json.data.token;
  });

  afterEach(async () => {
    await server.close();
  });

  const body = { campaign_id: '1', amount: 10, currency: 'paypal-usd', payment_type: 'DONATION' };
  const contact = {
    ...body,
    currency: 'flutterwave-usd',
    name: 'Sam',
    phone: '+1 555 0100',
    email: 's@example.com',
  };
  // Without an argument no authorization header is sent, and the server sees a guest.
  const submit = (as?: string) => server.call('/api/v1/user/campaign/donation/submit', { body, token: as });
  const confirmCard = () => server.call('/api/v1/user/flutterwave/donation/confirm', { body: contact });

  test('count together, answer 429 with the error list past the limit, and open again with the next window', async () => {
    // Two submits and one card confirmation use up the 3 places, which shows that both routes draw
    // on one count.
    const statuses = [(await submit()).status, (await confirmCard()).status, (await submit()).status];
    expect(statuses).toEqual([200, 200, 200]);
    for (const refused of [await submit(), await confirmCard()]) {
      expect(refused.status).toBe(429);
      expect(refused.json).toEqual({
        message: { error: ['Too many attempts. Please try again in 15 minutes.'] },
      });
      // The clock has not moved since the window opened, so the whole 15 minutes remain: 900
      // seconds.
      expect(Number(refused.headers['retry-after'])).toBe(15 * 60);
    }
    // A signed-in donor is not a guest and is not counted.
    for (let i = 0; i < 4; i++) expect((await submit(token)).status).toBe(200);

    now += 15 * MINUTE;
    expect((await submit()).status).toBe(200);
  });

  test('a reset clears the count', async () => {
    for (let i = 0; i < 4; i++) await submit();
    // Proves the limit was really reached; otherwise the 200 after the reset would show nothing.
    expect((await submit()).status).toBe(429);
    await server.call('/__test/reset', { body: {} });
    expect((await submit()).status).toBe(200);
  });
});
