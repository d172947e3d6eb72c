import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { AddressCopyRow } from '../payments/AddressCopyRow';
import { AddressQrCode } from '../payments/AddressQrCode';
import { PayableAmountCard } from '../payments/PayableAmountCard';
import { TextFieldRows } from '../payments/TextFieldRows';
import { BenoraController } from './BenoraController';

/** A crypto top-up: what to pay, where to pay it, and the hash to send back. */
export const TatumPaymentScreen = observer(function TatumPaymentScreen() {
  const wallet = usePut(BenoraController);
  const form = useFormState();
  const reply = wallet._tatumGatewayModel;
  let body;
  if (wallet.isLoading) {
    body = (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={[styles.form, { padding: w(16), gap: h(16) }]}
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
              if (form.validate()) void wallet.tatumConfirmProcess();
            }}
          />
        )}
      </ScrollView>
    );
  }
  return (
    <View testID="tatumPaymentScreen" style={styles.page}>
      <AppBarWidget title="tatumPayment" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingBottom: 32 },
});
