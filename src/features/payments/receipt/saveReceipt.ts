/*
 * Builds the page, prints it and shares the file strictly in turn, since each step needs the
 * result before it; a rejection goes to the caller, where the save button reports it.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { MessageQueue } from '../../../core/MessageQueue';
import { tr } from '../../../i18n/useTranslation';
import type { PaymentFacts } from '../paymentFacts';
import { receiptDocument } from './receiptHtml';
import { receiptPageOf } from './receiptPage';

/** The receipt printed to a one-page PDF and offered through the share sheet (save, mail, print). */
export async function saveReceipt(payment: PaymentFacts): Promise<void> {
  const page = receiptPageOf(payment);
  const { uri } = await printToFileAsync({ html: receiptDocument(page) });
  // This exit resolves normally, so the button's catch stays silent.
  if (!(await isAvailableAsync())) {
    MessageQueue.error(tr('receiptNotShared'));
    return;
  }
  await shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: tr('donationReceipt'),
  });
}
