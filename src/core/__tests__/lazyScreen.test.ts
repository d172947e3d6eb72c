/*
 * Checks when the code of a screen is fetched, with loaders that count or record their calls in
 * place of real imports. A failing loader must be called again until it succeeds, and the start-up
 * preload must run just the loaders marked as likely next.
 */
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
  // Both retries must fall within these 1500 ms of fake time: calls 1 and 2 throw, call 3 returns
  // the screen.
  await jest.advanceTimersByTimeAsync(500);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(loaded).resolves.toEqual({ default: Screen });
  expect(calls).toBe(3);
  // Later opens and the start-up preload reuse the loaded code.
  await preloadScreens();
  expect(calls).toBe(3);
});

test('the start-up preload fetches the likely next screens only; the others and modules wait to be opened', async () => {
  const fetched: string[] = [];
  // Leaving out the flag passes no options at all, so `profile` covers the default and `language`
  // an explicit false.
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
  const clipboard = onDemand(async () => {
    fetched.push('clipboard');
    return {};
  });

  await preloadScreens();
  expect(fetched).toEqual(['details', 'donate']);

  await profile.preload();
  await clipboard();
  await preloadScreens();
  expect(fetched).toEqual(['details', 'donate', 'profile', 'clipboard']);
});
