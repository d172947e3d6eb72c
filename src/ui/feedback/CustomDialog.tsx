import type { ReactNode } from 'react';

import { currentRouteKey } from '../../core/navigation';
import { Overlays } from '../../core/Overlays';

/**
 * Opens a dialog on the current route; back, Escape or a tap beside it closes it. `label` is what a
 * screen reader calls it.
 */
export function openDialog(render: () => ReactNode, onDismiss?: () => void, label?: string): number | null {
  const owner = currentRouteKey();
  if (!owner) return null;
  return Overlays.open(owner, render, onDismiss, label);
}
