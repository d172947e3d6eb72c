/*
 * Presses through the category chips of a loaded events screen, once in English and once in
 * Arabic. After a press it compares the ids of the cards and recent posts still drawn, so the
 * filter is judged by the screen and not by the controller's fields. The steps build on one
 * another: a press replaces the previous selection, and the last one brings the full lists back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { EventsController } from '../EventsController';
import { eventsRoutes } from '../eventsRoutes';

// The started server is not needed here, hence the empty callback; the call itself still sets the
// suite up.
withDemoClient(() => {});

/**
 * Uses queryAll, which gives an empty list when nothing matches; the category without events
 * relies on that.
 */
const ids = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);
const chip = (id: number | 'all') => screen.getByTestId(`eventCategory-${id}`);

async function press(id: number | 'all') {
  await act(async () => fireEvent.press(chip(id)));
}

test.each([
  ['en', 'Environment', 'No events in this category yet'],
  ['ar', 'البيئة', 'لا توجد فعاليات في هذه الفئة بعد'],
])(
  'in %p a chip shows its events, one without events says so, and "all" brings every event back',
  async (language, environment, none) => {
    // Session and language are set before mounting, so the first render already uses both.
    await LocalStorage.saveGuestUser(true);
    languageController().changeLanguage(language);
    await mountRoutes(eventsRoutes, Routes.eventsScreen);
    const events = Get.find(EventsController);
    await act(() => when(() => !events.isLoading, { timeout: WAIT_LIMIT_MS }));
    const first = ['eventCard-1', 'eventCard-2', 'eventCard-3'];
    // arrayContaining accepts further cards and any order; the exact comparisons start once a
    // category is chosen.
    expect(ids(/^eventCard-\d+$/)).toEqual(expect.arrayContaining(first));
    expect(chip('all')).toBeSelected();
    expect(chip(3)).not.toBeSelected();

    // Environment: the planting day alone, as a card and as a recent post.
    expect(chip(3)).toHaveTextContent(environment);
    await press(3);
    expect(chip(3)).toBeSelected();
    expect(chip('all')).not.toBeSelected();
    expect(ids(/^eventCard-\d+$/)).toEqual(['eventCard-3']);
    expect(ids(/^recentPost-\d+$/)).toEqual(['recentPost-3']);

    // Volunteering: the food drive, older than the three recent posts, which step aside.
    await press(2);
    expect(ids(/^eventCard-\d+$/)).toEqual(['eventCard-2']);
    // The whole recent posts block must be gone, not merely left without rows.
    expect(screen.queryByTestId('recentPosts')).toBeNull();

    // Community holds no event: a line says so.
    await press(4);
    expect(screen.getByTestId('eventsNoneInCategory')).toHaveTextContent(none);
    expect(screen.queryByTestId('recentPosts')).toBeNull();
    expect(ids(/^eventCard-\d+$/)).toEqual([]);

    await press('all');
    expect(chip('all')).toBeSelected();
    expect(ids(/^eventCard-\d+$/)).toEqual(expect.arrayContaining(first));
    expect(screen.queryByTestId('eventsNoneInCategory')).toBeNull();
    // The recent posts return in their original order, so filtering must not have dropped or
    // reordered them.
    expect(ids(/^recentPost-\d+$/)).toEqual(['recentPost-4', 'recentPost-3', 'recentPost-1']);
    expect(takeMessages()).toEqual([]);
  },
);
