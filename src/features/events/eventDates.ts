// Month names stay English in every language. Two formats only: no date library in the shared chunk.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Day without a leading zero and the three-letter month, in local time: "5 Mar". */
export function dayMonthText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** The year: "2024". */
export function yearText(date: Date): string {
  return String(date.getFullYear());
}

/** A recent post's date: "5 Mar, 2024". */
export function postDateText(date: Date): string {
  return `${dayMonthText(date)}, ${yearText(date)}`;
}
