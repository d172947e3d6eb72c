import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors } from '../../ui/theme';
import { ExpandableCard } from '../payments/ExpandableCard';
import { FieldTextRow } from '../payments/FieldTextRow';
import { LabelWidget } from '../payments/LabelWidget';
import { confirmAddressOf, WAITING_FOR_CONFIRMATION, type Transaction } from './AddMoneyInfoModel';
import type { BenoraController } from './BenoraController';

export interface TransactionWidgetProps {
  transaction: Transaction;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
  controller: BenoraController;
}

/** The month of a transaction as a number over its short name. */
export function DateBadge({ date, testID }: { date: Date; testID?: string }) {
  const valid = !Number.isNaN(date.getTime());
  return (
    <View testID={testID} style={styles.badge}>
      <CustomTextWidget text={valid ? format(date, 'M') : ''} variant="title" />
      <CustomTextWidget text={valid ? format(date, 'MMM') : ''} variant="caption" style={styles.accent} />
    </View>
  );
}

const ConfirmBlock = observer(function ConfirmBlock({
  transaction,
  index,
  controller,
}: Omit<TransactionWidgetProps, 'expanded' | 'onToggle'>) {
  const holders = controller.tatumInputControllers;
  return (
    <View style={styles.confirm}>
      {controller.tatumInputFields.map((row) =>
        holders[row.index] ? (
          <FieldTextRow
            key={`${controller.tatumInputOwner}-${row.index}`}
            field={row}
            holder={holders[row.index]}
            testID={`transactionInput-${transaction.id}-${row.index}`}
          />
        ) : null,
      )}
      {controller.isTatumConfirmLoading2 ? (
        <CustomLoadingAPI />
      ) : (
        <PrimaryButtonWidget
          title="confirm"
          testID={`transactionConfirm-${transaction.id}`}
          onPressed={() => void controller.tatumConfirmProcess2(confirmAddressOf(transaction), index)}
        />
      )}
    </View>
  );
});

/** One wallet transaction: month badge, kind, reference and amount; open for details and confirmation. */
export const TransactionWidget = memo(function TransactionWidget({
  transaction,
  index,
  expanded,
  onToggle,
  controller,
}: TransactionWidgetProps) {
  return (
    <ExpandableCard
      testID={`transaction-${transaction.id}`}
      tileTestID={`transactionTile-${transaction.id}`}
      detailsTestID={`transactionDetails-${transaction.id}`}
      accessibilityLabel={`${transaction.transactin_type} ${transaction.trx} ${transaction.request_amount}`}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      tileStyle={styles.tile}
      detailsStyle={styles.details}
      lead={<DateBadge date={transaction.date_time} testID={`transactionBadge-${transaction.id}`} />}
      details={
        <>
          <LabelWidget tx="appltype" value={transaction.transactin_type} />
          <LabelWidget tx="applamount" value={transaction.request_amount} />
          <LabelWidget tx="appltrx" value={transaction.trx} />
          {transaction.status === WAITING_FOR_CONFIRMATION ? (
            <ConfirmBlock transaction={transaction} index={index} controller={controller} />
          ) : null}
        </>
      }
    >
      <View style={styles.middle}>
        <CustomTextWidget text={transaction.transactin_type} variant="titleSmall" maxLines={3} />
        <CustomTextWidget text={transaction.trx} variant="caption" style={styles.muted} maxLines={1} />
      </View>
      <CustomTextWidget
        text={transaction.request_amount}
        variant="caption"
        style={styles.muted}
        testID={`transactionAmount-${transaction.id}`}
      />
    </ExpandableCard>
  );
});

const styles = StyleSheet.create({
  tile: { padding: 12 },
  badge: { alignItems: 'center', minWidth: 36 },
  accent: { color: Colors.accent },
  middle: { flex: 1, gap: 2 },
  muted: { color: Colors.text60 },
  details: { margin: 12, marginTop: 0, backgroundColor: 'rgba(29,29,29,0.05)', gap: h(4) },
  confirm: { marginTop: h(12) },
});
