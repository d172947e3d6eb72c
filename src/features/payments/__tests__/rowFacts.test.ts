/*
 * Feeds server replies with deliberately odd fields through a model's `fromJson` and then through
 * the row helpers, and checks the text and state a list row ends up with. Each table case names
 * just the fields that differ from a working base reply, so a failure points at one kind of
 * oddity. Donation history and wallet transactions have separate JSON builders and fact readers
 * but share `rowStatusOf` and `rowDateText`. The last suite calls the date helper directly,
 * without a model, to check languages.
 */
import { DonationHistoryModel, type DonationHistory } from '../../history/DonationHistoryModel';
import { AddMoneyInfoModel, type Transaction } from '../../wallet/AddMoneyInfoModel';
import { addMoneyInfoJson } from '../../wallet/__tests__/fixtures';
import { flowOf, rowDateText, rowStatusOf, signedAmount } from '../rowFacts';

type Json = Record<string, any>;

/**
 * `row` is spread last, so its keys replace the defaults. A field passed as `undefined` stays on
 * the object as a key holding `undefined`, which the model has to treat like a missing one.
 */
function historyJson(row: Json = {}): Json {
  return {
    message: { success: ['Donation history'] },
    data: {
      default_image: 'default.png',
      image_path: 'assets/images/campaign',
      donation_histories: [
        {
          image: 'water.png',
          title: 'Clean water',
          desc: 'Given through Crypto',
          currency: 'USD',
          amount: '25.00',
          status: 5,
          confirm: false,
          dynamic_inputs: [],
          confirm_url: 'https://example.test/confirm/DN1',
          created_at: '2024-05-22T12:30:00.000Z',
          deposit_address: 'TL7cN2wQ9pR4vB6xK1mD8sF3hJ5gY2aZ7U',
          ...row,
        },
      ],
    },
  };
}

/** What a history row shows of its state, day and deposit address, from the reply as the client reads it. */
function historyFacts(json: Json) {
  const parsed = DonationHistoryModel.fromJson(json);
  // Throwing the parser's own error makes a refused reply fail the case with its cause, and
  // narrows `parsed` so that `value` can be read below.
  if (!parsed.ok) throw parsed.error;
  const entry: DonationHistory = parsed.value.data.donation_histories[0];
  // No status numbers are passed here, so the helper's own meaning applies: the cases expect 1 as
  // completed, 3 and 5 as pending, 4 as rejected, and 9 or 1.5 as `undefined`.
  return {
    status: rowStatusOf(entry.status),
    day: rowDateText(entry.created_at, 'en'),
    address: entry.deposit_address,
  };
}

/**
 * The base reply's time, 12:30 UTC, is at midday, so small time zone shifts leave the day at May
 * 22.
 */
const PENDING_ROW = { status: 'pending', day: 'May 22, 2024', address: 'TL7cN2wQ9pR4vB6xK1mD8sF3hJ5gY2aZ7U' };

describe('a donation-history row read from an odd reply still shows what it can', () => {
  // Bad input must empty one fact, not fail the whole reply: a numeric address gives '' and a
  // numeric date gives ''. February 31 is there because a lenient `Date` parse can roll it over to
  // March 2 instead of refusing it.
  test.each<[string, Json, Partial<typeof PENDING_ROW> | Record<string, unknown>]>([
    ['the demo reply', {}, PENDING_ROW],
    ['a completed donation', { status: 1, deposit_address: null }, { status: 'completed', address: '' }],
    ['a rejected one', { status: 4 }, { status: 'rejected' }],
    ['a held one', { status: 3 }, { status: 'pending' }],
    ['the status as a numeric text', { status: ' 1 ' }, { status: 'completed' }],
    ['the status as a word', { status: 'Rejected' }, { status: 'rejected' }],
    ['a status no one knows', { status: 9 }, { status: undefined }],
    ['a status that is a decimal', { status: 1.5 }, { status: undefined }],
    ['no status at all', { status: undefined }, { status: undefined }],
    ['a status that is null', { status: null }, { status: undefined }],
    ['no date', { created_at: undefined }, { day: '' }],
    ['an impossible date', { created_at: '2024-02-31T10:00:00Z' }, { day: '' }],
    ['a date that is a number', { created_at: 1716381000 }, { day: '' }],
    ['a date without its time', { created_at: '2024-05-22' }, { day: 'May 22, 2024' }],
    ['no deposit address', { deposit_address: undefined }, { address: '' }],
    ['a deposit address that is a number', { deposit_address: 42 }, { address: '' }],
    ['a deposit address in blanks', { deposit_address: '  T9x  ' }, { address: 'T9x' }],
  ])('%s', (_case, row, expected) => {
    // `toMatchObject` compares the listed keys alone, so a case about the status says nothing of
    // the day or address.
    expect(historyFacts(historyJson(row))).toMatchObject(expected);
  });
});

