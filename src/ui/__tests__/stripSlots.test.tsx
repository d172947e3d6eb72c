import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser's places for sideways lists; phones measure their cells and get none.
import { useStripSlots } from '../controls/stripSlots.web';

const slots = () => renderHook(() => useStripSlots(300, 14, 16)).result.current;

test.each([
  [0, { index: 0, offset: 16, length: 314 }],
  [1, { index: 1, offset: 330, length: 314 }],
  [999, { index: 999, offset: 16 + 999 * 314, length: 314 }],
])('card %p of a strip is placed without measuring', (index, slot) => {
  expect(slots().getItemLayout!(null, index)).toEqual(slot);
});

function scrollWith(props: ScrollViewProps) {
  const ref = createRef<ScrollView>();
  const element = slots().renderScrollComponent!({ ...props, testID: 'strip' });
  // The list hands its ref to the element it is given.
  render(<element.type {...element.props} ref={ref} />);
  return ref;
}

test.each([
  // Right to left, the browser counts from 0 at the start down to negative offsets.
  [-628, 628],
  [0, 0],
  [450, 450],
])('a scroll to %p reaches the list as %p from the start of the line', (x, fromStart) => {
  const onScroll = jest.fn();
  const ref = scrollWith({ onScroll });
  fireEvent.scroll(screen.getByTestId('strip'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 5000, height: 380 } },
  });
  expect(onScroll).toHaveBeenCalledTimes(1);
  expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset).toEqual({ x: fromStart, y: 0 });
  expect(onScroll.mock.calls[0][0].nativeEvent.contentSize).toEqual({ width: 5000, height: 380 });
  expect(ref.current).toBeInstanceOf(ScrollView);
});
