import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { EmptyState } from '../../ui/feedback/EmptyState';
import { Colors } from '../../ui/theme';
import { DonationHistoryController } from './DonationHistoryController';
import type { DonationHistory } from './DonationHistoryModel';
import { DonationHistoryWidget } from './DonationHistoryWidget';

/** The refresh spinner ends after this, whether the fetch has ended or not. */
const REFRESH_SPINNER_MS = 3000;

const HistoryList = observer(function HistoryList({ history }: { history: DonationHistoryController }) {
  const data = history.donationHistoryModel!.data;
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const openRef = useRef(open);
  openRef.current = open;
  const [refreshing, setRefreshing] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setOpen(new Set());
    void history.donateHistoryGet();
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, [history]);

  const onToggle = useCallback(
    (index: number) => {
      const next = new Set(openRef.current);
      const expanding = !next.has(index);
      if (expanding) next.add(index);
      else next.delete(index);
      history.expandRow(index, expanding);
      setOpen(next);
    },
    [history],
  );

  const folder = data.image_path;
  const renderItem = useCallback(
    ({ item, index }: { item: DonationHistory; index: number }) => (
      <DonationHistoryWidget
        entry={item}
        index={index}
        folder={folder}
        expanded={open.has(index)}
        onToggle={onToggle}
        controller={history}
      />
    ),
    [folder, open, onToggle, history],
  );

  if (data.donation_histories.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomTextWidget tx="noHistoryYet" variant="body" textAlign="center" testID="noHistoryYet" />
      </View>
    );
  }
  return (
    <FlatList
      testID="historyList"
      data={data.donation_histories}
      extraData={open}
      // Rows have no id of their own; the server's order is the one shown.
      keyExtractor={(item, index) => `${index}-${item.created_at.getTime()}`}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      contentContainerStyle={{ padding: w(16), gap: h(12) }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.white]}
          progressBackgroundColor={Colors.accent}
          tintColor={Colors.accent}
        />
      }
    />
  );
});

/** Every donation the signed-in user made, newest first as the server sends them. */
export const DonateHistoryScreen = observer(function DonateHistoryScreen() {
  const history = usePut(DonationHistoryController);
  let body;
  if (history.isLoading) {
    body = (
      <View style={styles.centre}>
        <CustomLoadingAPI />
      </View>
    );
  } else if (!history.donationHistoryModel) {
    body = <EmptyState onRetry={() => void history.donateHistoryGet()} />;
  } else {
    body = <HistoryList history={history} />;
  }
  return (
    <View testID="donateHistoryScreen" style={styles.page}>
      <AppBarWidget title="donateHistory" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