/** What a wallet row shows of its amount, state and day. */
function transactionFacts(json: Json) {
  const parsed = AddMoneyInfoModel.fromJson(json);
  if (!parsed.ok) throw parsed.error;
  const row: Transaction = parsed.value.data.transactions[0];
  // The sign comes from the transaction's kind, not from the amount, and the status is read
  // against the numbers the same reply carries in `status_info`.
  return {
    amount: signedAmount(row.request_amount, flowOf(row.transactin_type)),
    status: rowStatusOf(row.status, row.status_info),
    day: rowDateText(row.date_time, 'en'),
  };
}

function transactionJson(change: Json): Json {
  const json = addMoneyInfoJson();
  // This is a reference into `json`, so the edits below change the reply itself. The fixture
  // function must therefore build a new object on each call, or one case's changes would leak into
  // the next.
  const row = json.data.transactions[0];
  for (const [key, value] of Object.entries(change)) {
    // `undefined` removes the key, as in a reply that lacks the field, while `null` or an empty
    // object would be written as a value.
    if (value === undefined) delete row[key];
    else row[key] = value;
  }
  return json;
}

describe('a wallet row read from an odd reply still shows what it can', () => {
  // Minus signs are U+2212, not the keyboard hyphen: '-5.00 USD' must come out with that one sign
  // in place of its own, never with two. Status 7 counts as completed only because its
  // `status_info` says `success: 7`; when that object is unusable, as with `success: 'yes'`,
  // status 4 still reads as rejected by the usual numbers.
  test.each<[string, Json, Record<string, unknown>]>([
    // The fixture's row: a crypto top-up still waiting for its hash, not yet credited.
    [
      'a crypto top-up waiting for its hash',
      {},
      { amount: '+5.00 USD', status: 'pending', day: 'Mar 14, 2024' },
    ],
    ['a credited top-up', { status: 1 }, { amount: '+5.00 USD', status: 'completed' }],
    [
      'a donation from the balance',
      { transactin_type: 'DONATION', status: 1 },
      { amount: '\u22125.00 USD', status: 'completed' },
    ],
    [
      'a donation the server wrote signed',
      { transactin_type: 'DONATION', request_amount: '-5.00 USD' },
      { amount: '\u22125.00 USD' },
    ],
    ['a top-up the server wrote signed', { request_amount: '+5.00 USD' }, { amount: '+5.00 USD' }],
    ['a kind written another way', { transactin_type: 'add money' }, { amount: '+5.00 USD' }],
    [
      'a kind no one knows keeps the amount unsigned',
      { transactin_type: 'EXCHANGE' },
      { amount: '5.00 USD' },
    ],
    ['no amount shows no bare sign', { request_amount: ' ' }, { amount: '' }],
    [
      "the server's own status numbers",
      { status: 7, status_info: { success: 7, pending: 8, hold: 9, rejected: 10, waiting: 11 } },
      { status: 'completed' },
    ],
    ['status numbers partly given', { status: 4, status_info: { success: 'yes' } }, { status: 'rejected' }],
    ['no status numbers at all', { status: 2, status_info: undefined }, { status: 'pending' }],
    ['status numbers that are a list', { status: 1, status_info: [1, 2] }, { status: 'completed' }],
    ['a status word', { status: 'Success' }, { status: 'completed' }],
    ['a status that is an object', { status: {} }, { status: undefined }],
    ['no date', { date_time: undefined }, { day: '' }],
    ['an impossible date', { date_time: '2024-02-31T10:00:00Z' }, { day: '' }],
  ])('%s', (_case, change, expected) => {
    expect(transactionFacts(transactionJson(change))).toMatchObject(expected);
  });

  // Guards the round trip: `toJson` must cope with a row whose date could not be read, where for
  // instance `toISOString` on an invalid `Date` would throw a RangeError.
  test('a row without a readable date is written back without one and read again alike', () => {
    const parsed = AddMoneyInfoModel.fromJson(transactionJson({ date_time: 'soon' }));
    if (!parsed.ok) throw parsed.error;
    const again = AddMoneyInfoModel.fromJson(AddMoneyInfoModel.toJson(parsed.value));
    if (!again.ok) throw again.error;
    expect(rowDateText(again.value.data.transactions[0].date_time, 'en')).toBe('');
  });
});

describe("a row's day in the person's language", () => {
  const day = new Date('2024-05-22T12:30:00.000Z');
  // English and Spanish are compared letter for letter. Arabic leaves the month's spelling open,
  // and the malformed code asks only for the year, since the default locale depends on the device.
  test.each([
    ['en', 'May 22, 2024'],
    ['es', '22 may 2024'],
    ['ar', /^22 \S+ 2024$/],
    // A code no formatter knows falls back to a default locale, never throws.
    ['not a language!', /2024/],
  ])('%s', (language, expected) => {
    const text = rowDateText(day, language);
    // `expected` is either a string or a pattern, and the two need different matchers: `toBe`
    // would compare a RegExp by identity and fail.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
    // The digits stay Latin in every language, as the amounts beside them.
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });
});
