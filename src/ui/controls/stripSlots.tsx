import type { FlatListProps } from 'react-native';

/** What a sideways list of equally wide cards is told about their places. */
export type StripSlots<T> = Pick<FlatListProps<T>, 'getItemLayout' | 'renderScrollComponent'>;

/**
 * The places of a sideways list's cards, `size` wide, `gap` apart, the first at `start`. On phones the
 * list measures its cells as before; in the browser each of those measurements forces a layout of the
 * page, so there the list is given the places instead (see the web file).
 */
export function useStripSlots<T>(_size: number, _gap: number, _start: number): StripSlots<T> {
  return NONE;
}

const NONE = {};
