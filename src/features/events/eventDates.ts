import { format } from 'date-fns/format';

// date-fns formats in its default locale, so month names stay English in every language.

/** Day without a leading zero and the three-letter month: "5 Mar". */
export function dayMonthText(date: Date): string {
  return format(date, 'd MMM');
}

/** The year: "2024". */
export function yearText(date: Date): string {
  return format(date, 'y');
}

/** A recent post's date: "5 Mar, 2024". */
export function postDateText(date: Date): string {
  return `${dayMonthText(date)}, ${yearText(date)}`;
}
