import { useCallback, useState } from 'react';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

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
  getItemLayout: (data: unknown, index: number) => RowLayout;
  onDetailsHeight: (index: number, height: number) => void;
} {
  const [details, setDetails] = useState<ReadonlyMap<number, number>>(() => new Map());

  const onDetailsHeight = useCallback((index: number, height: number) => {
    setDetails((known) => (known.get(index) === height ? known : new Map(known).set(index, height)));
  }, []);

  const getItemLayout = useCallback(
    (_: unknown, index: number): RowLayout => {
      let offset = top + index * (rowHeight + gap);
      for (const row of open) {
        if (row < index) offset += details.get(row) ?? 0;
      }
      const length = rowHeight + gap + (open.has(index) ? (details.get(index) ?? 0) : 0);
      return { length, offset, index };
    },
    [rowHeight, gap, top, open, details],
  );

  return { getItemLayout, onDetailsHeight };
}
