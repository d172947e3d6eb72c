/*
 * Checks the browser window used for a checkout, from opening to watching. withCheckoutWindow
 * opens it before the reply is known, then either sends it to the checkout address and holds it,
 * or closes it. takeWindow hands a held window out once, for the address it was held for, and
 * watchWindow polls a window and reports its addresses and its closing. A fake window stands in
 * for the real one, with fake timers for the polling and a replaced window.open for the opening.
 */
import { withCheckoutWindow } from '../checkoutWindow.web';
import { holdWindow, takeWindow, watchWindow, WATCH_INTERVAL_MS, type WatchedWindow } from '../paymentWindow';

const site = 'http://127.0.0.1:8201';
/**
 * A symbol cannot be mistaken for an address, so it can mark the time when the window shows a page
 * of another origin.
 */
const GATEWAY = Symbol('on the gateway');

/** A window whose address and open state the test sets; reading a gateway's address throws. */
class FakeWindow implements WatchedWindow {
  closed = false;
  shown: string | typeof GATEWAY = 'about:blank';
  /**
   * Starts as something other than null, so that the later check for null proves the link back to
   * this page was really cut.
   */
  opener: unknown = 'the client';
  focused = 0;
  readonly location = {
    owner: this,
    get href(): string {
      // Browsers throw a SecurityError when a page reads the address of a window on another
      // origin. The watcher has to take this as "still on the gateway" and keep polling.
      if (this.owner.shown === GATEWAY) throw new DOMException('Blocked a frame', 'SecurityError');
      return this.owner.shown;
    },
    set href(address: string) {
      this.owner.shown = address;
    },
  };
  close() {
    this.closed = true;
  }
  focus() {
    this.focused += 1;
  }
}

/**
 * Each step is what the window does before one poll: show an address, go to the gateway, or close.
 */
type Step = string | typeof GATEWAY | 'close';

describe('watching the payment window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds the name, the steps, the expected reports and whether an address ends the
  // watch. In the last row /user/success returns true, so /b and the closing after it go
  // unreported.
  const cases: [string, Step[], string[], (address: string) => boolean][] = [
    [
      'the gateway is silent; the callback is reported once, however long it stays',
      [GATEWAY, GATEWAY, `${site}/user/success?trx=1`, `${site}/user/success?trx=1`],
      [`${site}/user/success?trx=1`],
      () => false,
    ],
    [
      'the blank page is no address; each page of this origin is, in turn',
      ['about:blank', `${site}/sandbox/card/checkout/ab`, GATEWAY, `${site}/flutterwave/callback`],
      [`${site}/sandbox/card/checkout/ab`, `${site}/flutterwave/callback`],
      () => false,
    ],
    [
      'a window closed on the gateway is reported closed, once',
      [GATEWAY, 'close', 'close'],
      ['closed'],
      () => false,
    ],
    [
      'an address that ends the watch is the last thing reported, even when the window closes after',
      [`${site}/a`, `${site}/user/success`, `${site}/b`, 'close'],
      [`${site}/a`, `${site}/user/success`],
      (address) => address.endsWith('/user/success'),
    ],
  ];

  test.each(cases)('%s', (_case, steps, expected, ends) => {
    const win = new FakeWindow();
    const seen: string[] = [];
    const stop = watchWindow(win, {
      onAddress: (address) => {
        seen.push(address);
        return ends(address);
      },
      onClosed: () => seen.push('closed'),
    });
    for (const step of steps) {
      if (step === 'close') win.close();
      else win.shown = step;
      // Advancing by exactly one interval gives one poll per step, so no step is skipped or seen
      // twice.
      jest.advanceTimersByTime(WATCH_INTERVAL_MS);
    }
    expect(seen).toEqual(expected);
    // In some cases the watch has already ended by itself, so stopping it again must do no harm.
    // The timer count then shows that no interval is left running.
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a stopped watch reports nothing more', () => {
    const win = new FakeWindow();
    const seen: string[] = [];
    const stop = watchWindow(win, {
      // push returns the new length, which is never below zero, so this records the address and
      // answers false to keep the watch going.
      onAddress: (address) => seen.push(address) < 0,
      onClosed: () => seen.push('closed'),
    });
    stop();
    win.shown = `${site}/user/success`;
    win.close();
    jest.advanceTimersByTime(WATCH_INTERVAL_MS * 3);
    expect(seen).toEqual([]);
  });
});

