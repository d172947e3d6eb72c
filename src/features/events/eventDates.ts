// Two formats only: no date library in the shared chunk.
import { MONTH_NAMES } from '../../i18n/months';

type MonthName = (english: string) => string;

/** Day without a leading zero and the short month, in local time: "5 Mar", the month through `month`. */
export function dayMonthText(date: Date, month: MonthName = (name) => name): string {
  return `${date.getDate()} ${month(MONTH_NAMES[date.getMonth()])}`;
}

/** The year: "2024". */
export function yearText(date: Date): string {
  return String(date.getFullYear());
}

/** A recent post's date: "5 Mar, 2024". */
export function postDateText(date: Date, month?: MonthName): string {
  return `${dayMonthText(date, month)}, ${yearText(date)}`;
}
