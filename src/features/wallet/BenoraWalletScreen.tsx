import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { EmptyState } from '../../ui/feedback/EmptyState';
import { Colors, Radius } from '../../ui/theme';
import type { Transaction } from './AddMoneyInfoModel';
import { BenoraController } from './BenoraController';
import { TransactionWidget } from './TransactionWidget';

/** The refresh spinner ends after this, whether the fetch has ended or not. */
const REFRESH_SPINNER_MS = 3000;

const BalanceCard = observer(function BalanceCard({ wallet }: { wallet: BenoraController }) {
  const data = wallet._addMoneyInfoModel?.data;
  if (!data) return null;
  const withCurrency = (amount: string) => `${amount} ${data.base_curr}`;
  return (
    <View style={[styles.balance, { height: screenHeight(0.25) }]}>
      <View style={styles.centre}>
        <CustomTextWidget
          text={withCurrency(data.top_history.balance)}
          variant="heading"
          style={styles.white}
          maxLines={1}
          testID="walletBalance"
        />
        <CustomTextWidget tx="currentBalance" variant="bodySmall" style={styles.white} />
      </View>
      <View style={styles.totals}>
        <View style={styles.total}>
          <CustomTextWidget
            text={withCurrency(data.top_history.donation_amount)}
            variant="titleSmall"
            style={styles.white}
            maxLines={1}
            testID="walletTotalDonation"
          />
          <CustomTextWidget tx="totalDonation" variant="caption" style={styles.white} maxLines={1} />
        </View>
        <View style={[styles.total, styles.totalEnd]}>
          <CustomTextWidget
            text={withCurrency(data.top_history.all_time_risede)}
            variant="titleSmall"
            style={styles.white}
            maxLines={1}
            testID="walletAllTimeRaised"
          />
          <CustomTextWidget tx="allTimeRaised" variant="caption" style={styles.white} maxLines={1} />
        </View>
      </View>
    </View>
  );
});

const Transactions = observer(function Transactions({ wallet }: { wallet: BenoraController }) {
  const transactions = wallet._addMoneyInfoModel?.data.transactions ?? [];
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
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
    void wallet.getAddMoneyInfo();
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, [wallet]);

  const openRef = useRef(open);
  openRef.current = open;
  const onToggle = useCallback(
    (index: number) => {
      const next = new Set(openRef.current);
      const expanding = !next.has(index);
      if (expanding) next.add(index);
      else next.delete(index);
      wallet.expandTransaction(index, expanding);
      setOpen(next);
    },
    [wallet],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Transaction; index: number }) => (
      <TransactionWidget
        transaction={item}
        index={index}
        expanded={open.has(index)}
        onToggle={onToggle}
        controller={wallet}
      />
    ),
    [open, onToggle, wallet],
  );

  return (
    <View style={styles.section}>
      <CustomTextWidget tx="latestHistory" variant="title" />
      <FlatList
        testID="transactionList"
        style={{ height: screenHeight(0.46) }}
        data={transactions}
        extraData={open}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={5}
        contentContainerStyle={[styles.list, { gap: h(10) }]}
        ListEmptyComponent={
          <View style={styles.empty}>
            <CustomTextWidget tx="noHistoryYet" variant="body" textAlign="center" testID="noHistoryYet" />
          </View>
        }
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
    </View>
  );
});

/** The wallet: balance and totals, the add-money button and the latest transactions. */
export const BenoraWalletScreen = observer(function BenoraWalletScreen() {
  const wallet = usePut(BenoraController);
  let body;
  if (wallet.isLoading) {
    body = (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  } else if (!wallet._addMoneyInfoModel) {
    body = <EmptyState onRetry={() => void wallet.getAddMoneyInfo()} />;
  } else {
    body = (
      <View style={[styles.card, { minHeight: screenHeight(0.88), marginHorizontal: w(16) }]}>
        <BalanceCard wallet={wallet} />
        <View style={styles.section}>
          <PrimaryButtonWidget
            title="addMoney"
            testID="walletAddMoney"
            onPressed={() => Nav.push(Routes.addMoneyScreen)}
          />
        </View>
        <Transactions wallet={wallet} />
      </View>
    );
  }
  return (
    <View testID="benoraWalletScreen" style={styles.page}>
      <AppBarWidget title="benoraWallet" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    overflow: 'hidden',
  },
  balance: {
    backgroundColor: Colors.accent,
    borderRadius: Radius.card,
    margin: 12,
    padding: 16,
    justifyContent: 'space-between',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  white: { color: Colors.white },
  totals: { flexDirection: 'row', gap: 12 },
  total: { flex: 1, alignItems: 'flex-start' },
  totalEnd: { alignItems: 'flex-end' },
  section: { paddingHorizontal: 12, paddingBottom: 12, gap: h(10) },
  list: { paddingBottom: 12 },
  empty: { paddingVertical: 24, alignItems: 'center' },
});
