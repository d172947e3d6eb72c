/*
 * Checks the list offsets `useRowLayout` computes from fixed row sizes plus the measured details
 * of open rows. A closed row takes 100 + 10 = 110, and the first starts at 16.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRowLayout } from '../useRowLayout';

const rows = (open: number[]) =>
  renderHook(
    ({ open: o }: { open: number[] }) => useRowLayout({ rowHeight: 100, gap: 10, top: 16, open: new Set(o) }),
    {
      initialProps: { open },
    },
  );

// Row 7 starts at 16 + 7 × 110 = 786.
test('closed rows are placed by their index alone', () => {
  const { result } = rows([]);
  expect([0, 1, 7].map((i) => result.current.getItemLayout(null, i))).toEqual([
    { index: 0, offset: 16, length: 110 },
    { index: 1, offset: 126, length: 110 },
    { index: 7, offset: 786, length: 110 },
  ]);
});

test('an open row grows by its details once they are measured, and moves the rows below it', () => {
  const { result, rerender } = rows([2]);
  // Not measured yet: the open row counts as closed.
  expect(result.current.getItemLayout(null, 3).offset).toBe(346);
  act(() => {
    result.current.onDetailsHeight(2, 180);
    result.current.onDetailsHeight(5, 40);
  });
  expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, offset: 126, length: 110 });
  // The open row's length is 110 + 180 = 290, which pushes row 3 from 346 to 526. Row 6 starts at
  // 16 + 660 + 180 = 856, without closed row 5's 40.
  expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, offset: 236, length: 290 });
  expect(result.current.getItemLayout(null, 3).offset).toBe(526);
  // A height measured for a row that is closed again adds nothing.
  expect(result.current.getItemLayout(null, 6).offset).toBe(856);
  rerender({ open: [] });
  expect(result.current.getItemLayout(null, 3).offset).toBe(346);
});
