import { isStartAddress } from './startAddress';

/** True when the page was opened on a screen's own address rather than the start. */
export function opensOnAddress(): boolean {
  return !isStartAddress(window.location.pathname + window.location.search);
}
