/*
 * Runs `saveReceipt` with the print and share modules mocked, then inspects the HTML given to the
 * printer and the file given to the share sheet. Storage and language are set first, because the
 * receipt's donor and direction follow from them.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { LocalStorage } from '../../../core/LocalStorage';
import { languageController, tr } from '../../../i18n/useTranslation';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages } from '../../../testing/demoServer';
import type { PaymentFacts } from '../paymentFacts';
import { saveReceipt } from '../receipt/saveReceipt';

// The phone's printer and share sheet are native; the page handed to them is what is checked.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/receipt.pdf' })),
}));
// Jest lifts these mock calls above the imports, so `saveReceipt` loads the mocks. Sharing is
// available unless a test overrides it.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

withDemoClient(() => undefined);

const payment: PaymentFacts = {
  campaign: 'Clean water',
  amount: '25.00',
  currency: 'USD',
  method: 'Crypto USDT (Tatum)',
  at: '2026-12-20T14:03:00.000Z',
  reference: 'DN1A2B3C',
  state: 'pending',
};

/**
 * Gives '' when nothing was printed. A `not.toContain` check passes on '', so each test first
 * matches the page's opening tags.
 */
const printedPage = () => jest.mocked(printToFileAsync).mock.calls.at(-1)?.[0]?.html ?? '';

// Clearing drops the recorded calls but keeps the implementations, so the PDF address and the
// default answer survive; a reset would remove them.
beforeEach(() => jest.clearAllMocks());

test('a signed-in donor gets a one-page PDF of the receipt, naming them, offered through the share sheet', async () => {
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveUsername('dana');
  await LocalStorage.saveEmail('demo@example.com');
  await saveReceipt(payment);
  const html = printedPage();
  expect(html).toMatch(/^<!DOCTYPE html><html dir="ltr" lang="en">/);
  expect(html).toContain('<bdi>demo@example.com</bdi>');
  expect(html).toContain('<bdi>DN1A2B3C</bdi>');
  expect(html).toContain(`<bdi>${tr('statusPending')}</bdi>`);
  // The address is the one the printer mock returned, which shows that the printed file itself is
  // shared.
  expect(shareAsync).toHaveBeenCalledWith(
    'file:///cache/receipt.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
});

test('in Arabic the PDF runs right to left; a guest is named nowhere on it', async () => {
  await LocalStorage.saveGuestUser(true);
  // An email is stored for the guest on purpose: its absence from the page then proves that the
  // guest flag decides, not an empty store.
  await LocalStorage.saveEmail('someone@example.com');
  languageController().changeLanguage('ar');
  await saveReceipt(payment);
  const html = printedPage();
  expect(html).toMatch(/^<!DOCTYPE html><html dir="rtl" lang="ar">/);
  expect(html).not.toContain('someone@example.com');
  expect(html).not.toContain('data-row="donor"');
});

test('a device that cannot share says so instead of ending silent', async () => {
  // The override lasts for a single call, so later calls get the default `true` again.
  jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
  await saveReceipt(payment);
  expect(shareAsync).not.toHaveBeenCalled();
  expect(takeMessages()).toEqual([tr('receiptNotShared')]);
});
