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
import { FieldTextRow } from '../payments/FieldTextRow';
import { PayableAmountCard } from '../payments/PayableAmountCard';
import { DonationController } from './DonationController';

/** A crypto donation: what to pay, where to send it, and the hash to send back. */
export const TatumDonationPaymentScreen = observer(function TatumDonationPaymentScreen() {
  const controller = usePut(DonationController);
  const form = useFormState();
  const payable = controller._tatumDontionGatewayModel?.data.payment_informations.payable_amount ?? '';
  return (
    <View testID="tatumDonationPaymentScreen" style={styles.page}>
      <AppBarWidget title="tatumPayment" />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{ padding: w(16), gap: h(16) }}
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
                if (form.validate()) void controller.tatumConfirmProcess();
              }}
            />
          )}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addressBox: { borderColor: Colors.border },
});
