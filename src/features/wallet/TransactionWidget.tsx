/*
 * Draws one wallet transaction as an expandable row whose closed height is calculated instead of
 * measured. The state and the signed amount are derived on every render and feed the spoken label,
 * the amount's style and the status word alike. Whether the row is open belongs to the parent: a
 * tap only reports the index, and the parent answers with a new `expanded`. While the transaction
 * waits for confirmation, the details also hold a block that takes its input holders from the
 * controller by transaction id and hands the confirmation address back to it.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MONTH_NAMES } from '../../i18n/months';
import { tr, trText } from '../../i18n/useTranslation';
import { lineHeightOf } from '../../ui/campaign/CampaignCardParts';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Spacing } from '../../ui/theme';
import { ExpandableCard } from '../payments/ExpandableCard';
import { FieldTextRow } from '../payments/FieldTextRow';
import { LabelWidget } from '../payments/LabelWidget';
import { RowDate, RowStatusWord } from '../payments/RowDateAndStatus';
import { flowOf, rowStatusOf, signedAmount, STATUS_WORD } from '../payments/rowFacts';
import { confirmAddressOf, WAITING_FOR_CONFIRMATION, type Transaction } from './AddMoneyInfoModel';
import type { BenoraController } from './BenoraController';

/**
 * The index identifies the row in both callbacks and in the confirm call, so it has to be the
 * row's place in the list the parent holds, while ids are used for holders and test ids.
 */
export interface TransactionWidgetProps {
  transaction: Transaction;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
  /** Told how much taller the open row is than a closed one. */
  onDetailsHeight: (index: number, height: number) => void;
  /** Room kept below the row, part of it for the list. */
  spaceBelow: number;
  controller: BenoraController;
}

/**
 * Used twice, in the tile's style and in `transactionRowHeight`, so padding and calculated height
 * stay in step.
 */
const TILE_PADDING = 12;
/**
 * Serves both as the reserved room and as the `maxLines` of the kind, so a long kind is cut before
 * it can outgrow the fixed tile height.
 */
const TYPE_LINES = 3;

/** The tile's texts keep the room of their longest form (the kind on three lines, reference, day). */
const textsHeight = () => TYPE_LINES * lineHeightOf('titleSmall') + 2 * (2 + lineHeightOf('caption'));
/**
 * Holds only because `DateBadge` sets the same two line heights explicitly. Like the texts' height
 * it is a function, so the line heights are read at each call and not once at load.
 */
const badgeHeight = () => lineHeightOf('title') + lineHeightOf('caption');

/** A closed row's height at the current screen size: the same for every transaction. */
export function transactionRowHeight(): number {
  // With line heights of, say, 20 for `titleSmall` and 16 for `caption`, the texts need 3 * 20 + 2
  // * (2 + 16) = 96. If that is the largest of the three candidates, the row is 2 + 24 + 96 = 122
  // high. The border's 2 is taken off again where the tile gets its height, giving 120.
  const border = 2;
  return border + 2 * TILE_PADDING + Math.max(textsHeight(), badgeHeight(), 42);
}

/** The month of a transaction as a number over its short name. */
export function DateBadge({ date, testID }: { date: Date; testID?: string }) {
  // An unreadable date has a NaN time, and without this check the badge would print "NaN". Empty
  // texts keep both lines in place instead. `getMonth` counts from zero in local time, so a March
  // date gives 2, shown as "3" over `MONTH_NAMES[2]`.
  const valid = !Number.isNaN(date.getTime());
  return (
    <View testID={testID} style={styles.badge}>
      <CustomTextWidget
        text={valid ? String(date.getMonth() + 1) : ''}
        variant="title"
        maxLines={1}
        style={{ lineHeight: lineHeightOf('title') }}
      />
      <CustomTextWidget
        text={valid ? MONTH_NAMES[date.getMonth()] : ''}
        variant="caption"
        maxLines={1}
        style={[styles.accent, { lineHeight: lineHeightOf('caption') }]}
      />
    </View>
  );
}

/**
 * An observer of its own, because the memoised row around it does not track MobX state: the
 * loading flag has to redraw this block without any prop changing. The flag belongs to the
 * controller and not to one transaction, so each open block shows the loader while a confirmation
 * runs.
 */
