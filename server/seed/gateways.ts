import { seedCount } from './campaigns';

/** The wallet's currency: every amount a donor asks for, and every wallet figure, is in it. */
export const BASE_CURRENCY = 'USD';

export const GATEWAY_IMAGE_PATH = 'assets/images/default';

export const GATEWAY_DEFAULT_IMAGE = 'assets/images/default/image.svg';

/** How the server settles a payment through a gateway, whatever its alias says. */
export type PaymentRoad = 'card' | 'paypal' | 'tatum' | 'manual';

export interface CurrencySeed {
  id: number;
  name: string;
  alias: string;
  code: string;
  symbol: string;
  /** Units of this currency per unit of the base currency. */
  rate: number;
  /** Charges in the base currency: whole units plus a whole percentage of the amount. */
  fixedCharge: number;
  percentCharge: number;
  minLimit: number;
  maxLimit: number;
}

/** A proof-of-payment form field as the manual gateway describes it. */
export interface ManualFieldSeed {
  type: 'text' | 'textarea' | 'file';
  label: string;
  name: string;
  required: boolean;
  /** Longest text, or largest picture in kilobytes. */
  max: number;
}

export interface GatewaySeed {
  id: number;
  name: string;
  alias: string;
  code: number;
  type: 'AUTOMATIC' | 'MANUAL';
  road: PaymentRoad;
  currencies: CurrencySeed[];
  /** Manual gateways only: what the payer must do, and the proof form. */
  details?: string;
  fields?: ManualFieldSeed[];
}

export const GATEWAYS_SEEDED_AT = '2024-01-10T09:00:00.000Z';

export const PICTURE_MIMES = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

export function seedGateways(): GatewaySeed[] {
  return [
    {
      id: 1,
      name: 'Flutterwave',
      alias: 'flutterwave',
      code: 110,
      type: 'AUTOMATIC',
      road: 'card',
      currencies: [
        {
          id: 11,
          name: 'Card (Flutterwave) USD',
          alias: 'flutterwave-usd',
          code: 'USD',
          symbol: '$',
          rate: 1,
          fixedCharge: 0,
          percentCharge: 2,
          minLimit: 1,
          maxLimit: 10_000,
        },
      ],
    },
    {
      id: 2,
      name: 'PayPal',
      alias: 'paypal',
      code: 120,
      type: 'AUTOMATIC',
      road: 'paypal',
      currencies: [
        {
          id: 21,
          name: 'PayPal USD',
          alias: 'paypal-usd',
          code: 'USD',
          symbol: '$',
          rate: 1,
          fixedCharge: 1,
          percentCharge: 3,
          minLimit: 1,
          maxLimit: 5_000,
        },
      ],
    },
    {
      id: 3,
      name: 'Tatum',
      alias: 'tatum',
      code: 130,
      type: 'AUTOMATIC',
      road: 'tatum',
      currencies: [
        {
          id: 31,
          name: 'Crypto USDT (Tatum)',
          alias: 'tatum-usdt',
          code: 'USDT',
          symbol: '₮',
          rate: 1,
          fixedCharge: 0,
          percentCharge: 1,
          minLimit: 5,
          maxLimit: 20_000,
        },
      ],
    },
    {
      id: 4,
      name: 'Bank Transfer',
      alias: 'bank-transfer',
      code: 140,
      type: 'MANUAL',
      road: 'manual',
      currencies: [
        {
          id: 41,
          name: 'Bank Transfer EUR',
          alias: 'bank-transfer-eur',
          code: 'EUR',
          symbol: '€',
          rate: 0.92,
          fixedCharge: 2,
          percentCharge: 0,
          minLimit: 10,
          maxLimit: 50_000,
        },
      ],
      details:
        'Transfer the payable amount to the Hope Foundation, IBAN DE00 1234 5678 9012 3456 78, ' +
        'with the transaction reference as the payment note. Then fill in this form and add a picture of the receipt.',
      fields: [
        { type: 'text', label: 'Sender Name', name: 'sender_name', required: true, max: 100 },
        { type: 'textarea', label: 'Transfer Note', name: 'transfer_note', required: false, max: 1000 },
        { type: 'file', label: 'Transfer Receipt', name: 'receipt', required: true, max: 2048 },
      ],
    },
  ];
}

/** The wallet balance as a donation gateway; offered to signed-in donors only. */
export const BALANCE_GATEWAY = { alias: 'balance', name: 'Wallet Balance', type: 'Balance' } as const;

