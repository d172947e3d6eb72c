type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Portrait only, through the browser's own lock (no package at start-up). Browsers refuse it outside
 * full screen, which is fine: the page keeps a phone's width on any screen.
 */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  void orientation?.lock?.('portrait')?.catch(() => undefined);
}
