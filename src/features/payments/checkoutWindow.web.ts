import { isWebAddress } from '../../ui/webview/webAddress';
import { holdWindow, openBlankWindow } from './paymentWindow';

/**
 * Must be called in the tap that sends a checkout's request, before anything is awaited: a window
 * opened later, when the reply is in, would be stopped by the popup blocker. The blank window is
 * opened now and pointed at the checkout address the reply names; without one it closes again.
 */
export function withCheckoutWindow<T>(
  reply: Promise<T>,
  addressOf: (result: T) => string | undefined,
): Promise<T> {
  const win = openBlankWindow();
  if (!win) return reply;
  return reply.then(
    (result) => {
      const address = result ? addressOf(result) : undefined;
      if (address && isWebAddress(address) && !win.closed) {
        win.location.href = address;
        holdWindow(address, win);
      } else {
        win.close();
      }
      return result;
    },
    (error: unknown) => {
      win.close();
      throw error;
    },
  );
}
