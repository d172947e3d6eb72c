import { observer } from 'mobx-react-lite';

import { usePut } from '../../core/useController';
import { DonationController } from './DonationController';
import { FlutterwaveCheckoutPage } from './FlutterwaveCheckoutPage';

/** The guest's card checkout, opened after the contact form was accepted. */
export const FlutterwaveGuestScreen = observer(function FlutterwaveGuestScreen() {
  const controller = usePut(DonationController);
  return (
    <FlutterwaveCheckoutPage
      testID="flutterwaveGuestScreen"
      controller={controller}
      address={controller._donationFlutterwaveGuestConfirmModel?.data.url ?? ''}
    />
  );
});
