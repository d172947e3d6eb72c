/**
 * The browser window a hosted checkout runs in. Real gateways refuse to be framed, so on the web
 * the checkout opens beside the client and is watched from here. Used by the web build only.
 */

/** What the watch needs of a window: enough to fake one in a test. */
export interface WatchedWindow {
  readonly closed: boolean;
  readonly location: { readonly href: string };
  close(): void;
  focus(): void;
}

const FEATURES = 'popup,width=480,height=760';

/**
 * A blank window, opened at once so the browser sees the person's tap behind it; null when the
 * browser blocked it. The page it will show gets no handle back to the client.
 */
export function openBlankWindow(): Window | null {
  const opened = typeof window === 'undefined' ? null : window.open('', '_blank', FEATURES);
  if (opened) opened.opener = null;
  return opened;
}

/** The address shown in the window, or null while it is on another origin (or between pages). */
export function readableAddress(win: Pick<WatchedWindow, 'location'>): string | null {
  try {
    const href = win.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin keeps its address from us: the payer is still on the gateway.
    return null;
  }
}

export interface WindowWatch {
  /** Called with each new address the window shows that this origin can read; true ends the watch. */
  onAddress: (address: string) => boolean;
  /** Called once when the window was closed before the watch was stopped. */
  onClosed: () => void;
}

export const WATCH_INTERVAL_MS = 400;

/** Polls the window until it is closed or the returned stop is called. */
export function watchWindow(win: WatchedWindow, watch: WindowWatch): () => void {
  let last: string | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  const look = () => {
    if (stopped) return;
    if (win.closed) {
      stop();
      watch.onClosed();
      return;
    }
    const address = readableAddress(win);
    if (address !== null && address !== last) {
      last = address;
      if (watch.onAddress(address)) stop();
    }
  };
  const timer = setInterval(look, WATCH_INTERVAL_MS);
  look();
  return stop;
}

let held: { address: string; win: Window } | null = null;

/** Keeps the window that was pointed at a checkout until the checkout page takes it. */
export function holdWindow(address: string, win: Window) {
  if (held && held.win !== win && !held.win.closed) held.win.close();
  held = { address, win };
}

/** The window already showing this checkout, if one is open; it is handed out once. */
export function takeWindow(address: string): Window | null {
  const found = held;
  held = null;
  if (!found || found.win.closed) return null;
  if (found.address !== address) {
    found.win.close();
    return null;
  }
  return found.win;
}
