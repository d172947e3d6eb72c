/*
 * Checks the slanted outline of the badge in both of its forms: the point list drawn as an SVG
 * polygon and the CSS clip path used in the browser. The native points are pinned to literal
 * values first, then serve as the reference for the browser's shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Polygon } from 'react-native-svg';

import { clipPoints, CustomClipPath } from '../controls/CustomClipPath';

// The slope drops 18 units from the higher top corner, and right to left mirrors it. In the last
// row the height is 18 too, so the two right-hand corners coincide.
test.each([
  [60, 70, false, '0,0 60,18 60,70 0,70'],
  [60, 70, true, '0,18 60,0 60,70 0,70'],
  [120.5, 18, false, '0,0 120.5,18 120.5,18 0,18'],
])('a %p x %p badge (right to left: %p) is cut to %p', (width, height, rtl, points) => {
  expect(clipPoints(width, height, rtl)).toBe(points);
});

test('the shape follows every layout of its box', async () => {
  render(<CustomClipPath testID="badge" color="#4A8FCA" />);
  const layout = (width: number, height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('badge'), 'layout', { nativeEvent: { layout: { width, height } } }),
    );
  await layout(60, 70);
  expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('0,0 60,18 60,70 0,70');
  // A second size shows that the points are computed again while the drop stays 18.
  await layout(80, 50);
  expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('0,0 80,18 80,50 0,50');
});

// The browser cuts its ground with CSS: the same corners, with 100% for the box's own size.
const cssCorners = (clipPath: string, width: number, height: number) =>
  /^polygon\((.*)\)$/
    .exec(clipPath)![1]
    .split(', ')
    .map((corner) =>
      corner
        .split(' ')
        .map((v, axis) => (v.endsWith('%') ? (parseFloat(v) / 100) * [width, height][axis] : parseFloat(v)))
        .join(','),
    )
    .join(' ');

test.each([false, true])('in the browser the ground has the same shape (right to left: %p)', async (rtl) => {
  const { groundStyle } = await import('../controls/CustomClipPath.web');
  const style = groundStyle('#4A8FCA', rtl);
  expect(style.backgroundColor).toBe('#4A8FCA');
  // The second box is wider than it is tall, unlike the first, so mixing up the axes of a
  // percentage would show.
  for (const [width, height] of [
    [60, 70],
    [96, 52],
  ])
    expect(cssCorners(String(style.clipPath), width, height)).toBe(clipPoints(width, height, rtl));
});
