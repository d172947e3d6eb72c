/** @jest-environment jsdom */
import type { TranslationKey } from '../../../i18n/keys';
import { splitMoney } from '../../donation/donationMoney';
import type { DonationHistory } from '../../history/DonationHistoryModel';
import { historyPayment, stateOfStatus } from '../../history/historyReceipt';
import { receiptTime, type PaymentFacts } from '../paymentFacts';
import { escapeHtml, receiptBody, receiptDocument, type ReceiptPage } from '../receipt/receiptHtml';

/**
 * Month 11 is December, as months count from 0. The date is built in local time and the receipt
 * shows local time, so the expected 14:03 holds in whatever time zone the tests run.
 */
const payment: PaymentFacts = {
  campaign: 'Clean water',
  amount: '25.00',
  currency: 'USD',
  method: 'Wallet Balance',
  at: new Date(2026, 11, 20, 14, 3).toISOString(),
  reference: 'DN1A2B3C',
  state: 'completed',
};

/**
 * Only a few keys are translated; the Arabic test falls back to the key itself for the rest.
 */
const arabic: Partial<Record<TranslationKey, string>> = {
  appltrx: 'رقم العملية',
  donationReceipt: 'إيصال التبرع',
  statusPending: 'قيد الانتظار',
};

function page(overrides: Partial<ReceiptPage> = {}): ReceiptPage {
  return {
    organisation: 'Give Together',
    logo: 'http://127.0.0.1:8197/assets/images/logo/site-logo.svg',
    donor: { name: 'Dana Demo', email: 'demo@example.com' },
    payment,
    direction: 'ltr',
    language: 'en',
    // Returns the key in brackets, so an expected "[labelName]" proves that the caption went
    // through the translation and is not fixed text.
    text: (key) => `[${key}]`,
    ...overrides,
  };
}

/** The rows of a built receipt by name, with their caption and value as a reader sees them. */
function rowsOf(html: string): Record<string, [string, string]> {
  // Parsing the markup and reading textContent gives the text after unescaping, as a reader would
  // see it. Rows are found by their data-row name, so they can be checked without relying on their
  // position.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const rows: Record<string, [string, string]> = {};
  holder.querySelectorAll('tr').forEach((tr) => {
    rows[tr.dataset.row ?? ''] = [
      tr.querySelector('th')?.textContent ?? '',
      tr.querySelector('td')?.textContent ?? '',
    ];
  });
  return rows;
}

test('a receipt names the organisation, the donor and every fact of the payment', () => {
  const html = receiptBody(page());
  // The whole record is compared, so a missing row and an unexpected extra one both fail.
  expect(rowsOf(html)).toEqual({
    donor: ['[labelName]', 'Dana Demo'],
    email: ['[labelEmail]', 'demo@example.com'],
    campaign: ['[receiptCampaign]', 'Clean water'],
    amount: ['[applamount]', '25.00'],
    currency: ['[applcurrency]', 'USD'],
    method: ['[paymentMethod]', 'Wallet Balance'],
    date: ['[receiptDate]', '2026-12-20 14:03'],
    reference: ['[appltrx]', 'DN1A2B3C'],
    status: ['[status]', '[statusCompleted]'],
  });
  expect(html).toContain('<h1>Give Together</h1>');
  expect(html).toContain('<img src="http://127.0.0.1:8197/assets/images/logo/site-logo.svg" alt="">');
});

