import { topUpSummary } from '../topUpSummary';

const base = { baseCurrency: 'USD', currencyCode: 'BDT', rate: 110 };

test.each([
  // the tabled case: a charge of 2 on 100
  [{ amountText: '100', percentCharge: 2, fixedCharge: 0 }, '2.00 USD', '102.00 USD'],
  // a percentage is a percentage of the amount, not a sum added to it
  [{ amountText: '50', percentCharge: 2, fixedCharge: 0 }, '1.00 USD', '51.00 USD'],
  [{ amountText: '50', percentCharge: 0, fixedCharge: 2 }, '2.00 USD', '52.00 USD'],
  [{ amountText: '007', percentCharge: 3, fixedCharge: 1 }, '1.21 USD', '8.21 USD'],
])('%j: fee %s, total %s', (input, fee, total) => {
  const rows = Object.fromEntries(topUpSummary({ ...base, ...input }).map((r) => [r.key, r.value]));
  expect(rows).toEqual({
    enterAmount: `${input.amountText} USD`,
    exchangeRate: '110.0 BDT = 1.0  USD',
    totalfee: fee,
    willGet: `${input.amountText} USD`,
    totalPayable: total,
  });
});
