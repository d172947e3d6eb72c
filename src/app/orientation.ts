import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only; nothing waits for the lock. */
export function lockPortrait(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
