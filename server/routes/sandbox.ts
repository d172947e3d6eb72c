/*
 * Serves stand-alone HTML checkouts for card and PayPal payments, plus a JSON view of PayPal
 * orders. A checkout page is found by its id, shows the payment behind it and posts to a pay
 * address; paying marks the checkout through the payments store and then redirects to the result
 * page of that kind. Cancelling only redirects. The result page finds its payment by reference and
 * takes the outcome from the store, so the order is show, pay or cancel, then result. The HTML is
 * built from strings, so values are escaped where they are inserted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { queryText, type ServerContext } from '../http';
import type { Checkout, CheckoutKind, Donation, WalletTransaction } from '../state/payments';
import { originOf, refuseFraming } from '../security';
import { paymentInformations } from './paymentReplies';

/**
 * Where a checkout lands, paid or cancelled: the query's status tells which, as hosted gateways
 * report it. Each address carries one of the callback fragments the client watches for; the
 * checkout page carries none.
 */
export const SANDBOX_RETURN_PATHS: Record<CheckoutKind, string> = {
  card: '/sandbox/flutterwave/callback',
  paypal: '/sandbox/paypal/success/response',
};

/**
 * These go into the h1 as they are, without escaping, so keep them free of markup.
 */
const KIND_TITLES: Record<CheckoutKind, string> = {
  card: 'Sandbox card payment',
  paypal: 'Sandbox PayPal',
};

/**
 * Exactly 32 lower-case hex digits; an id with capitals or any other length is answered as not
 * found.
 */
const CHECKOUT_ID = /^[a-f0-9]{32}$/;

/**
 * Replaces each special character by its numeric entity in one pass, so the ampersands it adds are
 * not escaped again: "a<b" becomes "a&#60;b". Both quote marks are covered, which lets the result
 * stand inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Styles only: the site's policy runs no inline script, and the page needs none.
function page(title: string, body: string, accent: string): string {
  // Only the title is escaped here. The body and the accent go in as given, so callers escape any
  // value they put into the body and pass a plain CSS colour.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 18px; color: #1f2a37; background: #f4f6fa; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 22px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  h1 { font-size: 1.3rem; margin: 0 0 6px; color: ${accent}; }
  .note { font-size: .85rem; color: #5b6675; margin: 0 0 18px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 22px; }
  dt { color: #5b6675; } dd { margin: 0; text-align: end; font-weight: 600; }
  button, .button { display: block; width: 100%; box-sizing: border-box; min-height: 48px; border: 0; border-radius: 8px;
    background: ${accent}; color: #fff; font-size: 1rem; font-weight: 600; text-align: center; text-decoration: none;
    line-height: 48px; cursor: pointer; }
  .cancel { display: block; text-align: center; margin-top: 16px; padding: 12px; color: #5b6675; }
  .done { color: #1a7f37; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

function accentOf(kind: CheckoutKind): string {
  return kind === 'paypal' ? '#0b4f9c' : '#e8710a';
}

/**
 * Gives an empty text when the payment's alias has no known currency; the checkout page then shows
 * without the table but keeps its buttons. The labels are fixed texts, so only the values are
 * escaped.
 */
