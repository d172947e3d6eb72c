import type { TranslationKey } from '../../i18n/keys';

/** The gateway families as the server names them. */
const GatewayFamily = {
  balance: 'Balance',
  automatic: 'AUTOMATIC',
  manual: 'MANUAL',
} as const;

/**
 * Where a payment goes once its gateway is chosen. `needsAccount` and `unavailable` send nothing:
 * the person is told why instead; `none` is a gateway not chosen yet.
 */
export type PaymentRoad =
  | 'balance'
  | 'paypal'
  | 'guestCard'
  | 'tatum'
  | 'automatic'
  | 'manual'
  | 'needsAccount'
  | 'unavailable'
  | 'none';

/** A donation knows whether a guest pays; a wallet top-up is always a signed-in user's. */
export type Payer = { purpose: 'donation'; isGuest: boolean } | { purpose: 'topUp' };

/**
 * The road for a gateway: by its family (exact, case included), then inside the automatic family
 * by words in its alias (case-sensitive, tested in this order). A guest cannot pay from a wallet,
 * prove a manual payment or confirm a crypto one, since each of those needs the account's token.
 */
export function paymentRoad(family: string, alias: string, payer: Payer): PaymentRoad {
  const guest = payer.purpose === 'donation' && payer.isGuest;
  switch (family) {
    case GatewayFamily.automatic:
      if (alias.includes('paypal')) return 'paypal';
      // Guests pay by card after a contact form; for a signed-in user it is an ordinary checkout.
      if (guest && alias.includes('flutterwave')) return 'guestCard';
      if (alias.includes('tatum')) return guest ? 'needsAccount' : 'tatum';
      return 'automatic';
    case GatewayFamily.manual:
      return guest ? 'needsAccount' : 'manual';
    case GatewayFamily.balance:
      // The wallet cannot top itself up.
      if (payer.purpose === 'topUp') return 'unavailable';
      return guest ? 'needsAccount' : 'balance';
    case '':
      return 'none';
    default:
      return 'unavailable';
  }
}

/** What the person is told about a road that sends nothing; undefined for the roads that pay. */
export function roadNotice(road: PaymentRoad): TranslationKey | undefined {
  switch (road) {
    case 'needsAccount':
      return 'methodNeedsAccount';
    case 'unavailable':
      return 'methodNotAvailable';
    case 'none':
      return 'selectGateway';
    default:
      return undefined;
  }
}
