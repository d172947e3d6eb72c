import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/routeNames';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { LazyEmbeddedWebView } from '../../ui/webview/LazyEmbeddedWebView';
import { HomeActionWidget } from './HomeActionWidget';
import { forgetWebCheckout, webCheckoutOf } from './webCheckout';

/**
 * A hosted checkout in an embedded page. Every page load that starts goes to the checkout's load
 * callback first; the busy overlay shows until that load has ended. Back leaves it as it is.
 */
export function WebViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/webPaymentScreen'>>();
  const id = route.params?.checkout;
  const [checkout] = useState(() => webCheckoutOf(id));
  const [loading, setLoading] = useState(false);
  useEffect(() => () => (id === undefined ? undefined : forgetWebCheckout(id)), [id]);

  return (
    <View testID="webPaymentScreen" style={styles.page}>
      <AppBarWidget titleText={checkout?.title ?? ''} actions={[<HomeActionWidget key="home" />]} />
      <View style={styles.body}>
        {checkout ? (
          <Suspense fallback={null}>
            <LazyEmbeddedWebView
              testID="checkout.page"
              uri={checkout.address}
              onLoadStart={(address) => {
                checkout.onLoad?.(address);
                setLoading(true);
              }}
              onLoadEnd={() => setLoading(false)}
            />
          </Suspense>
        ) : null}
        {loading ? (
          <View style={styles.overlay} pointerEvents="none">
            <CustomLoadingAPI />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
