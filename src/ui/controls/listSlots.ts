export interface ListSlot {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where item `index` of a list of equally long items is, for the list's `getItemLayout`. Each item
 * owns the gap after it, so the slots cover the list without holes: the list finds the item at an
 * offset by them, and an offset in a gap would belong to no item.
 */
export function slotAt(index: number, size: number, gap: number, start: number): ListSlot {
  return { length: size + gap, offset: start + index * (size + gap), index };
}

/**
 * A sideways strip draws its cards within this many strip widths: the visible ones and half a width
 * on each side, so the next card is drawn before a swipe reaches it, and the far ones not before
 * anyone swipes.
 */
export const STRIP_WINDOW = 2;

/**
 * A list's key for the cell at `index`: cells kept by their place, not by what they show, so that a
 * list narrowed by a search or a category writes the new items into the cells already drawn rather
 * than taking those down and building new ones. Only for cells with no state of their own.
 */
export const slotKey = (_: unknown, index: number) => String(index);
