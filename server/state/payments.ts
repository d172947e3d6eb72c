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
  /** The client address a guest's donation came from, for the cap on open ones. */
  guestAddress?: string;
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

/**
 * Open (unpaid) guest donations kept per client address; past it the oldest is dropped. A cap
 * rather than an expiry: it bounds memory at every moment without sweeps, and a guest only ever
 * acts on their latest checkouts.
 */
export const MAX_OPEN_GUEST_DONATIONS = 20;

function pushTo<K, V>(index: Map<K, V[]>, key: K, value: V): void {
  const list = index.get(key);
  if (list) list.push(value);
  else index.set(key, [value]);
}

/** Wallets, donations, top-ups and sandbox checkouts; completing a payment moves the money. */
export class Payments {
  gateways: GatewaySeed[] = [];
  readonly proofs = new ProofStore();

  private wallets = new Map<number, number>();
  // Each record is reached through its reference and its account, never by scanning all of them.
  private donations = new Map<string, Donation>();
  private donationsByAccount = new Map<number, Donation[]>();
  private openGuestDonations = new Map<string, Donation[]>();
  private topUps = new Map<string, WalletTransaction>();
  private transactionsByAccount = new Map<number, WalletTransaction[]>();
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
    this.donations.clear();
    this.donationsByAccount.clear();
    this.openGuestDonations.clear();
    this.topUps.clear();
    this.transactionsByAccount.clear();
    for (const seed of seedDonations()) {
      this.indexDonation({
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
      });
    }
    let running = 0;
    this.nextTransactionId = 1;
    for (const seed of seedTransactions()) {
      if (seed.status === 'completed')
        running += seed.kind === 'ADD-MONEY' ? seed.amountCents : -seed.amountCents;
      this.indexTransaction({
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
      });
    }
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
      if (!this.donations.has(trx) && !this.topUps.has(trx)) return trx;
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
    this.indexTransaction({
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
    guestAddress?: string;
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
    this.indexTransaction(transaction);
    return transaction;
  }

  donationByTrx(trx: string): Donation | undefined {
    return this.donations.get(trx);
  }

  /** A top-up by its reference (a wallet donation's movement is found through its donation). */
  transactionByTrx(trx: string): WalletTransaction | undefined {
    return this.topUps.get(trx);
  }

  /** Marks a donation paid and credits its campaign; a second call changes nothing. */
  completeDonation(donation: Donation): void {
    if (donation.status === 'completed') return;
    donation.status = 'completed';
    this.closeGuestDonation(donation);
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
    return [...(this.donationsByAccount.get(accountId) ?? [])].reverse();
  }

  /** An account's wallet movements, newest first. */
  transactionsOf(accountId: number): WalletTransaction[] {
    return [...(this.transactionsByAccount.get(accountId) ?? [])].reverse();
  }

  /** How many unpaid guest donations one client address holds. */
  openGuestDonationCount(address: string): number {
    return this.openGuestDonations.get(address)?.length ?? 0;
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
    this.indexDonation(donation);
    return donation;
  }

  private indexDonation(donation: Donation): void {
    this.donations.set(donation.trx, donation);
    if (donation.accountId !== null) pushTo(this.donationsByAccount, donation.accountId, donation);
    else if (donation.guestAddress !== undefined && donation.status !== 'completed') {
      pushTo(this.openGuestDonations, donation.guestAddress, donation);
      this.dropOldGuestDonations(donation.guestAddress);
    }
  }

  /** The oldest unpaid guest donations of an address past the cap go, unless one is being confirmed. */
  private dropOldGuestDonations(address: string): void {
    const open = this.openGuestDonations.get(address) ?? [];
    while (open.length > MAX_OPEN_GUEST_DONATIONS) {
      const index = open.findIndex((donation) => !donation.confirming);
      if (index < 0) break;
      const [dropped] = open.splice(index, 1);
      this.donations.delete(dropped.trx);
    }
  }

  private closeGuestDonation(donation: Donation): void {
    if (donation.guestAddress === undefined) return;
    const open = this.openGuestDonations.get(donation.guestAddress);
    const index = open?.indexOf(donation) ?? -1;
    if (!open || index < 0) return;
    open.splice(index, 1);
    if (open.length === 0) this.openGuestDonations.delete(donation.guestAddress);
  }

  private indexTransaction(transaction: WalletTransaction): void {
    if (transaction.kind === 'ADD-MONEY') this.topUps.set(transaction.trx, transaction);
    pushTo(this.transactionsByAccount, transaction.accountId, transaction);
  }
}
