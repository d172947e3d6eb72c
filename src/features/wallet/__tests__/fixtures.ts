/** A small add-money information reply: one gateway of one currency, one pending crypto transaction. */
export function addMoneyInfoJson(): Record<string, any> {
  // Builds a new object on each call, so a test may overwrite or delete fields without affecting
  // the next one. As it stands the reply is readable, and a test that changes a single field can
  // put the outcome down to that field. The ids agree with each other: the currency's
  // `payment_gateway_id` 7 is the id of its gateway. The transaction's status 5 equals `waiting`
  // in its own `status_info`, and it carries one input and a confirmation address to match. Dates
  // are ISO texts, which the model turns into `Date` values.
  return {
    message: { success: ['Add money information'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: 1,
      default_image: 'default.png',
      image_path: 'assets/images/gateway',
      userWallet: { balance: 250, currency: 'USD' },
      gateways: [
        {
          id: 7,
          image: 'bank.png',
          slug: 'bank',
          code: 700,
          type: 'MANUAL',
          alias: 'bank',
          supported_currencies: ['BDT'],
          status: 1,
          currencies: [
            {
              id: 71,
              payment_gateway_id: 7,
              type: 'MANUAL',
              name: 'Bank BDT',
              alias: 'bank-bdt',
              currency_code: 'BDT',
              currency_symbol: '৳',
              image: null,
              min_limit: 1,
              max_limit: 1000,
              percent_charge: 2,
              fixed_charge: 0,
              rate: 110,
              created_at: '2024-01-10T09:00:00.000Z',
              updated_at: '2024-01-10T09:00:00.000Z',
            },
          ],
        },
      ],
      transactions: [
        {
          id: 1,
          trx: 'TRX12345',
          gateway_name: 'Crypto',
          transactin_type: 'ADD-MONEY',
          request_amount: '5.00 USD',
          payable: '5.05 USDT',
          exchange_rate: '1 USD = 1 USDT',
          total_charge: '0.05 USD',
          current_balance: '250.00 USD',
          status: 5,
          confirm: false,
          dynamic_inputs: [
            {
              type: 'text',
              label: 'Txn Hash',
              placeholder: 'Enter Txn Hash',
              name: 'txn_hash',
              required: true,
              validation: { min: '1', max: '200', required: true },
            },
          ],
          confirm_url: 'https://example.test/confirm/TRX12345',
          date_time: '2024-03-14T10:00:00.000Z',
          status_info: { success: 1, pending: 2, hold: 3, rejected: 4, waiting: 5 },
          rejection_reason: '',
        },
      ],
      top_history: { balance: '250.00', all_time_risede: '9,000.00', donation_amount: '40.00' },
    },
  };
}
