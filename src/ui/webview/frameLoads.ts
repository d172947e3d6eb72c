/** What the frame reports to the view's owner. */
export type FrameEvent = { kind: 'start' | 'end'; url: string };

/**
 * Turns the frame's load events into page-load starts and ends. A frame tells only that a load has
 * ended, so a page it reaches by itself (a link, a form, a redirect) is reported as started when its
 * address is first readable, at the end of its load. Only pages of the client's own origin can be
 * read; a page of another origin is shown, but what it loads stays unknown.
 */
export class FrameLoads {
  /** The address asked for, reported as started before the frame had loaded anything. */
  private pending: string | null = null;

  /** The view set the frame's address: that load starts now. */
  opened(uri: string): FrameEvent[] {
    this.pending = uri;
    return [{ kind: 'start', url: uri }];
  }

  /** The frame's `load` event, with its address, or null when that address cannot be read. */
  loaded(href: string | null): FrameEvent[] {
    const pending = this.pending;
    this.pending = null;
    // The blank document a frame holds before its first page is no page load.
    if (href === 'about:blank') {
      this.pending = pending;
      return [];
    }
    if (href === null) return pending === null ? [] : [{ kind: 'end', url: pending }];
    const events: FrameEvent[] = [];
    if (href !== pending) events.push({ kind: 'start', url: href });
    events.push({ kind: 'end', url: href });
    return events;
  }
}
