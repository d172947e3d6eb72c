import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../core/pictureAddress';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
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
    <View testID={`historyRow-${index}`} style={styles.card}>
      <Pressable
        testID={`historyTile-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`${entry.title} ${amount}`}
        onPress={() => onToggle(index)}
        style={styles.tile}
      >
        <NetworkPicture
          uri={pictureAddress(folder, entry.image)}
          style={[styles.picture, { width: h(70), height: h(80) }]}
        />
        <View style={[styles.rule, { height: 42 }]} />
        <View style={styles.middle}>
          <CustomTextWidget text={entry.title} variant="bodySmall" maxLines={3} />
          <CustomTextWidget
            text={amount}
            variant="amount"
            style={styles.accent}
            testID={`historyAmount-${index}`}
          />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.panel} testID={`historyDetails-${index}`}>
          <LabelWidget tx="appltitle" value={entry.title} />
          <LabelWidget tx="applamount" value={entry.amount} />
          <LabelWidget tx="applcurrency" value={entry.currency} />
          {entry.status === AWAITING_CONFIRMATION ? (
            <TatumInputField entry={entry} index={index} controller={controller} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: w(10), padding: 10, minHeight: 64 },
  picture: { borderRadius: Radius.base, overflow: 'hidden' },
  rule: { width: 1.5, backgroundColor: Colors.accent },
  middle: { flex: 1, gap: 4 },
  accent: { color: Colors.accent },
  panel: {
    margin: 10,
    marginTop: 0,
    padding: 12,
    borderRadius: Radius.card,
    backgroundColor: Colors.lightBackground,
  },
});
