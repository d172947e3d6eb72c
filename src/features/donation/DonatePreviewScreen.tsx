import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
import { FieldTextRow } from '../payments/FieldTextRow';
import { PreviewChargeWidget } from '../payments/PreviewChargeWidget';
import { DonationController } from './DonationController';
import { DonationManualImageWidget } from './DonationManualImageWidget';
import { DonationMenualController } from './DonationMenualController';

/** A manual donation: the server's summary, then the proof form it described. */
export const DonatePreviewScreen = observer(function DonatePreviewScreen() {
  usePut(DonationController);
  const manual = usePut(DonationMenualController);
  const form = useFormState();
  const summary = [
    { key: 'enterAmount', value: manual.summaryRequestAmount },
    { key: 'exchangeRate', value: manual.summaryExchangeRate },
    { key: 'totalfee', value: manual.summaryTotalCharge },
    // The amount asked for, again: the reply's will_get is not shown.
    { key: 'willGet', value: manual.summaryRequestAmount },
    { key: 'totalPayable', value: manual.summaryPayableAmount },
  ] as const;
  return (
    <View testID="donatePreviewScreen" style={styles.page}>
      <AppBarWidget title="previewScreen" />
      <ScrollView contentContainerStyle={{ padding: w(16) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { padding: w(16) }]}>
          {summary.map((row) => (
            <PreviewChargeWidget key={row.key} testID={`preview.${row.key}`} tx={row.key} value={row.value} />
          ))}
          {manual.inputRows.map((row) =>
            row.kind === 'picture' ? (
              <DonationManualImageWidget
                key={row.index}
                testID={`preview.field-${row.index}`}
                label={row.label}
                name={row.name}
              />
            ) : (
              <FieldTextRow
                key={row.index}
                testID={`preview.field-${row.index}`}
                field={row}
                holder={manual.inputControllers[row.index]}
                form={form}
              />
            ),
          )}
          <View style={{ height: h(12) }} />
          {manual.isConfirmLoading ? (
            <CustomLoadingAPI />
          ) : (
            <PrimaryButtonWidget
              testID="preview.confirm"
              title="confirm"
              onPressed={() => void manual.manualPaymentProcess()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  card: { borderWidth: 1, borderColor: Colors.greyBorder, borderRadius: Radius.card },
});
