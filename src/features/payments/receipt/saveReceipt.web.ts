import { tr } from '../../../i18n/useTranslation';
import type { PaymentFacts } from '../paymentFacts';
import { escapeHtml, RECEIPT_CSS, receiptBody } from './receiptHtml';
import { receiptPageOf } from './receiptPage';

const VIEW_ID = 'receiptPrint';

// On screen the receipt covers the app; on paper only the receipt is printed (the print rules come last).
const VIEW_CSS = `
#${VIEW_ID} .receipt-tools{display:flex;justify-content:flex-end;max-width:640px;margin:0 auto 8px}
#${VIEW_ID} .receipt-tools button{min-width:44px;min-height:44px;padding:0 16px;font:inherit;border:1px solid #888;border-radius:8px;background:#fff;cursor:pointer}
@media screen{#${VIEW_ID}{position:fixed;inset:0;z-index:2147483000;overflow:auto;background:#f4f4f6;padding:16px}}
@media print{body>*:not(#${VIEW_ID}){display:none!important}#${VIEW_ID} .receipt-tools{display:none}#${VIEW_ID} .receipt{padding:0}}`;

function closeView() {
  document.getElementById(VIEW_ID)?.remove();
  window.removeEventListener('afterprint', closeView);
}

/** The receipt as a page of its own, handed to the browser's print dialog (which saves a PDF). */
export async function saveReceipt(payment: PaymentFacts): Promise<void> {
  closeView();
  const page = receiptPageOf(payment);
  const view = document.createElement('div');
  view.id = VIEW_ID;
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', page.text('donationReceipt'));
  // Every value in the markup is escaped by the builder; nothing in it runs.
  view.innerHTML =
    `<style>${RECEIPT_CSS}${VIEW_CSS}</style>` +
    `<div class="receipt-tools" dir="${page.direction}"><button type="button">${escapeHtml(tr('appldismiss'))}</button></div>` +
    receiptBody(page);
  view.querySelector('button')?.addEventListener('click', closeView);
  document.body.appendChild(view);
  view.querySelector('button')?.focus();
  window.addEventListener('afterprint', closeView);
  window.print();
}
