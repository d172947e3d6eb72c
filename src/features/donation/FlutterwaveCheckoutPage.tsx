import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { EmbeddedWebView } from '../../ui/webview/EmbeddedWebView';
import { HomeActionWidget } from '../payments/HomeActionWidget';
import type { DonationController } from './DonationController';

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
        <EmbeddedWebView testID={`${testID}.page`} uri={address} onLoadStart={unwatched} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
