/*
 * Shows the url of the confirmed guest reply in the shared checkout page and watches its loads,
 * building the success facts from that same reply.
 */
import { observer } from 'mobx-react-lite';

import { useState } from 'react';

import { usePut } from '../../core/useController';
import { paymentLoadCallback } from '../payments/webCheckout';
import { DonationController } from './DonationController';
import { FlutterwaveCheckoutPage } from './FlutterwaveCheckoutPage';

/** The guest's card checkout, opened after the contact form was accepted; it ends as a member's does. */
export const FlutterwaveGuestScreen = observer(function FlutterwaveGuestScreen() {
  const controller = usePut(DonationController);
  // The state initialiser runs once per mount, so a redraw passes the page the same callback.
  const [onLoad] = useState(() =>
    paymentLoadCallback('donationSuccessfully', () => {
      // Read when the facts are asked for, not when the callback is made.
      const info = controller._donationFlutterwaveGuestConfirmModel?.data.payment_informations;
      return controller.paymentFacts('completed', info?.trx, info?.request_amount);
    }),
  );
  return (
    <FlutterwaveCheckoutPage
      testID="flutterwaveGuestScreen"
      controller={controller}
      address={controller._donationFlutterwaveGuestConfirmModel?.data.url ?? ''}
      onLoad={onLoad}
    />
  );
});
