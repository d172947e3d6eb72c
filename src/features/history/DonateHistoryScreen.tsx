/*
 * Shows the donor's past donations as rows that open for details, with pull to refresh. The screen
 * obtains the controller and hands its model's state to LoadedContent, which draws the list once
 * there is a reply. The list ties three things together by row index: the set of open rows, their
 * extra heights and the controller's input holders. All of them refer to positions in the current
 * reply, so a refresh closes the rows before it fetches.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h, w } from '../../ui/dimensions';
import { AccentRefreshControl } from '../../ui/feedback/AccentRefreshControl';
import { LoadedContent } from '../../ui/feedback/LoadedContent';
import { useTimedRefresh } from '../../ui/feedback/useTimedRefresh';
import { useOpenRows } from '../payments/useOpenRows';
import { useRowLayout } from '../payments/useRowLayout';
import { DonationHistoryController } from './DonationHistoryController';
import type { DonationHistory } from './DonationHistoryModel';
import { DonationHistoryWidget, historyRowHeight } from './DonationHistoryWidget';
import { Spacing } from '../../ui/theme';

const HistoryList = observer(function HistoryList({ history }: { history: DonationHistoryController }) {
  // The assertion relies on LoadedContent calling its child function only when loaded is true;
  // drawn earlier, this line would throw. A failed refetch keeps the last model, so it does not
  // become undefined again.
  const data = history.donationHistoryModel!.data;
  // Opening and closing also reaches the controller, which creates or drops the row's input
  // holders.
  const { open, onToggle, closeAll } = useOpenRows((index, expanding) => history.expandRow(index, expanding));
  const { refreshing, onRefresh } = useTimedRefresh(() => {
    // Has to happen with the refresh: an index left open could belong to a different donation in
    // the new reply.
    closeAll();
    void history.donateHistoryGet();
  });

  // Padding and gap feed both the computed layout and the real styles below. If the two disagree,
  // getItemLayout reports wrong offsets and scrolling lands in the wrong place.
  const padding = w(16);
  const gap = h(12);
  const { getItemLayout, onDetailsHeight } = useRowLayout({
    rowHeight: historyRowHeight(),
    gap,
    top: padding,
    open,
  });

  const folder = data.image_path;
  // Rows are memoised, so while the callbacks keep their identity a toggle redraws just the rows
  // whose expanded flag changed.
  const renderItem = useCallback(
    ({ item, index }: { item: DonationHistory; index: number }) => (
      <DonationHistoryWidget
        entry={item}
        index={index}
        folder={folder}
        expanded={open.has(index)}
        onToggle={onToggle}
        onDetailsHeight={onDetailsHeight}
        spaceBelow={gap}
        controller={history}
      />
    ),
    [folder, open, onToggle, onDetailsHeight, gap, history],
  );

  // This return must stay below the hooks, since the history can go from empty to filled between
  // renders.
  if (data.donation_histories.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomTextWidget tx="noHistoryYet" variant="body" textAlign="center" testID="noHistoryYet" />
      </View>
    );
  }
  // With padding 16 and gap 12 the bottom padding is 4, and the last row's margin of 12 completes
  // the 16. A gap larger than the padding gives 0, not a negative value.
  return (
    <FlatList
      testID="historyList"
      data={data.donation_histories}
      extraData={open}
      // Rows have no id of their own; the server's order is the one shown.
      keyExtractor={(item, index) => `${index}-${item.created_at.getTime()}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      // The last row's own margin stands for part of the padding below it.
      contentContainerStyle={{ padding, paddingBottom: Math.max(0, padding - gap) }}
      refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
});

/** Every donation the signed-in user made, newest first as the server sends them. */
export const DonateHistoryScreen = observer(function DonateHistoryScreen() {
  // The controller starts the first fetch in its own onInit, so the screen calls donateHistoryGet
  // just for the retry.
  const history = usePut(DonationHistoryController);
  return (
    <ScreenFrame testID="donateHistoryScreen" title="donateHistory">
      <LoadedContent
        loading={history.isLoading}
        loaded={history.donationHistoryModel !== undefined}
        onRetry={() => void history.donateHistoryGet()}
      >
        {() => <HistoryList history={history} />}
      </LoadedContent>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
});
