import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { useFormState } from '../../ui/controls/FormState';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
import { FieldTextRow } from '../payments/FieldTextRow';
import { PreviewChargeWidget } from '../payments/PreviewChargeWidget';
import { BenoraController } from './BenoraController';
import { ManualPaymentController } from './ManualPaymentController';
import { ManualPaymentImageWidget } from './ManualPaymentImageWidget';
import { topUpSummary } from './topUpSummary';

/** A manual top-up: the summary worked out here, then the proof form the server described. */
export const AddMoneyPreview = observer(function AddMoneyPreview() {
  const wallet = usePut(BenoraController);
  const manual = usePut(ManualPaymentController);
  const form = useFormState();
  // Worked out once, as the page opens.
  const [summary] = useState(() =>
    topUpSummary({
      amountText: wallet.amountController.text,
      baseCurrency: wallet.baseCurrency,
      rate: wallet.selectedRate,
      currencyCode: wallet.selectedCurrencyCode,
      percentCharge: wallet.percentCharge,
      fixedCharge: wallet.fixedCharge,
    }),
  );
  return (
    <View testID="addMoneyPreview" style={styles.page}>
      <AppBarWidget title="previewScreen" />
      <ScrollView contentContainerStyle={{ padding: w(16) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { padding: w(16), minHeight: screenHeight(0.82) }]}>
          {summary.map((row) => (
            <PreviewChargeWidget
              key={row.key}
              testID={`topUpPreview.${row.key}`}
              tx={row.key}
              value={row.value}
            />
          ))}
          {manual.inputRows.map((row) =>
            row.kind === 'picture' ? (
              <ManualPaymentImageWidget
                key={row.index}
                testID={`topUpPreview.field-${row.index}`}
                label={row.label}
                name={row.name}
              />
            ) : (
              <FieldTextRow
                key={row.index}
                testID={`topUpPreview.field-${row.index}`}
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
              testID="topUpPreview.confirm"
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
