/**
 * Phones show hosted checkouts in the embedded web view, so no window is prepared: the reply
 * passes through unchanged. The web build opens one in the tap (see checkoutWindow.web.ts).
 */
export function withCheckoutWindow<T>(
  reply: Promise<T>,
  _addressOf: (result: T) => string | undefined,
): Promise<T> {
  return reply;
}
