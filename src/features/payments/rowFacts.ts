import { DEFAULT_STATUS_CODES, type StatusCodes } from '../../api/models/rareFields';
import type { TranslationKey } from '../../i18n/keys';

/** What a person is told of a payment's state. */
export type RowStatus = 'pending' | 'completed' | 'rejected';

export const STATUS_WORD: Record<RowStatus, TranslationKey> = {
  pending: 'statusPending',
  completed: 'statusCompleted',
  rejected: 'statusRejected',
};

/** The state a status number stands for; held and crypto payments still waiting count as pending. */
export function rowStatusOf(code: number, codes: StatusCodes = DEFAULT_STATUS_CODES): RowStatus | undefined {
  if (code === codes.success) return 'completed';
  if (code === codes.rejected) return 'rejected';
  if (code === codes.pending || code === codes.hold || code === codes.waiting) return 'pending';
  return undefined;
}

/** Money into the wallet or out of it, by the transaction's kind; undefined for a kind not known. */
export function flowOf(kind: string): 'in' | 'out' | undefined {
  const word = kind
    .trim()
    .toUpperCase()
    .replace(/[\s_]+/g, '-');
  if (/^(ADD-?MONEY|TOP-?UP|DEPOSIT)$/.test(word)) return 'in';
  if (/^(DONATION|DONATE|WITHDRAW(AL)?|PAYMENT)$/.test(word)) return 'out';
  return undefined;
}

const MINUS = '\u2212';

/** The server's amount text with the sign of its flow; a sign the server wrote itself is replaced. */
export function signedAmount(amount: string, flow: 'in' | 'out' | undefined): string {
  const shown = amount.trim();
  if (!flow) return shown;
  const bare = shown.replace(/^[+\-\u2212]\s*/, '');
  if (bare === '') return '';
  return (flow === 'in' ? '+' : MINUS) + bare;
}

// One formatter per language: building one costs far more than using it.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(language: string): Intl.DateTimeFormat {
  let formatter = formatters.get(language);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
    try {
      // Latin digits, as the server's amounts beside the date are written.
      formatter = new Intl.DateTimeFormat(`${language}-u-nu-latn`, options);
    } catch {
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(language, formatter);
  }
  return formatter;
}

/** A row's day in the person's language ("22 May 2024", "22 مايو 2024"); empty for no date. */
export function rowDateText(date: Date, language: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(language).format(date);
}
