import * as Clipboard from 'expo-clipboard';

import { MessageQueue } from '../../core/MessageQueue';

/** A browser shares the address of the page it shows, under its own origin. */
export function shareBase(): string {
  return window.location.origin;
}

/** The browser's own share sheet where it has one, else the address is copied and that is said. */
export async function shareLink(address: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: address });
      return;
    } catch (error) {
      // Closed without choosing: nothing to do. Refused by the browser: copying still works.
      if ((error as Error | undefined)?.name === 'AbortError') return;
    }
  }
  if (await Clipboard.setStringAsync(address)) MessageQueue.success('addressCopyTo');
}
