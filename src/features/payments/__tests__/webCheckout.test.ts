import { isPaymentCallback } from '../webCheckout';

const site = 'https://give.example.org/app';

// address, whether it ends the checkout
const addresses: [string, boolean][] = [
  [`${site}/user/success?trx=DN123`, true],
  [`${site}/sandbox/flutterwave/callback?status=successful`, true],
  [`${site}/paypal/success/response`, true],
  [`${site}/sslcommerz/success`, true],
  [`${site}/razor/callback`, true],
  [`${site}/qrpay/callback`, true],
  [`${site}/coingate/success/response`, true],
  [`${site}/api/payment/confirmed/77`, true],
  [`${site}/api/payment/success/77`, true],
  [`https://pay.example.com/checkout?return=${site}/user/success`, true],
  [`https://pay.example.com/checkout?next=/payment/success/`, true],
  [`${site}/USER/SUCCESS`, false],
  [`${site}/Flutterwave/Callback`, false],
  [`${site}/payment/success`, false],
  [`${site}/sandbox/card/checkout/abc/cancel`, false],
  ['', false],
];

test.each(addresses)('%s ends the checkout: %s', (address, ends) => {
  expect(isPaymentCallback(address)).toBe(ends);
});
