import { randomBytes, randomInt } from 'node:crypto';

import type { CampaignSeed } from '../seed/campaigns';
import {
  BALANCE_GATEWAY,
  type CurrencySeed,
  type GatewaySeed,
  type PaymentRoad,
  seedDonations,
  seedGateways,
  seedTransactions,
  seedWallets,
} from '../seed/gateways';
import { type Clock, isoAt } from './clock';
import { ProofStore } from './proofs';

/** completed: money moved; pending: waiting for a checkout or a proof; waiting: for a crypto hash. */
export type PaymentStatus = 'completed' | 'pending' | 'waiting';

/** The status numbers replies carry; 5 asks the payer for the crypto hash. */
export const STATUS_CODES: Record<PaymentStatus, number> = { completed: 1, pending: 2, waiting: 5 };

/** Every status number the server uses, by name. */
export const STATUS_INFO = { success: 1, pending: 2, hold: 3, rejected: 4, waiting: 5 };

export type DonationRoad = PaymentRoad | 'balance';

export interface Donation {
  trx: string;
  /** null for a guest. */
  accountId: number | null;
  campaignId: number;
  alias: string;
  road: DonationRoad;
  amountCents: number;
  chargeCents: number;
  status: PaymentStatus;
  createdAt: string;
  depositAddress?: string;
  donor?: { name: string; phone: string; email: string };
  /** Texts of the proof form or the crypto hash, once confirmed. */
  confirmation?: Record<string, string>;
  proofFiles: string[];
  /** Set while a confirmation is being written, so a second one is refused. */
  confirming?: boolean;
}

export interface WalletTransaction {
  id: number;
  trx: string;
  accountId: number;
  kind: 'ADD-MONEY' | 'DONATION';
  alias: string;
  road: DonationRoad;
  amountCents: number;
  chargeCents: number;
  status: PaymentStatus;
  createdAt: string;
  /** The wallet balance right after this movement (or when it was asked for, while not completed). */
  balanceAfterCents: number;
  depositAddress?: string;
  confirmation?: Record<string, string>;
  proofFiles: string[];
  confirming?: boolean;
}

export type CheckoutKind = 'card' | 'paypal';

/** A sandbox checkout page opened for one donation or top-up. */
export interface Checkout {
  id: string;
  kind: CheckoutKind;
  purpose: 'donation' | 'topup';
  trx: string;
  status: 'open' | 'paid';
}

export interface GatewayCurrency {
  gateway: GatewaySeed;
  currency: CurrencySeed;
}

const TRX_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

// Oldest open checkouts give way beyond this many.
const MAX_CHECKOUTS = 500;

/** Wallets, donations, top-ups and sandbox checkouts; completing a payment moves the money. */
export class Payments {
  gateways: GatewaySeed[] = [];
  readonly proofs = new ProofStore();

