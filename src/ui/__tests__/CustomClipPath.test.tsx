import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Polygon } from 'react-native-svg';

import { clipPoints, CustomClipPath } from '../controls/CustomClipPath';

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
  await layout(80, 50);
  expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('0,0 80,18 80,50 0,50');
});
