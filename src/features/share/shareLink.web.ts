import { MessageQueue } from '../../core/MessageQueue';
import { onDemand } from '../../core/routeTypes';

// Fetched with the first copy (or the start-up preload), as the checkout's copy row does.
const clipboardModule = onDemand(() => import('expo-clipboard'));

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
  if (await (await clipboardModule()).setStringAsync(address)) MessageQueue.success('addressCopyTo');
}