  private wallets = new Map<number, number>();
  private donations: Donation[] = [];
  private transactions: WalletTransaction[] = [];
  private checkouts = new Map<string, Checkout>();
  private nextTransactionId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly campaigns: () => CampaignSeed[],
  ) {
    this.reset();
  }

  reset(): void {
    this.gateways = seedGateways();
    this.wallets = new Map(seedWallets().map((wallet) => [wallet.accountId, wallet.balanceCents]));
    this.checkouts.clear();
    this.proofs.clear();
    this.donations = seedDonations().map((seed) => ({
      trx: seed.trx,
      accountId: seed.accountId,
      campaignId: seed.campaignId,
      alias: seed.alias,
      road: this.roadOf(seed.alias),
      amountCents: seed.amountCents,
      chargeCents: seed.chargeCents,
      status: seed.status,
      createdAt: seed.at,
      depositAddress: seed.depositAddress,
      proofFiles: [],
    }));
    let running = 0;
    this.nextTransactionId = 1;
    this.transactions = seedTransactions().map((seed) => {
      if (seed.status === 'completed')
        running += seed.kind === 'ADD-MONEY' ? seed.amountCents : -seed.amountCents;
      return {
        id: this.nextTransactionId++,
        trx: seed.trx,
        accountId: seed.accountId,
        kind: seed.kind,
        alias: seed.alias,
        road: this.roadOf(seed.alias),
        amountCents: seed.amountCents,
        chargeCents: seed.chargeCents,
        status: seed.status,
        createdAt: seed.at,
        balanceAfterCents: running,
        depositAddress: seed.depositAddress,
        proofFiles: [],
      };
    });
  }

  /** The gateway and currency a request's `currency` names. */
  currencyOf(alias: string): GatewayCurrency | undefined {
    for (const gateway of this.gateways) {
      const currency = gateway.currencies.find((candidate) => candidate.alias === alias);
      if (currency) return { gateway, currency };
    }
    return undefined;
  }

  balanceOf(accountId: number): number {
    return this.wallets.get(accountId) ?? 0;
  }

  newTrx(prefix: 'DN' | 'AM'): string {
    for (;;) {
      const trx = prefix + randomText(TRX_LETTERS, 12);
      if (!this.donationByTrx(trx) && !this.transactionByTrx(trx)) return trx;
    }
  }

  newDepositAddress(): string {
    return 'T' + randomText(BASE58, 33);
  }

  /**
   * Pays a donation from the wallet at once; undefined when the balance does not cover it (the
   * check and the debit happen in one step, so two donations cannot spend one balance twice).
   */
  donateFromBalance(accountId: number, campaign: CampaignSeed, amountCents: number): Donation | undefined {
    const balance = this.balanceOf(accountId);
    if (amountCents > balance) return undefined;
    this.wallets.set(accountId, balance - amountCents);
    campaign.raisedCents += amountCents;
    const donation = this.addDonation({
      accountId,
      campaignId: campaign.id,
      alias: BALANCE_GATEWAY.alias,
      road: 'balance',
      amountCents,
      chargeCents: 0,
      status: 'completed',
    });
    this.transactions.push({
      id: this.nextTransactionId++,
      trx: donation.trx,
      accountId,
      kind: 'DONATION',
      alias: BALANCE_GATEWAY.alias,
      road: 'balance',
      amountCents,
      chargeCents: 0,
      status: 'completed',
      createdAt: donation.createdAt,
      balanceAfterCents: balance - amountCents,
      proofFiles: [],
    });
    return donation;
  }

  /** Records a donation that a checkout, a proof or a crypto hash still has to complete. */
  openDonation(input: {
    accountId: number | null;
    campaignId: number;
    alias: string;
    road: PaymentRoad;
    amountCents: number;
    chargeCents: number;
    donor?: Donation['donor'];
  }): Donation {
    return this.addDonation({
      ...input,
      status: input.road === 'tatum' ? 'waiting' : 'pending',
      depositAddress: input.road === 'tatum' ? this.newDepositAddress() : undefined,
    });
  }

  /** Records a top-up that a checkout, a proof or a crypto hash still has to complete. */
  openTopUp(input: {
    accountId: number;
    alias: string;
    road: PaymentRoad;
    amountCents: number;
    chargeCents: number;
  }): WalletTransaction {
    const transaction: WalletTransaction = {
      id: this.nextTransactionId++,
      trx: this.newTrx('AM'),
      kind: 'ADD-MONEY',
      ...input,
      status: input.road === 'tatum' ? 'waiting' : 'pending',
      createdAt: isoAt(this.clock),
      balanceAfterCents: this.balanceOf(input.accountId),
      depositAddress: input.road === 'tatum' ? this.newDepositAddress() : undefined,
      proofFiles: [],
    };
    this.transactions.push(transaction);
    return transaction;
  }

  donationByTrx(trx: string): Donation | undefined {
    return this.donations.find((donation) => donation.trx === trx);
  }

  transactionByTrx(trx: string): WalletTransaction | undefined {
    return this.transactions.find(
      (transaction) => transaction.trx === trx && transaction.kind === 'ADD-MONEY',
    );
  }

  /** Marks a donation paid and credits its campaign; a second call changes nothing. */
  completeDonation(donation: Donation): void {
    if (donation.status === 'completed') return;
    donation.status = 'completed';
    const campaign = this.campaigns().find((candidate) => candidate.id === donation.campaignId);
    if (campaign) campaign.raisedCents += donation.amountCents;
  }

  /** Marks a top-up paid and credits the wallet; a second call changes nothing. */
  completeTopUp(transaction: WalletTransaction): void {
    if (transaction.status === 'completed') return;
    const balance = this.balanceOf(transaction.accountId) + transaction.amountCents;
    this.wallets.set(transaction.accountId, balance);
    transaction.status = 'completed';
    transaction.balanceAfterCents = balance;
  }

  openCheckout(kind: CheckoutKind, purpose: Checkout['purpose'], trx: string): Checkout {
    if (this.checkouts.size >= MAX_CHECKOUTS) {
      const oldest = this.checkouts.keys().next().value;
      if (oldest !== undefined) this.checkouts.delete(oldest);
    }
    const checkout: Checkout = { id: randomBytes(16).toString('hex'), kind, purpose, trx, status: 'open' };
    this.checkouts.set(checkout.id, checkout);
    return checkout;
  }

  checkout(id: string): Checkout | undefined {
    return this.checkouts.get(id);
  }

  /** What a checkout pays for. */
  paymentOf(checkout: Checkout): Donation | WalletTransaction | undefined {
    return checkout.purpose === 'donation'
      ? this.donationByTrx(checkout.trx)
      : this.transactionByTrx(checkout.trx);
  }

  /** The sandbox's pay button: completes the payment once, however often it is pressed. */
  payCheckout(checkout: Checkout): void {
    if (checkout.status === 'paid') return;
    checkout.status = 'paid';
    if (checkout.purpose === 'donation') {
      const donation = this.donationByTrx(checkout.trx);
      if (donation) this.completeDonation(donation);
    } else {
      const transaction = this.transactionByTrx(checkout.trx);
      if (transaction) this.completeTopUp(transaction);
    }
  }

  /** An account's donations, newest first. */
  donationsOf(accountId: number): Donation[] {
    return this.donations.filter((donation) => donation.accountId === accountId).reverse();
  }

  /** An account's wallet movements, newest first. */
  transactionsOf(accountId: number): WalletTransaction[] {
    return this.transactions.filter((transaction) => transaction.accountId === accountId).reverse();
  }

  /** What an account has given, counting completed donations only. */
  donatedBy(accountId: number): number {
    return this.donationsOf(accountId)
      .filter((donation) => donation.status === 'completed')
      .reduce((sum, donation) => sum + donation.amountCents, 0);
  }

  private roadOf(alias: string): DonationRoad {
    return alias === BALANCE_GATEWAY.alias ? 'balance' : (this.currencyOf(alias)?.gateway.road ?? 'card');
  }

  private addDonation(
    input: Omit<Donation, 'trx' | 'createdAt' | 'proofFiles'> & { depositAddress?: string },
  ): Donation {
    const donation: Donation = {
      ...input,
      trx: this.newTrx('DN'),
      createdAt: isoAt(this.clock),
      proofFiles: [],
    };
    this.donations.push(donation);
    return donation;
  }
}
