import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { LazyEmbeddedWebView } from '../../ui/webview/LazyEmbeddedWebView';
import type { CheckoutBodyProps } from './checkoutBodyTypes';

/**
 * Phones: the checkout in the embedded web view. Every page load that starts goes to the load
 * callback first; the busy overlay shows until that load has ended.
 */
export function CheckoutBody({ address, onLoad, testID }: CheckoutBodyProps) {
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.body}>
      <Suspense fallback={null}>
        <LazyEmbeddedWebView
          testID={testID}
          uri={address}
          onLoadStart={(url) => {
            onLoad?.(url);
            setLoading(true);
          }}
          onLoadEnd={() => setLoading(false)}
        />
      </Suspense>
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <CustomLoadingAPI />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
