/*
 * Hands the url of the stored automatic reply to the shared checkout page without an `onLoad`, so
 * no page load is watched and the payer leaves with back or home.
 */
import { observer } from 'mobx-react-lite';

import { usePut } from '../../core/useController';
import { DonationController } from './DonationController';
import { FlutterwaveCheckoutPage } from './FlutterwaveCheckoutPage';

/** The last automatic reply's checkout, on a route of its own. */
export const FlutterwaveDonationScreen = observer(function FlutterwaveDonationScreen() {
  const controller = usePut(DonationController);
  return (
    <FlutterwaveCheckoutPage
      testID="flutterwaveDonationScreen"
      controller={controller}
      address={controller._automaticDonationGatewayModel?.data.url ?? ''}
    />
  );
});