/** A family no client knows: listed, so a client shows it, but never accepted. */
export const UNKNOWN_FAMILY_GATEWAY = {
  alias: 'voucher-usd',
  name: 'Gift Voucher',
  type: 'VOUCHER',
} as const;

/** The one field a crypto payment asks for once the coins are sent. */
export const TXN_HASH_FIELD = {
  type: 'text',
  label: 'Txn Hash',
  placeholder: 'Enter Txn Hash',
  name: 'txn_hash',
  required: true,
  max: 255,
} as const;

/** Where every crypto payment is told to send its coins in this demo. */
export const TATUM_COIN = 'USDT';

export interface WalletSeed {
  accountId: number;
  balanceCents: number;
}

/** A past wallet movement; its order here is the order it happened in. */
export interface TransactionSeed {
  accountId: number;
  trx: string;
  kind: 'ADD-MONEY' | 'DONATION';
  alias: string;
  amountCents: number;
  chargeCents: number;
  status: 'completed' | 'waiting';
  at: string;
  /** Crypto top-ups waiting for their hash: where the coins were to go. */
  depositAddress?: string;
}

/** A past donation of a seeded account. */
export interface DonationSeed {
  accountId: number;
  trx: string;
  campaignId: number;
  alias: string;
  amountCents: number;
  chargeCents: number;
  status: 'completed' | 'waiting';
  at: string;
  depositAddress?: string;
}

/**
 * The demo account's past: two top-ups (the later one still waits for its crypto hash), one
 * donation paid from the wallet and one crypto donation waiting for its hash. The balance is what
 * the completed ones leave: 300.00 - 50.00.
 */
export function seedWallets(): WalletSeed[] {
  return [{ accountId: 1, balanceCents: 25_000 }];
}

export function seedTransactions(
  count = seedCount('SEED_TRANSACTIONS', process.env.SEED_TRANSACTIONS),
): TransactionSeed[] {
  return repeated(count, [
    {
      accountId: 1,
      trx: 'AMSEED3F8K2Q7W',
      kind: 'ADD-MONEY',
      alias: 'flutterwave-usd',
      amountCents: 30_000,
      chargeCents: 600,
      status: 'completed',
      at: '2024-03-05T10:15:00.000Z',
    },
    {
      accountId: 1,
      trx: 'DNSEED7H2M4X9P',
      kind: 'DONATION',
      alias: BALANCE_GATEWAY.alias,
      amountCents: 5_000,
      chargeCents: 0,
      status: 'completed',
      at: '2024-04-12T16:40:00.000Z',
    },
    {
      accountId: 1,
      trx: 'AMSEED9T4C6V1N',
      kind: 'ADD-MONEY',
      alias: 'tatum-usdt',
      amountCents: 4_000,
      chargeCents: 40,
      status: 'waiting',
      at: '2024-05-20T08:05:00.000Z',
      depositAddress: 'TQ4mX8rVbS2nK7pL1cY9fH3dW6gJ5tZa2E',
    },
  ]);
}

export function seedDonations(
  count = seedCount('SEED_DONATIONS', process.env.SEED_DONATIONS),
): DonationSeed[] {
  return repeated(count, [
    {
      accountId: 1,
      trx: 'DNSEED7H2M4X9P',
      campaignId: 3,
      alias: BALANCE_GATEWAY.alias,
      amountCents: 5_000,
      chargeCents: 0,
      status: 'completed',
      at: '2024-04-12T16:40:00.000Z',
    },
    {
      accountId: 1,
      trx: 'DNSEED2B8R5L3K',
      campaignId: 1,
      alias: 'tatum-usdt',
      amountCents: 2_500,
      chargeCents: 25,
      status: 'waiting',
      at: '2024-05-22T12:30:00.000Z',
      depositAddress: 'TL7cN2wQ9pR4vB6xK1mD8sF3hJ5gY2aZ7U',
    },
  ]);
}

/**
 * `SEED_TRANSACTIONS=<n>` and `SEED_DONATIONS=<n>` give the demo account n rows for measuring long
 * lists: the rows above again and again, each repeat under a trx of its own.
 */
function repeated<T extends { trx: string }>(count: number | undefined, base: T[]): T[] {
  if (count === undefined) return base;
  return Array.from({ length: count }, (_, i) => {
    const from = base[i % base.length];
    const round = Math.floor(i / base.length);
    return round === 0 ? from : { ...from, trx: from.trx.slice(0, 8) + String(round).padStart(6, '0') };
  });
}
