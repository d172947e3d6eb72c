/*
 * Checks which addresses the embedded view accepts, how frame load events become starts and ends,
 * and how the phone view is set up. The frame cases drive FrameLoads directly with a list of
 * steps, so they need no browser or real frame. The phone cases render the component, then read
 * the props of the resulting native view and call its handlers by hand.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from '../EmbeddedWebView';
import { FrameLoads } from '../frameLoads';
import { isWebAddress } from '../webAddress';

// The pattern is anchored at the start, ignores case and wants a host character right after the
// two slashes. So the capitals pass, while the leading space and the third slash of the address
// without a host fail.
test.each([
  ['https://pay.example.org/checkout?id=1', true],
  ['http://127.0.0.1:8080/sandbox/card', true],
  ['HTTPS://PAY.EXAMPLE.ORG/', true],
  ['file:///data/user/0/app/files/token', false],
  ['javascript:alert(document.cookie)', false],
  ['data:text/html,<script>1</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['givetogether://dashboard', false],
  ['about:blank', false],
  ['https:///no-host', false],
  [' https://pay.example.org/', false],
  ['', false],
])('%s loads in the web view: %s', (url, loads) => {
  expect(isWebAddress(url)).toBe(loads);
});

const site = 'http://127.0.0.1:8320';

// Each row holds a title, the steps in order and the kinds expected from all of them together; a
// null address stands for a page that cannot be read. In the redirect row the first start gets no
// end of its own, so starts and ends need not pair up. In the blank row the address asked for is
// kept through about:blank; were it dropped, the real page would be reported as started twice.
test.each([
  [
    'the first page, read at its end',
    [
      ['open', `${site}/sandbox/card`],
      ['load', `${site}/sandbox/card`],
    ],
    ['start', 'end'],
  ],
  [
    'a redirect to a callback address starts a load of its own',
    [
      ['open', `${site}/sandbox/card`],
      ['load', `${site}/user/success?trx=1`],
    ],
    ['start', 'start', 'end'],
  ],
  [
    'a later page, followed by a link or a form, is started when it is first read',
    [
      ['open', `${site}/a`],
      ['load', `${site}/a`],
      ['load', `${site}/a`],
      ['load', `${site}/b`],
    ],
    ['start', 'end', 'start', 'end', 'start', 'end'],
  ],
  [
    'a page of another origin ends the load asked for and is then silent',
    [
      ['open', 'https://pay.example.org/'],
      ['load', null],
      ['load', null],
    ],
    ['start', 'end'],
  ],
  [
    'the blank document before the first page is no load',
    [
      ['open', `${site}/a`],
      ['load', 'about:blank'],
      ['load', `${site}/a`],
    ],
    ['start', 'end'],
  ],
] as const)('%s', (_case, steps, kinds) => {
  // Made anew for each row, since it remembers the pending address from one step to the next.
  const loads = new FrameLoads();
  // The steps must run in order, and flatMap joins their event lists into one; a step may add
  // none, one or two events. The cast holds because only load steps carry null.
  const events = steps.flatMap(([step, url]) =>
    step === 'open' ? loads.opened(url as string) : loads.loaded(url),
  );
  expect(events.map((e) => e.kind)).toEqual(kinds);
  // Every address reported is one the frame really showed or was asked to show.
  for (const e of events) expect(steps.some(([, url]) => url === e.url)).toBe(true);
});

test('a redirect reports the callback address as it arrives, so the checkout can end on it', () => {
  const loads = new FrameLoads();
  // Called for its effect alone: it leaves the first address pending, so the different one that
  // follows counts as a new load.
  loads.opened(`${site}/sandbox/paypal`);
  expect(loads.loaded(`${site}/payment/success/42`)).toEqual([
    { kind: 'start', url: `${site}/payment/success/42` },
    { kind: 'end', url: `${site}/payment/success/42` },
  ]);
});

describe('on iOS / Android', () => {
  // The default arrays are created on each call, so tests that ignore the events share nothing.
  const mountView = (uri: string, starts: string[] = [], ends: string[] = []) =>
    render(
      <EmbeddedWebView
        testID="web"
        uri={uri}
        onLoadStart={(url) => starts.push(url)}
        onLoadEnd={(url) => ends.push(url)}
      />,
    );

  test('loads only web addresses, with file access, scripts of ours and the bridge off', () => {
    mountView('https://pay.example.org/checkout');
    const view = screen.getByTestId('web');
    const props = view.props as Record<string, unknown>;
    expect(props.source).toEqual({ uri: 'https://pay.example.org/checkout' });
    expect([
      props.allowFileAccess,
      props.allowFileAccessFromFileURLs,
      props.allowUniversalAccessFromFileURLs,
    ]).toEqual([false, false, false]);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Accepts both false and an absent prop, as either leaves the bridge off.
    expect(props.messagingEnabled).not.toBe(true);
  });

  test('reports each load start and end with its address', () => {
    const starts: string[] = [];
    const ends: string[] = [];
    mountView('https://pay.example.org/checkout', starts, ends);
    const view = screen.getByTestId('web');
    // Stands in for the native side, which raises no events here; that is why the mounted address
    // itself is missing from the lists and only the success address appears.
    view.props.onLoadingStart({ nativeEvent: { url: 'https://pay.example.org/user/success' } });
    view.props.onLoadingFinish({ nativeEvent: { url: 'https://pay.example.org/user/success' } });
    expect([starts, ends]).toEqual([
      ['https://pay.example.org/user/success'],
      ['https://pay.example.org/user/success'],
    ]);
  });

  test('a first address that is no web page loads nothing', () => {
    mountView('file:///etc/hosts');
    // The plain view drawn instead keeps the test id, so the lookup succeeds and the absent source
    // shows that no web view was mounted.
    expect(screen.getByTestId('web').props.source).toBeUndefined();
  });
});
