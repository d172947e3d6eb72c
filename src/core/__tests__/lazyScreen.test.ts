import type { ComponentType } from 'react';

import { lazyScreen, preloadScreens } from '../routeTypes';

const Screen: ComponentType = () => null;

afterEach(() => jest.useRealTimers());

test('a screen whose code failed to arrive is fetched again until it does, once per screen', async () => {
  jest.useFakeTimers();
  let calls = 0;
  const lazy = lazyScreen(async () => {
    calls += 1;
    if (calls < 3) throw new Error('offline');
    return Screen;
  });
  const loaded = lazy.preload();
  await jest.advanceTimersByTimeAsync(500);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(loaded).resolves.toEqual({ default: Screen });
  expect(calls).toBe(3);
  // Later opens and the start-up preload reuse the loaded code.
  await preloadScreens();
  expect(calls).toBe(3);
});
