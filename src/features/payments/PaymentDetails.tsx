import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { receiptTime, type PaymentFacts } from './paymentFacts';
import { SaveReceiptButton } from './receipt/SaveReceiptButton';

// The history's rows load the button through this module, so its code stays out of the shared chunks.
export { SaveReceiptButton };

/** The success screen's account of the payment it ends, and its receipt. */
export function PaymentDetails({ payment }: { payment: PaymentFacts }) {
  const rows: [TranslationKey, string, string][] = [
    ['receiptCampaign', payment.campaign, 'campaign'],
    ['applamount', payment.amount, 'amount'],
    ['applcurrency', payment.currency, 'currency'],
    ['paymentMethod', payment.method, 'method'],
    ['receiptDate', receiptTime(payment.at), 'date'],
    ['appltrx', payment.reference, 'reference'],
  ];
  return (
    <View testID="paymentDetails" style={[styles.card, { marginBottom: h(Spacing.xl), padding: Spacing.md }]}>
      {rows.map(([caption, value, name]) =>
        value === '' ? null : (
          <View
            key={name}
            testID={`paymentDetails.${name}`}
            style={[styles.row, { paddingVertical: h(Spacing.sm) }]}
          >
            <CustomTextWidget tx={caption} variant="captionStrong" maxLines={1} style={styles.caption} />
            <CustomTextWidget
              text={value}
              variant="caption"
              style={styles.value}
              testID={`paymentDetails.${name}-value`}
            />
          </View>
        ),
      )}
      {payment.state === 'pending' ? (
        <CustomTextWidget
          testID="paymentDetails.checked"
          tx="checkedByOrganisation"
          variant="bodySmall"
          style={{ marginTop: h(10) }}
        />
      ) : null}
      <SaveReceiptButton
        payment={payment}
        testID="paymentDetails.saveReceipt"
        style={{ marginTop: h(Spacing.md) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.card },
  // Its own caption/value line: sharing the history's would move that into the chunk every page loads.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  caption: { flexShrink: 0, maxWidth: '45%' },
  // Pushed to the row's end in either direction.
  value: { flexShrink: 1, color: Colors.accent },
});
