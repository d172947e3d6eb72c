// "25.00 USD": the server's money texts carry their currency after the number.
const MONEY_TEXT = /^\s*(-?[\d.,]+)\s+(\S+)\s*$/;

/** The number and currency of a server money text; a text of another shape stays whole. */
export function splitMoney(text: string, currency = ''): { amount: string; currency: string } {
  const found = MONEY_TEXT.exec(text);
  return found ? { amount: found[1], currency: found[2] } : { amount: text.trim(), currency };
}
