/** Only web pages load in the embedded view: no file:, data:, javascript: or app schemes. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url);
}
