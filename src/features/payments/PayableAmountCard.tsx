import { StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h } from '../../ui/dimensions';
import { Colors, Radius, Spacing } from '../../ui/theme';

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
    gap: Spacing.xs,
    paddingVertical: h(20),
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.card,
    backgroundColor: Colors.accent,
  },
  white: { color: Colors.white },
});
