/*
 * Shows a crypto payment from the controller's state and sends the payer's proof fields back. The
 * amount comes from the stored gateway reply, while the address, the field rows and their text
 * holders come from `controller.crypto`, so both have to be filled for the screen to be complete.
 * Submitting validates the fields through the local `form` before `tatumConfirmProcess` is called.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { AddressCopyRow } from '../payments/AddressCopyRow';
import { AddressQrCode } from '../payments/AddressQrCode';
import { FieldTextRow } from '../payments/FieldTextRow';
import { PayableAmountCard } from '../payments/PayableAmountCard';
import { DonationController } from './DonationController';

/** A crypto donation: what to pay, where to send it, and the hash to send back. */
export const TatumDonationPaymentScreen = observer(function TatumDonationPaymentScreen() {
  const controller = usePut(DonationController);
  // One form state for all the rows, so a single `validate()` covers however many fields the
  // server asked for.
  const form = useFormState();
  const payable = controller._tatumDontionGatewayModel?.data.payment_informations.payable_amount ?? '';
  // The QR code and the copy row read the same `tatumAddress`, so the scanned and the copied
  // address cannot differ. A row finds its text holder by `row.index`, not by its place in the
  // list, so the index must stay in step with `tatumInputControllers`.
  return (
    <ScreenFrame testID="tatumDonationPaymentScreen" title="tatumPayment">
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{ padding: w(Spacing.lg), gap: h(Spacing.lg) }}
          keyboardShouldPersistTaps="handled"
        >
          <PayableAmountCard testID="tatum.amount" amount={payable} />
          <AddressQrCode testID="tatum.qr" address={controller.crypto.tatumAddress} />
          <View>
            {controller.crypto.tatumInputFields.map((row) => (
              <FieldTextRow
                key={row.index}
                testID={`tatum.field-${row.index}`}
                field={row}
                holder={controller.crypto.tatumInputControllers[row.index]}
                form={form}
              />
            ))}
          </View>
          <AddressCopyRow
            testID="tatum.address"
            address={controller.crypto.tatumAddress}
            boxStyle={styles.addressBox}
          />
          {controller.isTatumConfirmLoading ? (
            <CustomLoadingAPI />
          ) : (
            <PrimaryButtonWidget
              testID="tatum.submit"
              title="submit"
              onPress={() => {
                // An invalid field stops the submit here. The result is not awaited:
                // `isTatumConfirmLoading` swaps the button for a spinner while the confirm runs.
                if (form.validate()) void controller.tatumConfirmProcess();
              }}
            />
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addressBox: { borderColor: Colors.border },
});
