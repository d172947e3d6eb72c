import { useMemo, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { slotAt } from './listSlots';
import type { StripSlots } from './stripSlots';

export type { StripSlots } from './stripSlots';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The scroll as the list reckons it, from the start of the line. Right to left, the browser counts
 * the offset from zero at the start down to negative values, which the list would read as never
 * having left its first cards.
 */
function fromStart(e: ScrollEvent): ScrollEvent {
  const offset = e.nativeEvent.contentOffset;
  if (offset.x >= 0) return e;
  return { ...e, nativeEvent: { ...e.nativeEvent, contentOffset: { x: -offset.x, y: offset.y } } };
}

// The list hands its scroll view a ref, which reaches this component as a prop.
function StripScroll({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return (
    <ScrollView ref={ref} {...props} onScroll={onScroll && ((e: ScrollEvent) => onScroll(fromStart(e)))} />
  );
}

/** A sideways list's scroll view that reports its offset from the start of the line in either direction. */
export const renderScrollComponent = (props: ScrollViewProps) => <StripScroll {...props} />;

/**
 * The places of a sideways list's cards, `size` wide, `gap` apart, the first at `start`: the list
 * then draws its cells without measuring each one after every change.
 */
export function useStripSlots<T>(size: number, gap: number, start: number): StripSlots<T> {
  return useMemo(
    () => ({
      getItemLayout: (_: unknown, index: number) => slotAt(index, size, gap, start),
      renderScrollComponent,
    }),
    [size, gap, start],
  );
}
