/*
 * Checks that each opening of the success screen replaces the remembered payment, including with
 * none.
 */
import { Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import type { PaymentFacts } from '../../payments/paymentFacts';
import { clearToCongratulation, pushCongratulation, shownPayment } from '../congratulate';

const payment: PaymentFacts = {
  campaign: 'Clean water',
  amount: '10.00',
  currency: 'USD',
  method: 'Wallet Balance',
  at: '2026-12-20T14:03:00.000Z',
  reference: 'DN1',
  state: 'completed',
};

beforeEach(() => {
  // Only the remembered payment matters here, so navigation is stubbed; it is still stored,
  // because the arguments are evaluated before the stub is called.
  jest.spyOn(Nav, 'push').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'clearAll').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the success screen shows the payment it ends, and an account flow after it shows none', () => {
  clearToCongratulation('Donation Successful', Routes.dashBoardScreen, payment);
  expect(shownPayment()).toEqual(payment);
  // Leaving out the payment stores undefined over the donation from the call before.
  pushCongratulation('Your e-mail is verified', Routes.dashBoardScreen);
  expect(shownPayment()).toBeUndefined();
  clearToCongratulation('Your money has been added', Routes.dashBoardScreen);
  expect(shownPayment()).toBeUndefined();
});
