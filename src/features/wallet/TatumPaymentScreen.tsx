/*
 * Presents a crypto top-up from the reply kept on the controller: the payable amount, the address
 * as a QR code and as a copyable row, and the input fields the reply asks for. Submitting first
 * validates the form and then calls tatumConfirmProcess. Two flags act at different levels:
 * isLoading replaces the whole body, while isTatumConfirmLoading swaps only the button for a
 * spinner, so the fields stay on screen during the confirmation.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { AddressCopyRow } from '../payments/AddressCopyRow';
import { AddressQrCode } from '../payments/AddressQrCode';
import { PayableAmountCard } from '../payments/PayableAmountCard';
import { TextFieldRows } from '../payments/TextFieldRows';
import { BenoraController } from './BenoraController';
import { Spacing } from '../../ui/theme';

/** A crypto top-up: what to pay, where to pay it, and the hash to send back. */
export const TatumPaymentScreen = observer(function TatumPaymentScreen() {
  const wallet = usePut(BenoraController);
  const form = useFormState();
  // May be undefined, so the amount below falls back to an empty string and the fields to an empty
  // list.
  const reply = wallet._tatumGatewayModel;
  let body;
  if (wallet.isLoading) {
    body = (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  } else {
    // With "handled", a tap on submit while the keyboard is open reaches the button at once
    // instead of only closing the keyboard. The field descriptions come from the reply but their
    // text holders from wallet.crypto, so both must belong to the same reply.
    body = (
      <ScrollView
        contentContainerStyle={[styles.form, { padding: w(Spacing.lg), gap: h(Spacing.lg) }]}
        keyboardShouldPersistTaps="handled"
      >
        <PayableAmountCard
          amount={reply?.data.payment_informations.payable_amount ?? ''}
          testID="tatum.amount"
        />
        <AddressQrCode address={wallet.crypto.tatumAddress} testID="tatum.qr" />
        <TextFieldRows
          fields={reply?.data.address_info.input_fields ?? []}
          holders={wallet.crypto.tatumInputControllers}
          form={form}
          testID="tatum.field"
        />
        <AddressCopyRow address={wallet.crypto.tatumAddress} testID="tatum.address" />
        {wallet.isTatumConfirmLoading ? (
          <CustomLoadingAPI />
        ) : (
          <PrimaryButtonWidget
            title="submit"
            testID="tatum.submit"
            onPress={() => {
              // A failed validation sends nothing and leaves the form as it is.
              if (form.validate()) void wallet.tatumConfirmProcess();
            }}
          />
        )}
      </ScrollView>
    );
  }
  return (
    <ScreenFrame testID="tatumPaymentScreen" title="tatumPayment">
      {body}
    </ScreenFrame>
  );
});

/**
 * The paddingBottom in form wins over the general padding added inline, since a single side
 * outranks the shorthand whatever the array order.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingBottom: Spacing.xxl },
});