const ConfirmBlock = observer(function ConfirmBlock({
  transaction,
  index,
  controller,
}: Pick<TransactionWidgetProps, 'transaction' | 'index' | 'controller'>) {
  // Holders pair with `dynamic_inputs` by position. An input without a holder is skipped, which
  // covers the time when the controller has none for this id, as after a refresh.
  const holders = controller.holdersOf(transaction.id);
  return (
    <View style={styles.confirm}>
      {transaction.dynamic_inputs.map((input, i) =>
        holders[i] ? (
          <FieldTextRow
            key={i}
            field={input}
            holder={holders[i]}
            testID={`transactionInput-${transaction.id}-${i}`}
          />
        ) : null,
      )}
      {controller.isTatumConfirmLoading2 ? (
        <CustomLoadingAPI />
      ) : (
        <PrimaryButtonWidget
          title="confirm"
          testID={`transactionConfirm-${transaction.id}`}
          onPress={() => void controller.tatumConfirmProcess2(confirmAddressOf(transaction), index)}
        />
      )}
    </View>
  );
});

/**
 * One wallet transaction: month badge, kind, reference and day, the amount signed by its flow and the
 * state in a word; open for details and confirmation. Money not yet moved (a crypto top-up still
 * waiting for its hash) shows greyed beside "pending", never as if credited.
 */
export const TransactionWidget = memo(function TransactionWidget({
  transaction,
  index,
  expanded,
  onToggle,
  onDetailsHeight,
  spaceBelow,
  controller,
}: TransactionWidgetProps) {
  const caption = lineHeightOf('caption');
  // May be undefined, and the lines below treat that as a case of its own: no status word, and an
  // amount in the normal colour.
  const status = rowStatusOf(transaction.status, transaction.status_info);
  const amount = signedAmount(transaction.request_amount, flowOf(transaction.transactin_type));
  // Decides the colour only. A rejected amount is therefore muted like a pending one, and is
  // struck through in addition.
  const settled = status === undefined || status === 'completed';
  // The leading space is part of the text so that the accessibility label does not end in a blank
  // when there is no state.
  const statusText = status ? ` ${tr(STATUS_WORD[status])}` : '';
  // `spaceBelow` becomes a margin and so stays outside the height from `transactionRowHeight`; a
  // parent adding up rows has to count it separately.
  return (
    <ExpandableCard
      testID={`transaction-${transaction.id}`}
      tileTestID={`transactionTile-${transaction.id}`}
      detailsTestID={`transactionDetails-${transaction.id}`}
      accessibilityLabel={`${trText(transaction.transactin_type)} ${transaction.trx} ${amount}${statusText}`}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      onDetailsHeight={(height) => onDetailsHeight(index, height)}
      style={{ marginBottom: spaceBelow }}
      tileStyle={{ ...styles.tile, height: transactionRowHeight() - 2 }}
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
      <View style={[styles.middle, { height: textsHeight() }]}>
        <CustomTextWidget
          text={transaction.transactin_type}
          variant="titleSmall"
          maxLines={TYPE_LINES}
          style={{ lineHeight: lineHeightOf('titleSmall') }}
        />
        <CustomTextWidget
          text={transaction.trx}
          variant="caption"
          style={[styles.muted, { lineHeight: caption }]}
          maxLines={1}
        />
        <RowDate date={transaction.date_time} testID={`transactionDate-${transaction.id}`} />
      </View>
      <View style={styles.end}>
        <CustomTextWidget
          text={amount}
          variant="captionStrong"
          style={[
            settled ? styles.settled : styles.muted,
            status === 'rejected' ? styles.struck : null,
            { lineHeight: lineHeightOf('captionStrong') },
          ]}
          maxLines={1}
          testID={`transactionAmount-${transaction.id}`}
        />
        {status ? <RowStatusWord status={status} testID={`transactionStatus-${transaction.id}`} /> : null}
      </View>
    </ExpandableCard>
  );
});

/**
 * The gap of 2 in `middle` is the same 2 that `textsHeight` adds before the reference and before
 * the day, so the two must change together. `end` does not shrink but stops at 40% of the width,
 * leaving the rest to the texts.
 */
const styles = StyleSheet.create({
  tile: { padding: TILE_PADDING },
  badge: { alignItems: 'center', minWidth: 36 },
  accent: { color: Colors.accent },
  middle: { flex: 1, gap: 2, justifyContent: 'center' },
  muted: { color: Colors.text60 },
  settled: { color: Colors.text },
  struck: { textDecorationLine: 'line-through' },
  end: { alignItems: 'flex-end', gap: 2, flexShrink: 0, maxWidth: '40%' },
  details: { margin: Spacing.md, marginTop: 0, backgroundColor: 'rgba(29,29,29,0.05)', gap: h(Spacing.xs) },
  confirm: { marginTop: h(Spacing.md) },
});
