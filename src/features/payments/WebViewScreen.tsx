/*
 * Shows the checkout found under the id that the route carries; title, address and load handler
 * come from that entry, not from the route. The entry is forgotten when the screen goes away.
 * Without an entry the title is empty and the page stays white.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/routeNames';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { Colors } from '../../ui/theme';
import { CheckoutBody } from './CheckoutBody';
import { HomeActionWidget } from './HomeActionWidget';
import { forgetWebCheckout, webCheckoutOf } from './webCheckout';

/** A hosted checkout under the gateway's title. Back leaves it as it is. */
export function WebViewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/webPaymentScreen'>>();
  const id = route.params?.checkout;
  // Looked up once, on the first render, so later renders do not depend on the entry still being
  // there.
  const [checkout] = useState(() => webCheckoutOf(id));
  // The effect itself does nothing but return its cleanup, which runs on unmount or when the id
  // changes.
  useEffect(() => () => (id === undefined ? undefined : forgetWebCheckout(id)), [id]);

  return (
    <ScreenFrame
      testID="webPaymentScreen"
      titleText={checkout?.title ?? ''}
      actions={[<HomeActionWidget key="home" />]}
    >
      {checkout ? (
        <CheckoutBody testID="checkout.page" address={checkout.address} onLoad={checkout.onLoad} />
      ) : (
        <View style={styles.page} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
