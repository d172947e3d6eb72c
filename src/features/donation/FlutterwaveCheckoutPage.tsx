import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { CheckoutBody } from '../payments/CheckoutBody';
import type { CheckoutBodyProps } from '../payments/checkoutBodyTypes';
import { HomeActionWidget } from '../payments/HomeActionWidget';
import type { DonationController } from './DonationController';

/** A card checkout of the donation controller's last reply, under the card gateway's title. */
export const FlutterwaveCheckoutPage = observer(function FlutterwaveCheckoutPage({
  controller,
  address,
  onLoad,
  testID,
}: {
  controller: DonationController;
  address: string;
  /** Without one the page watches no load: the payer leaves with back or home. */
  onLoad?: CheckoutBodyProps['onLoad'];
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
        <CheckoutBody testID={`${testID}.page`} address={address} onLoad={onLoad} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
