/*
 * Shows the wallet's balance and totals, a button that opens the add-money screen, and the latest
 * transactions. The screen gets one BenoraController and passes it down as a prop; the card and
 * the list each read _addMoneyInfoModel from it inside their own observer, so a new model redraws
 * them without any local copy. Retry and pull-to-refresh both call getAddMoneyInfo. Open rows are
 * tracked by list index, here and on the controller, so a refresh has to close them in both places
 * before it asks for new data.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { Routes } from '../../core/routeNames';
import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, screenHeight, w } from '../../ui/dimensions';
import { AccentRefreshControl } from '../../ui/feedback/AccentRefreshControl';
import { LoadedContent } from '../../ui/feedback/LoadedContent';
import { useTimedRefresh } from '../../ui/feedback/useTimedRefresh';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { useOpenRows } from '../payments/useOpenRows';
import { useRowLayout } from '../payments/useRowLayout';
import type { Transaction } from './AddMoneyInfoModel';
import { BenoraController } from './BenoraController';
import { transactionRowHeight, TransactionWidget } from './TransactionWidget';

/**
 * Room wanted under the last row, which already brings its own gap. With a gap of 10 the list adds
 * 12 - 10 = 2; with a gap of 14 the Math.max in the list turns -2 into 0.
 */
const LIST_BOTTOM = 12;

/**
 * Draws nothing until a model is there, so the reads below need no further checks. The amounts are
 * strings and are shown as received, with no parsing or rounding.
 */
const BalanceCard = observer(function BalanceCard({ wallet }: { wallet: BenoraController }) {
  const data = wallet._addMoneyInfoModel?.data;
  if (!data) return null;
  // An amount of "25.00" with base_curr "USD" reads "25.00 USD".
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

/**
 * A missing model counts as an empty list, which brings up the "noHistoryYet" text instead of
 * failing. Row toggles are passed on to the controller together with their direction, so it can
 * follow what is open here.
 */
const Transactions = observer(function Transactions({ wallet }: { wallet: BenoraController }) {
  const transactions = wallet._addMoneyInfoModel?.data.transactions ?? [];
  const { open, onToggle, closeAll } = useOpenRows((index, expanding) =>
    wallet.expandTransaction(index, expanding),
  );
  // Rows are opened by position: a refreshed list starts every row closed.
  const { refreshing, onRefresh } = useTimedRefresh(() => {
    // Both closings come before the request because an index means nothing once the list changes:
    // if row 2 were left open and one new transaction arrived on top, a different transaction
    // would appear expanded.
    closeAll();
    wallet.closeTransactions();
    // The promise is dropped on purpose: this callback returns before the reply arrives, so the
    // refresh indicator does not wait for it here.
    void wallet.getAddMoneyInfo();
  });
  // The same gap goes to the offset calculation and to each row's spaceBelow. If the two differed
  // by 2, the computed position of row 20 would be off by 40.
  const gap = h(10);
  // Gives FlatList row positions without measuring each row. Rows report the height of their
  // opened details through onDetailsHeight, since that part is not known beforehand; top is 0
  // because the list has no header or top padding.
  const { getItemLayout, onDetailsHeight } = useRowLayout({
    rowHeight: transactionRowHeight(),
    gap,
    top: 0,
    open,
  });

  // The open set is a dependency because the function reads it: a stale copy would go on drawing a
  // row as closed after its toggle.
  const renderItem = useCallback(
    ({ item, index }: { item: Transaction; index: number }) => (
      <TransactionWidget
        transaction={item}
        index={index}
        expanded={open.has(index)}
        onToggle={onToggle}
        onDetailsHeight={onDetailsHeight}
        spaceBelow={gap}
        controller={wallet}
      />
    ),
    [open, onToggle, onDetailsHeight, gap, wallet],
  );

  // The list needs extraData because a toggle leaves the data array as it was, and FlatList would
  // otherwise see no reason to redraw. Its fixed height also bounds the rendering window:
  // windowSize 5 means the visible part plus two list heights above and two below, about 5 × 0.46
  // = 2.3 screen heights.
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
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={5}
        // The last row's own margin stands for part of the room below it.
        contentContainerStyle={{ paddingBottom: Math.max(0, LIST_BOTTOM - gap) }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <CustomTextWidget tx="noHistoryYet" variant="body" textAlign="center" testID="noHistoryYet" />
          </View>
        }
        refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
});

/** The wallet: balance and totals, the add-money button and the latest transactions. */
export const BenoraWalletScreen = observer(function BenoraWalletScreen() {
  const wallet = usePut(BenoraController);
  // The content is passed as a function, so its elements are not built until LoadedContent calls
  // it. The loaded flag asks only whether a model exists, whatever isLoading says at that moment.
  return (
    <ScreenFrame testID="benoraWalletScreen" title="benoraWallet">
      <LoadedContent
        loading={wallet.isLoading}
        loaded={wallet._addMoneyInfoModel !== undefined}
        onRetry={() => void wallet.getAddMoneyInfo()}
      >
        {() => (
          <View style={[styles.card, { minHeight: screenHeight(0.88), marginHorizontal: w(Spacing.lg) }]}>
            <BalanceCard wallet={wallet} />
            <View style={styles.section}>
              <PrimaryButtonWidget
                title="addMoney"
                testID="walletAddMoney"
                onPress={() => Nav.push(Routes.addMoneyScreen)}
              />
            </View>
            <Transactions wallet={wallet} />
          </View>
        )}
      </LoadedContent>
    </ScreenFrame>
  );
});

/**
 * These values are computed once, when the module loads, including h(10) in section; sizes that
 * should follow each render are set inline in the components. The two totals share their row
 * equally through flex: 1, the second aligned to the end.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    overflow: 'hidden',
  },
  balance: {
    backgroundColor: Colors.accent,
    borderRadius: Radius.card,
    margin: Spacing.md,
    padding: Spacing.lg,
    justifyContent: 'space-between',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  white: { color: Colors.white },
  totals: { flexDirection: 'row', gap: Spacing.md },
  total: { flex: 1, alignItems: 'flex-start' },
  totalEnd: { alignItems: 'flex-end' },
  section: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.md, gap: h(10) },
  empty: { paddingVertical: Spacing.xl, alignItems: 'center' },
});
