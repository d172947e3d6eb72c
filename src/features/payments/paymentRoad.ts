/** The gateway families as the server names them. */
const GatewayFamily = {
  balance: 'Balance',
  automatic: 'AUTOMATIC',
  manual: 'MANUAL',
} as const;

/** Where a payment goes once its gateway is chosen. */
export type PaymentRoad = 'balance' | 'paypal' | 'guestCard' | 'tatum' | 'automatic' | 'manual' | 'none';

/** A donation knows whether a guest pays; a wallet top-up is always a signed-in user's. */
export type Payer = { purpose: 'donation'; isGuest: boolean } | { purpose: 'topUp' };

/**
 * The road for a gateway: by its family (exact, case included), then inside the automatic family
 * by words in its alias (case-sensitive, tested in this order). Unknown families lead nowhere.
 */
export function paymentRoad(family: string, alias: string, payer: Payer): PaymentRoad {
  switch (family) {
    case GatewayFamily.automatic:
      if (alias.includes('paypal')) return 'paypal';
      // Guests pay by card after a contact form; for a signed-in user it is an ordinary checkout.
      if (payer.purpose === 'donation' && payer.isGuest && alias.includes('flutterwave')) return 'guestCard';
      if (alias.includes('tatum')) return 'tatum';
      return 'automatic';
    case GatewayFamily.manual:
      return 'manual';
    case GatewayFamily.balance:
      // The wallet cannot top itself up.
      return payer.purpose === 'donation' ? 'balance' : 'none';
    default:
      return 'none';
  }
}