describe('the window prepared in the tap', () => {
  const checkout = `${site}/sandbox/card/checkout/0123`;
  let opened: FakeWindow[] = [];
  let blocked = false;
  const realOpen = window.open;

  beforeEach(() => {
    opened = [];
    blocked = false;
    // Collects the opened windows so a test can reach them, and returns null when blocked, as a
    // browser does with a refused popup.
    window.open = (() => {
      if (blocked) return null;
      const win = new FakeWindow();
      opened.push(win);
      return win;
    }) as unknown as typeof window.open;
  });
  afterEach(() => {
    window.open = realOpen;
    // The held window is kept in the module between calls, so it is taken here to keep one test's
    // window out of the next.
    takeWindow('');
  });

  type Reply = { data: { url: string } } | undefined;
  const cases: [string, Promise<Reply>, { shown: string; closed: boolean; taken: boolean }][] = [
    [
      'a reply with a checkout address',
      Promise.resolve({ data: { url: checkout } }),
      { shown: checkout, closed: false, taken: true },
    ],
    ['no reply', Promise.resolve(undefined), { shown: 'about:blank', closed: true, taken: false }],
    [
      'an empty address',
      Promise.resolve({ data: { url: '' } }),
      { shown: 'about:blank', closed: true, taken: false },
    ],
    [
      'an address that is no web page',
      Promise.resolve({ data: { url: 'javascript:alert(1)' } }),
      { shown: 'about:blank', closed: true, taken: false },
    ],
  ];

  test.each(cases)('%s', async (_case, reply, expected) => {
    const result = await withCheckoutWindow(reply, (r) => r?.data.url);
    // The caller must get the very same reply object back, whatever became of the window.
    expect(result).toBe(await reply);
    expect(opened).toHaveLength(1);
    const [win] = opened;
    expect(win.opener).toBeNull();
    // Taking the window is part of the comparison because closing it is not enough: a closed
    // window must not be handed out either.
    expect({
      shown: win.shown,
      closed: win.closed,
      taken: takeWindow(checkout) === (win as unknown as Window),
    }).toEqual(expected);
  });

  test('a failed request closes the window and still fails', async () => {
    // The window was opened before the request failed, so it has to be closed here or the person
    // would be left with a blank one. The error still has to reach the caller.
    await expect(withCheckoutWindow(Promise.reject(new Error('offline')), () => checkout)).rejects.toThrow(
      'offline',
    );
    expect(opened[0].closed).toBe(true);
    expect(takeWindow(checkout)).toBeNull();
  });

  test('a blocked window leaves the reply as it was and nothing to take', async () => {
    blocked = true;
    const reply = { data: { url: checkout } };
    expect(await withCheckoutWindow(Promise.resolve(reply), (r) => r.data.url)).toBe(reply);
    expect(takeWindow(checkout)).toBeNull();
  });

  test('a window closed by the person before the reply is not handed out', async () => {
    const pending = withCheckoutWindow(Promise.resolve({ data: { url: checkout } }), (r) => r.data.url);
    // This works only because the window is opened during the call itself, before the reply.
    // Browsers tie popups to the tap, so opening it after a wait could be blocked.
    opened[0].close();
    await pending;
    expect(opened[0].shown).toBe('about:blank');
    expect(takeWindow(checkout)).toBeNull();
  });
});

test('a held window goes to the checkout it shows, once; another checkout closes it', () => {
  const first = new FakeWindow() as unknown as Window;
  holdWindow(`${site}/a`, first);
  expect(takeWindow(`${site}/a`)).toBe(first);
  expect(takeWindow(`${site}/a`)).toBeNull();

  const second = new FakeWindow();
  holdWindow(`${site}/b`, second as unknown as Window);
  // Asking for /c while /b is held returns nothing and closes the held window, so a window
  // prepared for one checkout cannot show up in another.
  expect(takeWindow(`${site}/c`)).toBeNull();
  expect(second.closed).toBe(true);
});
