// Kept apart from the renderer so that a screen can check a link without loading it.

/** Only http(s) addresses leave the client; mail, phone, script and app schemes do nothing. */
export function isWebLink(href: string): boolean {
  try {
    const { protocol } = new URL(href.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
