import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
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
    <ScreenFrame testID={testID} title="flutterwave" actions={[<HomeActionWidget key="home" />]}>
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <CheckoutBody testID={`${testID}.page`} address={address} onLoad={onLoad} />
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
