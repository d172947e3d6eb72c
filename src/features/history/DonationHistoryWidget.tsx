/*
 * Draws one donation as a card whose closed height is known before layout and whose open part
 * holds the details, a receipt button and, while a confirmation is awaited, the fields for it. The
 * height functions are a contract with the list: it places rows by historyRowHeight, and the tile
 * and texts are given the same numbers. Open state belongs to the parent and typed texts to the
 * controller, both found by row index. Confirming passes that index on, and the controller reads
 * the entry and its holders from it.
 */
import { observer } from 'mobx-react-lite';
import { memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { lazyScreen } from '../../core/routeTypes';
import { lineHeightOf } from '../../ui/campaign/CampaignCardParts';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { AddressCopyRow } from '../payments/AddressCopyRow';
import { ExpandableCard } from '../payments/ExpandableCard';
import { FieldTextRow } from '../payments/FieldTextRow';
import { LabelWidget } from '../payments/LabelWidget';
import { RowDate, RowStatusWord } from '../payments/RowDateAndStatus';
import { rowStatusOf } from '../payments/rowFacts';
import type { DonationHistoryController } from './DonationHistoryController';
import { AWAITING_CONFIRMATION, type DonationHistory } from './DonationHistoryModel';
import { historyPayment } from './historyReceipt';

export interface DonationHistoryWidgetProps {
  entry: DonationHistory;
  /**
   * Must be the entry's position in the controller's current model, since holders and confirm
   * address are looked up by it.
   */
  index: number;
  folder: string;
  expanded: boolean;
  /**
   * Takes the index so that one function can serve all rows; a new closure per row would defeat
   * the memo.
   */
  onToggle: (index: number) => void;
  /** Told how much taller the open row is than a closed one. */
  onDetailsHeight: (index: number, height: number) => void;
  /** Room kept below the row, part of it for the list. */
  spaceBelow: number;
  controller: DonationHistoryController;
}

// Loaded with the success screen's payment details, which share it.
const SaveReceiptButton = lazyScreen(() =>
  import('../payments/PaymentDetails').then((m) => m.SaveReceiptButton),
);

/**
 * Shared by styles.tile and historyRowHeight, which counts it twice, for top and bottom.
 */
const TILE_PADDING = 10;
/**
 * Caps the title and reserves its room, so a one-line title leaves the row as tall as a three-line
 * one.
 */
const TITLE_LINES = 3;

/**
 * Takes the taller caption variant, so the line keeps its height whether or not a status word is
 * drawn.
 */
const factsHeight = () => Math.max(lineHeightOf('caption'), lineHeightOf('captionStrong'));

/** The tile's texts keep the room of their longest form (the title on three lines, amount, day). */
const textsHeight = () =>
  TITLE_LINES * lineHeightOf('bodySmall') + 4 + lineHeightOf('amount') + 4 + factsHeight();

/** A closed row's height at the current screen size: the same for every donation. */
export function historyRowHeight(): number {
  // Counted here and taken off again for the tile, whose height is this result minus 2. With texts
  // of 96 and h(80) equal to 80, the row is 2 + 20 + 96 = 118 and the tile 116.
  const border = 2;
  return border + 2 * TILE_PADDING + Math.max(textsHeight(), h(80), 42);
}

/** The address to pay to, the fields a pending crypto donation asks for (this row's own), confirm. */
const TatumInputField = observer(function TatumInputField({
  entry,
  index,
  controller,
}: Pick<DonationHistoryWidgetProps, 'entry' | 'index' | 'controller'>) {
  // Read while rendering, so the observer redraws when expandRow stores the holders. Until then
  // the list is empty and the inputs are skipped by the holders[i] check below.
  const holders = controller.holdersOf(index);
  // isConfirmLoading is one flag for the whole controller, so a running confirmation replaces the
  // button in all open rows that await one. The deposit address is what the donor pays to; the
  // confirmation is sent to addressOf(index), and when that is undefined the controller shows an
  // error instead.
  return (
    <View style={{ marginTop: h(6), marginBottom: h(Spacing.md) }}>
      {entry.deposit_address !== '' ? (
        <AddressCopyRow
          address={entry.deposit_address}
          boxStyle={styles.addressBox}
          testID={`historyAddress-${index}`}
        />
      ) : null}
      {entry.dynamic_inputs.map((input, i) =>
        holders[i] ? (
          <FieldTextRow key={i} field={input} holder={holders[i]} testID={`historyInput-${index}-${i}`} />
        ) : null,
      )}
      {controller.isConfirmLoading ? (
        <CustomLoadingAPI />
      ) : (
        <PrimaryButtonWidget
          title="confirm"
          testID={`historyConfirm-${index}`}
          onPress={() => void controller.tatumConfirmProcess(controller.addressOf(index), index)}
        />
      )}
    </View>
  );
});

/** One past donation: picture, title, amount with its currency, day and state; open for the details. */
export const DonationHistoryWidget = memo(function DonationHistoryWidget({
  entry,
  index,
  folder,
  expanded,
  onToggle,
  onDetailsHeight,
  spaceBelow,
  controller,
}: DonationHistoryWidgetProps) {
  // Serves both the tile and the card's accessibility label, so what is read aloud matches what is
  // drawn.
  const amount = `${entry.amount} ${entry.currency}`;
  const status = rowStatusOf(entry.status);
  // This component is memoised but not an observer: changes inside the controller redraw
  // TatumInputField alone. Explicit line heights make the title and amount take the room
  // textsHeight counted for them. The null Suspense fallback keeps the other details visible while
  // the receipt button's code loads.
  return (
    <ExpandableCard
      testID={`historyRow-${index}`}
      tileTestID={`historyTile-${index}`}
      detailsTestID={`historyDetails-${index}`}
      accessibilityLabel={`${entry.title} ${amount}`}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      onDetailsHeight={(height) => onDetailsHeight(index, height)}
      style={{ marginBottom: spaceBelow }}
      tileStyle={{ ...styles.tile, height: historyRowHeight() - 2 }}
      detailsStyle={styles.details}
      lead={
        <NetworkPicture
          uri={pictureAddress(folder, entry.image)}
          style={[styles.picture, { width: h(70), height: h(80) }]}
        />
      }
      details={
        <>
          <LabelWidget tx="appltitle" value={entry.title} />
          <LabelWidget tx="applamount" value={entry.amount} />
          <LabelWidget tx="applcurrency" value={entry.currency} />
          {entry.status === AWAITING_CONFIRMATION ? (
            <TatumInputField entry={entry} index={index} controller={controller} />
          ) : null}
          <Suspense fallback={null}>
            <SaveReceiptButton
              payment={historyPayment(entry)}
              testID={`historyReceipt-${index}`}
              style={{ marginVertical: h(10) }}
            />
          </Suspense>
        </>
      }
    >
      <View style={[styles.middle, { height: textsHeight() }]}>
        <CustomTextWidget
          text={entry.title}
          variant="bodySmall"
          maxLines={TITLE_LINES}
          style={{ lineHeight: lineHeightOf('bodySmall') }}
        />
        <CustomTextWidget
          text={amount}
          variant="amount"
          maxLines={1}
          style={[styles.accent, { lineHeight: lineHeightOf('amount') }]}
          testID={`historyAmount-${index}`}
        />
        <View style={[styles.facts, { height: factsHeight() }]}>
          <RowDate date={entry.created_at} testID={`historyDate-${index}`} />
          {status ? <RowStatusWord status={status} testID={`historyStatus-${index}`} /> : null}
        </View>
      </View>
    </ExpandableCard>
  );
});

/**
 * The gap in middle has to agree with the two 4s that textsHeight adds between the title, the
 * amount and the facts line.
 */
const styles = StyleSheet.create({
  tile: { padding: TILE_PADDING },
  picture: { borderRadius: Radius.base, overflow: 'hidden' },
  middle: { flex: 1, gap: Spacing.xs, justifyContent: 'center' },
  accent: { color: Colors.accent },
  facts: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  addressBox: { borderColor: Colors.border, marginBottom: h(Spacing.md) },
  details: { margin: 10, marginTop: 0, backgroundColor: Colors.lightBackground },
});