function summaryRows(ctx: ServerContext, payment: Donation | WalletTransaction): string {
  const currency = ctx.state.payments.currencyOf(payment.alias)?.currency;
  if (!currency) return '';
  const info = paymentInformations(payment.trx, currency, payment.amountCents, payment.chargeCents);
  const rows: [string, string][] = [
    ['Reference', info.trx],
    ['Amount', info.request_amount],
    ['Charge', info.total_charge],
    ['You pay', info.payable_amount],
  ];
  return `<dl>${rows.map(([label, value]) => `<dt>${label}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>`;
}

function purposeText(checkout: Checkout): string {
  return checkout.purpose === 'donation' ? 'Donation' : 'Wallet top-up';
}

/**
 * Builds a path without a host, which keeps the redirect on the site's own origin. A cancelled
 * card payment with trx ABCD1234 gives
 * "/sandbox/flutterwave/callback?status=cancelled&trx=ABCD1234".
 */
function returnAddress(checkout: Checkout, status: 'successful' | 'cancelled' = 'successful'): string {
  return `${SANDBOX_RETURN_PATHS[checkout.kind]}?status=${status}&trx=${checkout.trx}`;
}

/**
 * The host includes any port that is not the scheme's default, as the Host header does. An address
 * that can't be parsed gives undefined instead of throwing.
 */
function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * A page of another site may not press the pay button for the payer. The site's no-referrer policy
 * makes browsers send the origin "null" on its own forms, so the fetch metadata decides first.
 */
function fromAnotherSite(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  // "none" means the user opened the address directly. "same-site" counts as another site too,
  // because a sibling subdomain is not this origin.
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  return origin !== undefined && origin !== 'null' && hostOf(origin) !== req.headers.host;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(
      page(
        'Checkout not found',
        '<h1>Checkout not found</h1><p>This payment page does not exist.</p>',
        '#5b6675',
      ),
    );
}

/** The card and PayPal test checkouts, served from the site's own origin. */
export function sandboxRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { payments } = ctx.state;

  // The kind must match the address as well: a card checkout's id under the PayPal path gives
  // undefined, and so a 404.
  const checkoutOf = (req: FastifyRequest, kind: CheckoutKind): Checkout | undefined => {
    const { id } = req.params as { id: string };
    const checkout = CHECKOUT_ID.test(id) ? payments.checkout(id) : undefined;
    return checkout?.kind === kind ? checkout : undefined;
  };

  // Every page of a checkout, its result pages included, refuses to be framed.
  const unframed = {
    onRequest: async (_req: FastifyRequest, reply: FastifyReply) =>
      refuseFraming(reply, originOf(ctx.siteUrl())),
  };

  // Registers the same four routes for each kind: the checkout page, pay, cancel and the result
  // page.
  for (const kind of ['card', 'paypal'] as const) {
    const base = `/sandbox/${kind}/checkout/:id`;
    const accent = accentOf(kind);

    app.get(base, unframed, async (req, reply) => {
      const checkout = checkoutOf(req, kind);
      const payment = checkout && payments.paymentOf(checkout);
      if (!checkout || !payment) return notFound(reply);
      // A paid checkout gets a link onward instead of the form, so the page offers no second
      // payment. The form has no fields and is sent as text/plain, a type Fastify parses by
      // itself, unlike the default form encoding.
      const body =
        checkout.status === 'paid'
          ? `<h1 class="done">Already paid</h1><p class="note">This payment went through.</p>` +
            `<a class="button" href="${escapeHtml(returnAddress(checkout))}">Continue</a>`
          : `<h1>${KIND_TITLES[kind]}</h1>` +
            `<p class="note">${purposeText(checkout)} to the Hope Foundation. This is a test checkout: no money moves outside this demo.</p>` +
            summaryRows(ctx, payment) +
            `<form method="post" action="/sandbox/${kind}/checkout/${checkout.id}/pay" enctype="text/plain">` +
            `<button type="submit" id="pay">${kind === 'paypal' ? 'Pay with PayPal' : 'Pay now'}</button></form>` +
            `<a class="cancel" id="cancel" href="/sandbox/${kind}/checkout/${checkout.id}/cancel">Cancel</a>`;
      return reply.type('text/html; charset=utf-8').send(page(KIND_TITLES[kind], body, accent));
    });

    app.post(`${base}/pay`, unframed, async (req, reply) => {
      const checkout = checkoutOf(req, kind);
      // Both refusals, unknown checkout and foreign page, come before payCheckout, so a refused
      // request changes nothing.
      if (!checkout || !payments.paymentOf(checkout)) return notFound(reply);
      if (fromAnotherSite(req)) {
        return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden\n');
      }
      payments.payCheckout(checkout);
      // A 303 makes the browser fetch the result page with GET, so reloading that page doesn't
      // post the payment again.
      return reply.redirect(returnAddress(checkout), 303);
    });

    // Leaves the checkout as it was, so the payer can return to its page and still pay.
    app.get(`${base}/cancel`, unframed, async (req, reply) => {
      const checkout = checkoutOf(req, kind);
      if (!checkout) return notFound(reply);
      return reply.redirect(returnAddress(checkout, 'cancelled'), 303);
    });

    app.get(SANDBOX_RETURN_PATHS[kind], unframed, async (req, reply) => {
      const trx = queryText(req, 'trx');
      const known = /^[A-Z0-9]{8,32}$/.test(trx);
      // The query's status has no say here: "status=successful" with an unknown reference still
      // ends in "Payment not found", and a completed payment shows as complete even with
      // "status=cancelled". A reference may belong to a donation or to a wallet transaction, so
      // both are looked up.
      const paid =
        known &&
        (payments.donationByTrx(trx)?.status === 'completed' ||
          payments.transactionByTrx(trx)?.status === 'completed');
      const body = paid
        ? `<h1 class="done">Payment complete</h1><p class="note">Reference ${escapeHtml(trx)}. Thank you!</p>`
        : queryText(req, 'status') === 'cancelled'
          ? `<h1>Payment cancelled</h1><p class="note">Nothing was paid. You can go back to the app and pay again.</p>`
          : `<h1>Payment not found</h1><p class="note">No completed payment has this reference.</p>`;
      return reply.type('text/html; charset=utf-8').send(page('Payment result', body, accent));
    });
  }

  // Reports the order without changing it; any checkout status other than "paid" reads as CREATED.
  app.get('/sandbox/paypal/orders/:id', async (req, reply) => {
    const checkout = checkoutOf(req, 'paypal');
    const payment = checkout && payments.paymentOf(checkout);
    if (!checkout || !payment) return reply.code(404).send({ message: { error: ['Order not found.'] } });
    return {
      id: checkout.id,
      status: checkout.status === 'paid' ? 'COMPLETED' : 'CREATED',
      reference: payment.trx,
    };
  });
}
