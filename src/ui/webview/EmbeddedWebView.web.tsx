import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameLoads, type FrameEvent } from './frameLoads';
import type { EmbeddedWebViewProps } from './types';
import { isWebAddress } from './webAddress';

/**
 * The frame's sandbox. Reading the address of each loaded page needs the page's own origin, so
 * allow-same-origin stays: without it every page is opaque and no callback address is ever seen.
 * With scripts and its own origin a page of this site could lift the sandbox, but such a page is
 * served by the site that serves this client, and is trusted as far as the client is. A page of any
 * other origin cannot reach this window either way. What the sandbox still withholds: navigating the
 * client's own window (no allow-top-navigation), dialogs, downloads and pointer or presentation
 * capture; popups stay for checkouts that confirm in a window of their own.
 */
const SANDBOX = 'allow-forms allow-scripts allow-same-origin allow-popups';

function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Another origin: the browser keeps its address from us.
    return null;
  }
}

function emit(to: Pick<EmbeddedWebViewProps, 'onLoadStart' | 'onLoadEnd'>, events: FrameEvent[]) {
  for (const event of events) {
    if (event.kind === 'start') to.onLoadStart(event.url);
    else to.onLoadEnd?.(event.url);
  }
}

/** The checkout and content pages in the browser, in a frame that reports every load it can read. */
export function EmbeddedWebView({ uri, onLoadStart, onLoadEnd, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loads] = useState(() => new FrameLoads());
  const report = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    report.current = { onLoadStart, onLoadEnd };
  });
  const allowed = isWebAddress(uri);

  useEffect(() => {
    if (allowed) emit(report.current, loads.opened(uri));
  }, [uri, allowed, loads]);

  return (
    <View testID={testID} style={styles.fill}>
      {allowed ? (
        <iframe
          ref={frame}
          data-testid={testID ? `${testID}-frame` : undefined}
          src={uri}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title={uri}
          style={frameStyle}
          onLoad={() => {
            if (frame.current) emit(report.current, loads.loaded(readableAddress(frame.current)));
          }}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
