import { useCallback, useState } from 'react';

import { slotAt, type ListSlot } from '../../ui/controls/listSlots';

/**
 * Where each row of a list of equally high rows is, so the list places rows without measuring them.
 * Each row keeps the gap below it as its own margin: the rows then cover the list without holes, which
 * the list needs to find the row at an offset. An open row is taller by its details panel, known once
 * the panel reports its height; the few open rows above a row are added to its offset.
 */
export function useRowLayout({
  rowHeight,
  gap,
  top,
  open,
}: {
  rowHeight: number;
  /** The margin below each row. */
  gap: number;
  /** The list's padding above the first row. */
  top: number;
  open: ReadonlySet<number>;
}): {
  getItemLayout: (data: unknown, index: number) => ListSlot;
  onDetailsHeight: (index: number, height: number) => void;
} {
  const [details, setDetails] = useState<ReadonlyMap<number, number>>(() => new Map());

  const onDetailsHeight = useCallback((index: number, height: number) => {
    setDetails((known) => (known.get(index) === height ? known : new Map(known).set(index, height)));
  }, []);

  const getItemLayout = useCallback(
    (_: unknown, index: number): ListSlot => {
      const slot = slotAt(index, rowHeight, gap, top);
      for (const row of open) {
        if (row < index) slot.offset += details.get(row) ?? 0;
      }
      if (open.has(index)) slot.length += details.get(index) ?? 0;
      return slot;
    },
    [rowHeight, gap, top, open, details],
  );

  return { getItemLayout, onDetailsHeight };
}
