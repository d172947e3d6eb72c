import { useEffect, useState } from 'react';

import { FirstRoute } from './firstRoute';
import { opensOnAddress } from './opensOnAddress';
import { SplashFrame } from './SplashFrame';

type AppStart = typeof import('./AppStart');

/**
 * The store, the navigator and every screen's module, evaluated once the splash frame is on screen
 * (the module is in the same bundle; only its evaluation waits).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred evaluation, not a split
const appStart = (): AppStart => require('./AppStart') as AppStart;

export function Main() {
  const [App, setApp] = useState<AppStart['App'] | null>(null);
  // The usual start shows the splash's first frame at once, before the store and the navigator.
  const [covered, setCovered] = useState(() => !opensOnAddress());
  useEffect(() => {
    // After the frame that shows the splash has been painted: the next animation frame, then a task.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const start = appStart();
        void start.startUp().then(() => setApp(() => start.App));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => (covered ? FirstRoute.onDrawn(() => setCovered(false)) : undefined), [covered]);
  return (
    <>
      {App ? <App /> : null}
      {covered ? <SplashFrame /> : null}
    </>
  );
}
