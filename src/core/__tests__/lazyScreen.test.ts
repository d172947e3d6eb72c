import type { ComponentType } from 'react';

import { lazyScreen, onDemand, preloadScreens } from '../routeTypes';

const Screen: ComponentType = () => null;

afterEach(() => jest.useRealTimers());

test('a screen whose code failed to arrive is fetched again until it does, once per screen', async () => {
  jest.useFakeTimers();
  let calls = 0;
  const lazy = lazyScreen(
    async () => {
      calls += 1;
      if (calls < 3) throw new Error('offline');
      return Screen;
    },
    { likelyNext: true },
  );
  const loaded = lazy.preload();
  await jest.advanceTimersByTimeAsync(500);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(loaded).resolves.toEqual({ default: Screen });
  expect(calls).toBe(3);
  // Later opens and the start-up preload reuse the loaded code.
  await preloadScreens();
  expect(calls).toBe(3);
});

test('the start-up preload fetches the likely next screens only, some without running them; the others wait to be opened', async () => {
  const fetched: string[] = [];
  const screen = (name: string, likelyNext?: boolean) =>
    lazyScreen(
      async () => {
        fetched.push(name);
        return Screen;
      },
      likelyNext === undefined ? undefined : { likelyNext },
    );
  screen('details', true);
  const profile = screen('profile');
  screen('language', false);
  screen('donate', true);
  // Code that is only fetched ahead, to run when its screen opens.
  const renderer = lazyScreen(
    async () => {
      fetched.push('renderer');
      return Screen;
    },
    { likelyNext: true, prefetch: () => fetched.push('renderer fetched, not run') },
  );
  const clipboard = onDemand(async () => {
    fetched.push('clipboard');
    return {};
  });

  await preloadScreens();
  expect(fetched).toEqual(['details', 'donate', 'renderer fetched, not run']);

  await profile.preload();
  await renderer.preload();
  await clipboard();
  expect(fetched.slice(3)).toEqual(['profile', 'renderer', 'clipboard']);
  fetched.length = 0;
  await preloadScreens();
  expect(fetched).toEqual(['renderer fetched, not run']);
});
