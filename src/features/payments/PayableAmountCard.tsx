import { StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { Colors, Radius } from '../../ui/theme';

export interface PayableAmountCardProps {
  /** The reply's `payment_informations.payable_amount`, shown as the server wrote it. */
  amount: string;
  testID?: string;
}

/** The amount a crypto payer must send, over the translated "total payable" caption. */
export function PayableAmountCard({ amount, testID }: PayableAmountCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <CustomTextWidget text={amount} variant="heading" textAlign="center" style={styles.white} />
      <CustomTextWidget tx="totalPayable" variant="body" textAlign="center" style={styles.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: h(20),
    paddingHorizontal: 16,
    borderRadius: Radius.card,
    backgroundColor: Colors.accent,
  },
  white: { color: Colors.white },
});
