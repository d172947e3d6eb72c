import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { HomeActionWidget } from '../payments/HomeActionWidget';
import type { DonationController } from './DonationController';

// The web view loads with the checkout pages only.
const EmbeddedWebView = lazy(() =>
  import('../../ui/webview/EmbeddedWebView').then((m) => ({ default: m.EmbeddedWebView })),
);

// These pages watch no load: the payer leaves with back or home.
const unwatched = () => {};

/** A card checkout of the donation controller's last reply, under the card gateway's title. */
export const FlutterwaveCheckoutPage = observer(function FlutterwaveCheckoutPage({
  controller,
  address,
  testID,
}: {
  controller: DonationController;
  address: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBarWidget title="flutterwave" actions={[<HomeActionWidget key="home" />]} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <Suspense fallback={<CustomLoadingAPI />}>
          <EmbeddedWebView testID={`${testID}.page`} uri={address} onLoadStart={unwatched} />
        </Suspense>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
