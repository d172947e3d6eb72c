import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameLoads, type FrameEvent } from './frameLoads';
import type { EmbeddedWebViewProps } from './types';
import { isWebAddress } from './webAddress';

/**
 * The frame's sandbox. Without allow-same-origin every page in it runs as an opaque origin, even a
 * page of this very site: its scripts cannot read the client's storage or reach into its window.
 * Hosted checkouts, the only pages whose address had to be read, open in a window of their own on
 * the web, so no frame needs more. Also withheld: navigating the client's own window, dialogs,
 * downloads and pointer or presentation capture.
 */
const SANDBOX = 'allow-forms allow-scripts allow-popups';

function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // An opaque or another origin: the browser keeps its address from us.
    return null;
  }
}

function emit(to: Pick<EmbeddedWebViewProps, 'onLoadStart' | 'onLoadEnd'>, events: FrameEvent[]) {
  for (const event of events) {
    if (event.kind === 'start') to.onLoadStart(event.url);
    else to.onLoadEnd?.(event.url);
  }
}

/** Content pages in the browser, in a frame that reports the end of every load. */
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
