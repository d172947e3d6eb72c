import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
import { ExpandableCard } from '../payments/ExpandableCard';
import { FieldTextRow } from '../payments/FieldTextRow';
import { LabelWidget } from '../payments/LabelWidget';
import type { DonationHistoryController } from './DonationHistoryController';
import { AWAITING_CONFIRMATION, type DonationHistory } from './DonationHistoryModel';

export interface DonationHistoryWidgetProps {
  entry: DonationHistory;
  index: number;
  folder: string;
  expanded: boolean;
  onToggle: (index: number) => void;
  controller: DonationHistoryController;
}

/** The fields a pending crypto donation asks for, this row's own, and its confirm button. */
const TatumInputField = observer(function TatumInputField({
  entry,
  index,
  controller,
}: Pick<DonationHistoryWidgetProps, 'entry' | 'index' | 'controller'>) {
  const holders = controller.holdersOf(index);
  return (
    <View style={{ marginTop: h(6), marginBottom: h(12) }}>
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
          onPressed={() => void controller.tatumConfirmProcess(controller.addressOf(index), index)}
        />
      )}
    </View>
  );
});

/** One past donation: picture, title, amount with its currency; open for the details. */
export const DonationHistoryWidget = memo(function DonationHistoryWidget({
  entry,
  index,
  folder,
  expanded,
  onToggle,
  controller,
}: DonationHistoryWidgetProps) {
  const amount = `${entry.amount} ${entry.currency}`;
  return (
    <ExpandableCard
      testID={`historyRow-${index}`}
      tileTestID={`historyTile-${index}`}
      detailsTestID={`historyDetails-${index}`}
      accessibilityLabel={`${entry.title} ${amount}`}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      tileStyle={styles.tile}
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
        </>
      }
    >
      <View style={styles.middle}>
        <CustomTextWidget text={entry.title} variant="bodySmall" maxLines={3} />
        <CustomTextWidget
          text={amount}
          variant="amount"
          style={styles.accent}
          testID={`historyAmount-${index}`}
        />
      </View>
    </ExpandableCard>
  );
});

const styles = StyleSheet.create({
  tile: { padding: 10 },
  picture: { borderRadius: Radius.base, overflow: 'hidden' },
  middle: { flex: 1, gap: 4 },
  accent: { color: Colors.accent },
  details: { margin: 10, marginTop: 0, backgroundColor: Colors.lightBackground },
});
