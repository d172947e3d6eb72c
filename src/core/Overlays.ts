import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface Overlay {
  id: number;
  /** Key of the route the overlay sits on; it goes away with that route. */
  owner: string;
  render: () => ReactNode;
  /** Runs when the overlay is closed from outside (back, a tap beside it). */
  onDismiss?: () => void;
  /** What a screen reader calls the dialog. */
  label?: string;
}

/** Dialogs and drawers: they belong to a route and close through back like a page would. */
class OverlayStore {
  items: Overlay[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { items: observableShallow, open: action, close: action, retainOnly: action });
  }

  open(owner: string, render: () => ReactNode, onDismiss?: () => void, label?: string): number {
    const id = this.nextId++;
    this.items.push({ id, owner, render, onDismiss, label });
    return id;
  }

  close(id: number) {
    const item = this.items.find((o) => o.id === id);
    this.items = this.items.filter((o) => o.id !== id);
    item?.onDismiss?.();
  }

  topFor(owner: string): Overlay | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i].owner === owner) return this.items[i];
    return undefined;
  }

  forOwner(owner: string): Overlay[] {
    return this.items.filter((o) => o.owner === owner);
  }

  retainOnly(owners: Iterable<string>) {
    const live = new Set(owners);
    this.items = this.items.filter((o) => live.has(o.owner));
  }
}

export const Overlays = new OverlayStore();
