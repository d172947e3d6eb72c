import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../i18n/keys';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';
import { LabelWidget } from './LabelWidget';
import type { PaymentFacts } from './paymentFacts';
import { receiptTime } from './receipt/receiptHtml';
import { SaveReceiptButton } from './receipt/SaveReceiptButton';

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
    <View testID="paymentDetails" style={[styles.card, { marginBottom: h(24), padding: 12 }]}>
      {rows.map(([caption, value, name]) =>
        value === '' ? null : (
          <LabelWidget key={name} tx={caption} value={value} testID={`paymentDetails.${name}`} />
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
      <SaveReceiptButton payment={payment} testID="paymentDetails.saveReceipt" style={{ marginTop: h(12) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.card },
});
