import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Which rows of a list are open; a toggle tells `onExpand` the row and whether it now opens. */
export function useOpenRows(onExpand: (index: number, expanding: boolean) => void): {
  open: ReadonlySet<number>;
  onToggle: (index: number) => void;
  closeAll: () => void;
} {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // The set as last chosen, for toggles that come before the next render.
  const openRef = useRef(open);
  const latest = useRef(onExpand);
  useLayoutEffect(() => {
    latest.current = onExpand;
  });

  const onToggle = useCallback((index: number) => {
    const next = new Set(openRef.current);
    const expanding = !next.has(index);
    if (expanding) next.add(index);
    else next.delete(index);
    latest.current(index, expanding);
    openRef.current = next;
    setOpen(next);
  }, []);
  const closeAll = useCallback(() => {
    const none = new Set<number>();
    openRef.current = none;
    setOpen(none);
  }, []);

  return { open, onToggle, closeAll };
}
