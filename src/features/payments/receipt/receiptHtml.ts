import type { TranslationKey } from '../../../i18n/keys';
import { receiptTime, type PaymentFacts, type PaymentState } from '../paymentFacts';

/** Everything one receipt page shows, with the texts of the person's language. */
export interface ReceiptPage {
  organisation: string;
  /** The organisation's logo address; left out when empty or not http(s). */
  logo: string;
  /** Present only for a signed-in donor. */
  donor?: { name: string; email: string };
  payment: PaymentFacts;
  direction: 'ltr' | 'rtl';
  language: string;
  text: (key: TranslationKey) => string;
}

const STATE_KEYS: Record<PaymentState, TranslationKey> = {
  completed: 'statusCompleted',
  pending: 'statusPending',
  rejected: 'statusRejected',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value that reaches the page, server texts included, is text and never markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The page's rules: one A4 page on paper, the same card on screen. */
export const RECEIPT_CSS = `
.receipt{box-sizing:border-box;max-width:640px;margin:0 auto;padding:32px;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1b1b1f;background:#fff}
.receipt header{display:flex;align-items:center;gap:16px;border-bottom:2px solid #d8d8de;padding-bottom:16px;margin-bottom:16px}
.receipt header img{max-height:56px;max-width:160px;object-fit:contain}
.receipt h1{font-size:22px;margin:0}
.receipt h2{font-size:16px;margin:4px 0 0;font-weight:normal;color:#55555f}
.receipt table{width:100%;border-collapse:collapse}
.receipt th,.receipt td{padding:10px 0;border-bottom:1px solid #e6e6ea;text-align:start;vertical-align:top}
.receipt th{width:40%;color:#55555f;font-weight:600}
.receipt td bdi{unicode-bidi:isolate}
@page{size:A4;margin:16mm}
`;

function row(caption: string, value: string, name: string): string {
  if (value.trim() === '') return '';
  // Server texts keep their own direction inside a right-to-left page.
  return `<tr data-row="${name}"><th>${escapeHtml(caption)}</th><td><bdi>${escapeHtml(value)}</bdi></td></tr>`;
}

const safeLogo = (address: string) => (/^https?:\/\//i.test(address.trim()) ? address.trim() : '');

/** The receipt as one element: the same markup prints on phones and in the browser. */
export function receiptBody(page: ReceiptPage): string {
  const { payment, text, donor } = page;
  const logo = safeLogo(page.logo);
  const rows = [
    donor ? row(text('labelName'), donor.name, 'donor') : '',
    donor ? row(text('labelEmail'), donor.email, 'email') : '',
    row(text('receiptCampaign'), payment.campaign, 'campaign'),
    row(text('applamount'), payment.amount, 'amount'),
    row(text('applcurrency'), payment.currency, 'currency'),
    row(text('paymentMethod'), payment.method, 'method'),
    row(text('receiptDate'), receiptTime(payment.at), 'date'),
    row(text('appltrx'), payment.reference, 'reference'),
    row(text('status'), text(STATE_KEYS[payment.state]), 'status'),
  ].join('');
  return (
    `<div class="receipt" dir="${page.direction}" lang="${escapeHtml(page.language)}">` +
    '<header>' +
    (logo ? `<img src="${escapeHtml(logo)}" alt="">` : '') +
    `<div><h1>${escapeHtml(page.organisation)}</h1><h2>${escapeHtml(text('donationReceipt'))}</h2></div>` +
    '</header>' +
    `<table>${rows}</table>` +
    '</div>'
  );
}

/** A whole document for the phones' printer. */
export function receiptDocument(page: ReceiptPage): string {
  return (
    `<!DOCTYPE html><html dir="${page.direction}" lang="${escapeHtml(page.language)}"><head>` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(page.text('donationReceipt'))}</title><style>${RECEIPT_CSS}</style></head>` +
    `<body>${receiptBody(page)}</body></html>`
  );
}
