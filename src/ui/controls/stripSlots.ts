export interface StripSlot {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where card `index` of a strip of equally wide cards is, for the list's `getItemLayout`. Each card
 * owns the gap after it, so the slots cover the strip without holes: the list finds the card at an
 * offset by them, and an offset in a gap would belong to no card.
 */
export function stripSlot(index: number, card: number, gap: number, start: number): StripSlot {
  return { length: card + gap, offset: start + index * (card + gap), index };
}
