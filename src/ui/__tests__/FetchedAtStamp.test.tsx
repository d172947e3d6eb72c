/*
 * Checks the stamp that tells when kept content was fetched: its time format, what screen readers
 * get, its optional retry button and its translated word. The first tests need no server; the last
 * group starts the demo server, because the word comes from the language tables loaded from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import type { Language } from '../../i18n/LanguageModel';
import { languageController } from '../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../testing/demoServer';

import { FetchedAtStamp, fetchedAtText } from '../feedback/FetchedAtStamp';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * text the same in every time zone.
 */
const at = new Date(2024, 2, 5, 21, 30);

test.each([
  ['in the evening', '2024-03-05 21:30', new Date(2024, 2, 5, 21, 30)],
  ['just after midnight', '2025-12-31 00:05', new Date(2025, 11, 31, 0, 5)],
])('the time fetched %s reads %s', (_name, shown, date) => {
  expect(fetchedAtText(date)).toBe(shown);
});

test('the stamp shows the time to screen readers and hides its clock from them', () => {
  render(<FetchedAtStamp at={at} />);
  expect(screen.getByText('2024-03-05 21:30', { includeHiddenElements: false })).toBeTruthy();
  // Only host elements, whose type is a string, are counted. A component and the host element it
  // renders can both carry the prop, and one icon would then count twice.
  const hidden = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants',
  );
  expect(hidden).toHaveLength(1);
  expect(hidden[0].props.accessibilityElementsHidden).toBe(true);
});

test('the stamp offers a retry only where the screen gives one', () => {
  const onRetry = jest.fn();
  const { rerender } = render(<FetchedAtStamp at={at} />);
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<FetchedAtStamp at={at} onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

describe('the word before the time', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.reset();
    await freshClient();
    const languages = languageController();
    // The tables must have arrived before the language is switched, or the first assertion could
    // run without the Arabic words.
    await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: 15_000 });
    runInAction(() => (languages.selectedLanguageCode = 'ar'));
  });

  // Drops savedAt from every language, English included, so the word 'Saved' expected afterwards
  // cannot come from a table. Copies are returned and the loaded list stays intact.
  const withoutSavedAt = (list: Language[]) =>
    list.map((l) => {
      const { savedAt: _gone, ...rest } = l.translate_key_values;
      return { ...l, translate_key_values: rest };
    });

  test('reads in the selected language, and in English where the tables do not know it yet', async () => {
    render(<FetchedAtStamp at={at} />);
    expect(screen.getByTestId('fetchedAtWord')).toHaveTextContent('حُفظ في');
    const languages = languageController();
    // Replacing the list while the stamp is mounted also proves that it redraws when the tables
    // change.
    await act(async () => runInAction(() => (languages.languages = withoutSavedAt(languages.languages!))));
    expect(screen.getByTestId('fetchedAtWord')).toHaveTextContent('Saved');
    expect(screen.getByTestId('fetchedAtTime')).toHaveTextContent('2024-03-05 21:30');
  });
});
