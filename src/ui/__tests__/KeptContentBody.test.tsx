/*
 * Checks which of four things the body shows: a spinner, live content, kept content with its time
 * stamp, or the empty state. The table covers the order of precedence, where loading hides even a
 * live reply and a live reply wins over a kept one. The last test follows the retry presses to
 * their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { KeptContentBody, type KeptContentBodyProps } from '../feedback/KeptContentBody';

type Reply = { title: string };
const fetchedAt = new Date(2024, 2, 5, 21, 30);

/**
 * The given props are spread last and override the idle, empty defaults. Passing onRetry in them
 * would leave the returned mock unused.
 */
function shown(props: Partial<KeptContentBodyProps<Reply>>) {
  const onRetry = jest.fn();
  render(
    <KeptContentBody<Reply> loading={false} live={undefined} kept={undefined} onRetry={onRetry} {...props}>
      {(model) => <View testID="body" accessibilityLabel={model.title} />}
    </KeptContentBody>,
  );
  // A snapshot taken right after rendering; it does not follow later changes. The spinner is not
  // looked up but inferred from the absence of both the body and the empty state.
  return {
    onRetry,
    seen: {
      spinner: screen.queryByTestId('emptyState') === null && screen.queryByTestId('body') === null,
      body: screen.queryByTestId('body')?.props.accessibilityLabel as string | undefined,
      stamp: screen.queryByTestId('fetchedAtTime')?.props.children as string | undefined,
      empty: screen.queryByTestId('emptyState') !== null,
    },
  };
}

test.each<[string, Partial<KeptContentBodyProps<Reply>>, object]>([
  [
    'fetching',
    { loading: true, live: { title: 'live' } },
    { spinner: true, body: undefined, stamp: undefined, empty: false },
  ],
  ['live', { live: { title: 'live' } }, { spinner: false, body: 'live', stamp: undefined, empty: false }],
  [
    'kept',
    { kept: { model: { title: 'kept' }, fetchedAt } },
    { spinner: false, body: 'kept', stamp: '2024-03-05 21:30', empty: false },
  ],
  [
    'live with a kept reply beside it',
    { live: { title: 'live' }, kept: { model: { title: 'kept' }, fetchedAt } },
    { spinner: false, body: 'live', stamp: undefined, empty: false },
  ],
  ['empty', {}, { spinner: false, body: undefined, stamp: undefined, empty: true }],
])('%s: the body shows what it holds', (_state, props, expected) => {
  expect(shown(props).seen).toEqual(expected);
});

test('the empty state and the stamp fetch again; the stamp through its own retry where one is given', () => {
  const { onRetry } = shown({});
  fireEvent.press(screen.getByTestId('emptyStateRetry'));
  expect(onRetry).toHaveBeenCalledTimes(1);

  const kept = { model: { title: 'kept' }, fetchedAt };
  // Each call to shown renders another tree with a new mock, and screen then refers to the latest
  // tree, so the press counts start from zero.
  const again = shown({ kept });
  fireEvent.press(screen.getByTestId('fetchedAtRetry'));
  expect(again.onRetry).toHaveBeenCalledTimes(1);

  const onStampRetry = jest.fn();
  const own = shown({ kept, onStampRetry });
  fireEvent.press(screen.getByTestId('fetchedAtRetry'));
  // With a retry of its own, the stamp calls that one and leaves the general onRetry alone: 0 and
  // 1 calls.
  expect([own.onRetry.mock.calls.length, onStampRetry.mock.calls.length]).toEqual([0, 1]);
});