test('server texts and names reach the page as text, never as markup', () => {
  // Holds a tag, both kinds of quote and an ampersand, so every character that escapeHtml
  // replaces, as listed at the end of this test, occurs in one value.
  const hostile = '<img src=x onerror="alert(1)">&\'';
  const html = receiptDocument(
    page({
      organisation: hostile,
      logo: 'https://give.example/logo.png" onload="alert(1)',
      donor: { name: '</td><script>alert(1)</script>', email: 'a"b@example.com' },
      payment: { ...payment, campaign: hostile, method: '<b>PayPal</b>', reference: '"><svg/onload=1>' },
      language: 'en"><script>',
    }),
  );
  // The pattern looks for onerror and onload followed by a real quote. Escaped text still contains
  // the words, but followed by &quot;, so it does not match.
  expect(html).not.toMatch(/<script|<svg|<b>|onerror="|onload="/);
  const holder = document.createElement('div');
  holder.innerHTML = html;
  // One picture, the logo, is expected. A second one would mean that the organisation or campaign
  // text had been parsed as a tag.
  expect(holder.querySelectorAll('img')).toHaveLength(1);
  // The quote inside the address has to stay part of the src value. If it ended the attribute, the
  // rest would become an onload handler.
  expect(holder.querySelector('img')?.getAttribute('src')).toBe(
    'https://give.example/logo.png" onload="alert(1)',
  );
  expect(holder.querySelector('h1')?.textContent).toBe(hostile);
  expect(rowsOf(html).campaign[1]).toBe(hostile);
  expect(rowsOf(html).donor[1]).toBe('</td><script>alert(1)</script>');
  expect(escapeHtml(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&#39;');
});

test('in Arabic the page runs right to left, server texts keep their own direction inside it', () => {
  const text = (key: TranslationKey) => arabic[key] ?? key;
  const html = receiptDocument(
    page({ direction: 'rtl', language: 'ar', text, payment: { ...payment, state: 'pending' } }),
  );
  expect(html).toContain('<html dir="rtl" lang="ar">');
  expect(html).toContain('<div class="receipt" dir="rtl" lang="ar">');
  expect(html).toContain('<title>إيصال التبرع</title>');
  const rows = rowsOf(html);
  expect(rows.reference).toEqual(['رقم العملية', 'DN1A2B3C']);
  expect(rows.status[1]).toBe('قيد الانتظار');
  // The bdi element isolates the text, so a Latin name inside a right-to-left row does not change
  // the order of what stands around it.
  expect(html).toContain('<td><bdi>Wallet Balance</bdi></td>');
});

// Each case lists the rows that must disappear. The method is a single space, so a blank value has
// to count as missing just like an empty one.
test.each([
  ['a guest: no donor rows', { donor: undefined }, ['donor', 'email']],
  [
    'no reference, no method, no currency',
    { payment: { ...payment, reference: '', method: ' ', currency: '' } },
    ['reference', 'method', 'currency'],
  ],
])('missing facts leave their rows out: %s', (_case, overrides, absent) => {
  const rows = rowsOf(receiptBody(page(overrides)));
  for (const name of absent) expect(rows).not.toHaveProperty(name);
  // The other rows must remain, so a missing fact costs only its own row.
  expect(rows.campaign[1]).toBe('Clean water');
  expect(rows.status[1]).toBe('[statusCompleted]');
});

// Only a full http or https address gives a picture; a relative path is refused too, even though
// it could be a real file.
test.each(['', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', '/relative/logo.png'])(
  'a logo address that is not http(s) (%j) shows no picture',
  (logo) => {
    expect(receiptBody(page({ logo }))).not.toContain('<img');
  },
);

// Seconds are cut off, not rounded: 14:03:59 reads 14:03. A text that is no date comes back
// unchanged instead of as an invalid date.
test.each([
  ['2026-12-20T14:03:59', '2026-12-20 14:03'],
  ['not a date', 'not a date'],
])('the time %j reads %j', (iso, shown) => {
  expect(receiptTime(iso)).toBe(shown);
});

// The currency is split off only when it follows the number. "USD 25.00" therefore stays whole as
// the amount, and a number on its own takes the currency from the fallback.
test.each([
  ['25.00 USD', '', { amount: '25.00', currency: 'USD' }],
  ['1,250.50 EUR', '', { amount: '1,250.50', currency: 'EUR' }],
  ['25.00', 'USD', { amount: '25.00', currency: 'USD' }],
  ['USD 25.00', '', { amount: 'USD 25.00', currency: '' }],
])('the money text %j reads as its number and currency', (text, fallback, read) => {
  expect(splitMoney(text, fallback)).toEqual(read);
});

// Of the tested numbers only 1 is completed and only 4 rejected; the others, 5 included, read as
// pending, so none of them is shown as paid by mistake.
test.each([
  [1, 'completed'],
  [2, 'pending'],
  [3, 'pending'],
  [4, 'rejected'],
  [5, 'pending'],
])('history status %d is %s', (status, state) => {
  expect(stateOfStatus(status)).toBe(state);
});

test('a history row whose date could not be read gives a receipt without a date, not a crash', () => {
  const entry = {
    image: '',
    title: 'Clean Water',
    desc: '',
    currency: 'USD',
    amount: '10.00',
    status: 1,
    confirm: false,
    dynamic_inputs: [],
    confirm_url: null,
    created_at: new Date(Number.NaN),
    deposit_address: '',
  } as unknown as DonationHistory;
  // Calling toISOString on an invalid date throws a RangeError, so the date has to be checked
  // first and left empty, while the other facts are still filled in.
  expect(historyPayment(entry)).toMatchObject({ at: '', state: 'completed', campaign: 'Clean Water' });
});
