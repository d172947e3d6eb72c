/*
 * Checks lazily loaded screens from fetching to drawing. The first tests count loader calls:
 * failures are retried, and the start-up preload runs just the loaders marked as likely next. The
 * last group mounts a screen under Suspense and watches whether the fallback is drawn, which
 * depends on whether the code had arrived before mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, onDemand, preloadScreens } from '../routeTypes';

const Screen: ComponentType = () => null;

// The retry test installs fake timers; left in place, they would carry over into the tests after
// it.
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

test('the start-up preload fetches the likely next screens only; the others and modules wait to be opened', async () => {
  const fetched: string[] = [];
  // Hides the imported `screen` within this test; here it makes a lazy screen that records its
  // name when fetched.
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

describe('a screen whose code has arrived', () => {
  function mount(Lazy: ComponentType) {
    // Called from the fallback's own render, so even a fallback that is replaced before the
    // assertions is recorded.
    const fallbackDrawn = jest.fn();
    function Fallback() {
      fallbackDrawn();
      return <Text>waiting</Text>;
    }
    render(
      <View>
        <Suspense fallback={<Fallback />}>
          <Lazy />
        </Suspense>
      </View>,
    );
    return fallbackDrawn;
  }
  const Shown = () => <Text>shown</Text>;

  test('draws in its first build, without its fallback first', async () => {
    const lazy = lazyScreen(async () => Shown);
    await lazy.preload();
    const fallbackDrawn = mount(lazy);
    expect(screen.getByText('shown')).toBeTruthy();
    expect(fallbackDrawn).not.toHaveBeenCalled();
  });

  test('one still on its way shows the fallback until it comes', async () => {
    // The promise's executor puts the real resolver here once the loader is called; until then
    // calling it does nothing.
    let arrive: (screen: ComponentType) => void = () => undefined;
    const lazy = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    const fallbackDrawn = mount(lazy);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act lets the promise settle and React redraw before the next assertion.
    await act(async () => arrive(Shown));
    expect(screen.getByText('shown')).toBeTruthy();
    expect(fallbackDrawn).toHaveBeenCalled();
  });
});
