import { callbackOutcome, isPaymentCallback, type CallbackOutcome } from '../webCheckout';

const site = 'https://give.example.org/app';
const gateway = 'https://checkout.example';

// Letter case: scheme, host and path are compared without it (a server may echo its routes in
// capitals); cancel and failure words in the query are read in any case too.
const addresses: [string, CallbackOutcome][] = [
  // Real-looking callbacks of each fragment, as the servers send them.
  [`${site}/user/success?trx=DN123`, 'paid'],
  [`${site}/paypal/success/response?token=EC-9XK&PayerID=QW2`, 'paid'],
  [`${site}/sslcommerz/success?tran_id=DN77`, 'paid'],
  [`${site}/sandbox/flutterwave/callback?status=successful&tx_ref=DN1&transaction_id=88`, 'paid'],
  [`${site}/razor/callback?razorpay_payment_id=pay_29QQ`, 'paid'],
  [`${site}/qrpay/callback?token=aa11`, 'paid'],
  [`${site}/coingate/success/response?order=7`, 'paid'],
  [`${site}/api/payment/confirmed/77`, 'paid'],
  [`${site}/api/payment/success/77?ref=DN9`, 'paid'],
  [`${site}/user/success#receipt`, 'paid'],

  // A return address in the query or the fragment part is no callback.
  [`${gateway}/pay?redirect_url=${site}/user/success`, 'none'],
  [`${gateway}/pay?redirect_url=${encodeURIComponent(`${site}/user/success`)}`, 'none'],
  [`${gateway}/hosted/pay/abc?return_url=/app/flutterwave/callback`, 'none'],
  [`${gateway}/pay?next=/payment/success/`, 'none'],
  [`${gateway}/pay#/user/success`, 'none'],

  // A callback reporting a cancel or a failure did not pay.
  [`${site}/sandbox/flutterwave/callback?status=cancelled&trx=DN1`, 'notCompleted'],
  [`${site}/flutterwave/callback?status=CANCELED&tx_ref=DN1`, 'notCompleted'],
  [`${site}/flutterwave/callback?tx_ref=DN1&status=Failed`, 'notCompleted'],
  [`${site}/sslcommerz/success?payment_status=failure`, 'notCompleted'],
  [`${site}/razor/callback?state=error`, 'notCompleted'],
  [`${site}/qrpay/callback?State=Declined`, 'notCompleted'],
  [`${site}/paypal/success/response?trx=DN1&cancelled=true`, 'notCompleted'],
  [`${site}/paypal/success/response?cancelled=TRUE`, 'notCompleted'],
  [`${site}/user/success?status=%63ancelled`, 'notCompleted'],
  [`${site}/user/success?status=+failed+`, 'notCompleted'],
  // Words that report no failure, or in another key, change nothing.
  [`${site}/user/success?status=successful`, 'paid'],
  [`${site}/user/success?cancelled=false`, 'paid'],
  [`${site}/user/success?reason=cancelled`, 'paid'],
  [`${site}/user/success?status=cancelled_by_bank_review`, 'paid'],
  // A failure word on a page that is no callback leaves the checkout open and silent.
  [`${gateway}/pay?status=failed`, 'none'],

  // Percent escapes and letter case of the path.
  [`${site}/user%2Fsuccess?trx=1`, 'paid'],
  [`${site}/%75ser/%73uccess`, 'paid'],
  [`${site}/flutterwave%2fcallback?status=cancelled`, 'notCompleted'],
  [`${site}/user/success%3Fx`, 'paid'],
  [`${site}/bad%zzescape/user/success`, 'paid'],
  [`${site}/USER/SUCCESS?TRX=1`, 'paid'],
  [`HTTPS://GIVE.EXAMPLE.ORG/APP/Flutterwave/Callback`, 'paid'],
  [`${site}/PAYMENT/SUCCESS/12`, 'paid'],

  // Near misses.
  [`${site}/payment/success`, 'none'],
  [`${site}/user-success`, 'none'],
  [`${site}/sandbox/card/checkout/abc/cancel`, 'none'],
  [`${site}/sandbox/card/checkout/abc`, 'none'],
  ['about:blank', 'none'],
  ['', 'none'],
];

test.each(addresses)('%s → %s', (address, outcome) => {
  expect(callbackOutcome(address)).toBe(outcome);
  expect(isPaymentCallback(address)).toBe(outcome === 'paid');
});
