/*
 * Exercises the wallet screen against a demo server: the balance card, the transaction rows,
 * confirming a pending crypto top-up from its opened card, pull to refresh and the retry after a
 * failed load. Most tests find the pending transaction in the controller's loaded model and then
 * work on the screen by that transaction's id. Some change the model inside a MobX action before
 * opening the card, to create states the demo data lacks. Server state, client, language and
 * sign-in are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl } from 'react-native';

import { FOREIGN_ADDRESS_MESSAGE } from '../../../api/ApiMethod';
import { currentRouteName } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes } from '../../../testing/mountRoutes';
import { congratulationRoutes } from '../../congratulation/congratulationRoutes';
import { dashboardRoutes } from '../../dashboard/dashboardRoutes';
import { walletRoutes } from '../walletRoutes';
import { signInDemo, walletLoaded } from './walletTestKit';

/**
 * Assigned once in `beforeAll`; tests share the running server and rely on the reset below for
 * separation.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The session from the sign-in has to survive into the test, so the server reset and the new
// client come before it.
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  await signInDemo();
});

/**
 * Mounts only the route groups these tests can reach: the congratulation routes are needed because
 * a successful confirmation ends there. It waits for the balance to show, so it suits only tests
 * whose first load succeeds.
 */
async function openWallet() {
  const mounted = await mountRoutes(
    [...dashboardRoutes, ...walletRoutes, ...congratulationRoutes],
    Routes.benoraWalletScreen,
  );
  const wallet = await walletLoaded();
  await screen.findByTestId('walletBalance');
  return { mounted, wallet };
}

/**
 * Status 5 is the one for which a row shows its confirm block. The `!` only quiets the type
 * checker: without such a transaction the result is undefined and the test fails at its first use.
 */
const pendingOf = (wallet: Awaited<ReturnType<typeof openWallet>>['wallet']) =>
  wallet._addMoneyInfoModel!.data.transactions.find((t) => t.status === 5)!;

test('the balance card and the latest transactions, each amount with the base currency', async () => {
  const { wallet } = await openWallet();
  expect(screen.getByTestId('walletBalance')).toHaveTextContent('250.00 USD');
  expect(screen.getByTestId('walletTotalDonation')).toHaveTextContent('50.00 USD');
  expect(screen.getByTestId('walletAllTimeRaised')).toHaveTextContent(/^[\d,.]+ USD$/);
  const transactions = wallet._addMoneyInfoModel!.data.transactions;
  // The pattern is anchored and allows only digits after the dash, so it counts the rows and not
  // their tiles, badges or amounts, whose ids also begin with "transaction".
  expect(screen.getAllByTestId(/^transaction-\d+$/)).toHaveLength(transactions.length);
  const first = transactions[0];
  // Built from the same local month the badge uses. Its two texts are read without a separator, so
  // a March date is expected as "3Mar".
  const month = first.date_time.getMonth() + 1;
  expect(screen.getByTestId(`transactionBadge-${first.id}`)).toHaveTextContent(
    new RegExp(`^${month}${first.date_time.toLocaleString('en-US', { month: 'short' })}$`),
  );
  // Every currency of every gateway once, the first one chosen.
  expect(wallet.currencyList.map((c) => c.alias)).toEqual([
    'flutterwave-usd',
    'paypal-usd',
    'tatum-usdt',
    'bank-transfer-eur',
  ]);
  expect(wallet.selectedCurrencyName).toBe('Card (Flutterwave) USD');

  // A refresh fills the list again instead of appending to it, and keeps a picked currency.
  wallet.selectCurrency(wallet.currencyList[2]);
  await act(() => wallet.getAddMoneyInfo());
  // Appending would give 8 entries here.
  expect(wallet.currencyList).toHaveLength(4);
  expect(wallet.selectedCurrencyAlias).toBe('tatum-usdt');
  expect(takeMessages()).toEqual([]);
});

test('a pending crypto top-up is confirmed from its opened card with the typed hash', async () => {
  const { mounted, wallet } = await openWallet();
  const pending = pendingOf(wallet);
  // Any transaction with another status will do: it serves as the counterexample, whose details
  // open but offer no confirm button.
  const settled = wallet._addMoneyInfoModel!.data.transactions.find((t) => t.status !== 5)!;

  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${settled.id}`)));
  // Opening is checked through the reference in the details, so that the missing button on the
  // next line cannot be explained by a card that stayed closed.
  expect(screen.getByTestId(`transactionDetails-${settled.id}`)).toHaveTextContent(new RegExp(settled.trx));
  expect(screen.queryByTestId(`transactionConfirm-${settled.id}`)).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
  // The suffix 0 is the position of the input within the transaction's `dynamic_inputs`; the hash
  // is its first field.
  fireEvent.changeText(screen.getByTestId(`transactionInput-${pending.id}-0`), '0xabc123');
  await act(async () => fireEvent.press(screen.getByTestId(`transactionConfirm-${pending.id}`)));

  await waitFor(() => expect(currentRouteName()).toBe(Routes.congratulations));
  // The success screen replaces the whole stack, wallet included, so going back cannot reach the
  // confirmed card.
  expect(mounted.stack()).toEqual([Routes.congratulations]);
  const [sent] = await server.requests(new URL(pending.confirm_url as string).pathname);
  // The key comes from the input's `name` in the transaction data, and the value is the typed
  // text.
  expect(sent.body).toEqual({ txn_hash: '0xabc123' });
  expect(takeMessages()).toEqual(['Your transaction hash was received and the money added to your wallet.']);
});

test('two open pending cards keep their own typed hashes; closing one leaves the other as typed', async () => {
  const { wallet } = await openWallet();
  const pending = pendingOf(wallet);
  // A second card waiting for its hash, so two are open at once.
  const other = wallet._addMoneyInfoModel!.data.transactions.find((t) => t.status !== 5)!;
  // Done in one MobX action and before the card is opened, so the row already has its new status
  // and inputs when it first shows details.
  runInAction(() => {
    other.status = 5;
    other.dynamic_inputs = pending.dynamic_inputs;
    // Both cards now confirm to the same address. A hash sent from the wrong card would therefore
    // turn up in the request list checked at the end.
    other.confirm_url = pending.confirm_url;
  });
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
  fireEvent.changeText(screen.getByTestId(`transactionInput-${pending.id}-0`), '0xfirst');
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${other.id}`)));
  fireEvent.changeText(screen.getByTestId(`transactionInput-${other.id}-0`), '0xsecond');
  // Both values are read after the second has been typed, which would reveal a holder shared
  // between the cards.
  expect(screen.getByTestId(`transactionInput-${pending.id}-0`).props.value).toBe('0xfirst');
  expect(screen.getByTestId(`transactionInput-${other.id}-0`).props.value).toBe('0xsecond');

  // The second press on the same tile closes it. Its holders go, while those of the first card
  // have to stay.
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${other.id}`)));
  expect(screen.getByTestId(`transactionInput-${pending.id}-0`).props.value).toBe('0xfirst');
  // A card opened again starts empty, as a history row does.
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${other.id}`)));
  expect(screen.getByTestId(`transactionInput-${other.id}-0`).props.value).toBe('');
  expect(screen.getByTestId(`transactionInput-${pending.id}-0`).props.value).toBe('0xfirst');
  await act(async () => fireEvent.press(screen.getByTestId(`transactionConfirm-${pending.id}`)));
  await waitFor(() => expect(currentRouteName()).toBe(Routes.congratulations));
  const sent = await server.requests(new URL(pending.confirm_url as string).pathname);
  // Compares the complete list of bodies, so it proves both that the first card's own hash was
  // sent and that nothing else followed it.
  expect(sent.map((request) => request.body)).toEqual([{ txn_hash: '0xfirst' }]);
  takeMessages();
});

test('a pull to refresh closes the open cards and forgets what they held', async () => {
  const { wallet } = await openWallet();
  const pending = pendingOf(wallet);
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
  fireEvent.changeText(screen.getByTestId(`transactionInput-${pending.id}-0`), '0xstale');
  // The pull gesture cannot be performed in the test renderer, so the refresh control is looked up
  // by its type and its handler called directly.
  const view = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => view.props.onRefresh());
  await waitFor(() => expect(wallet.isLoading).toBe(false));
  expect(screen.queryByTestId(`transactionInput-${pending.id}-0`)).toBeNull();
  // The closed card alone would not prove that the text is gone; the controller must have dropped
  // the holders for this id as well.
  expect(wallet.holdersOf(pending.id)).toEqual([]);
  // Opening the card again has to create new holders, so the field is there but empty.
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
  expect(screen.getByTestId(`transactionInput-${pending.id}-0`).props.value).toBe('');
});

test('a confirmation address outside the site gets nothing, the token least of all', async () => {
  const { wallet } = await openWallet();
  const pending = pendingOf(wallet);
  // Replaces only the address, leaving status and inputs alone, so the card still offers its
  // confirm button.
  runInAction(() => (pending.confirm_url = 'https://elsewhere.example/confirm'));
  await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
  fireEvent.changeText(screen.getByTestId(`transactionInput-${pending.id}-0`), '0xabc123');
  await act(async () => fireEvent.press(screen.getByTestId(`transactionConfirm-${pending.id}`)));

  // The loading flag has to fall on a refusal too; otherwise the loader would stay in place of the
  // confirm button.
  await waitFor(() => expect(wallet.isTatumConfirmLoading2).toBe(false));
  // The message names the origin only: the path "/confirm" of the changed address does not appear
  // in it.
  expect(takeMessages()).toEqual([`${FOREIGN_ADDRESS_MESSAGE} https://elsewhere.example`]);
  expect(currentRouteName()).toBe(Routes.benoraWalletScreen);
});

test.each([
  ['none', null],
  ['an empty one', ''],
])(
  'a pending card with %s as its confirmation address says it cannot be confirmed and sends nothing',
  async (_case, address) => {
    const { wallet } = await openWallet();
    const pending = pendingOf(wallet);
    runInAction(() => (pending.confirm_url = address));
    // Sign-in and the wallet load have already been recorded by now, so the count is taken before
    // the tap and compared afterwards, instead of expecting zero.
    const seen = (await server.requests('')).length;
    await act(async () => fireEvent.press(screen.getByTestId(`transactionTile-${pending.id}`)));
    fireEvent.changeText(screen.getByTestId(`transactionInput-${pending.id}-0`), '0xabc123');
    await act(async () => fireEvent.press(screen.getByTestId(`transactionConfirm-${pending.id}`)));

    await waitFor(() => expect(wallet.isTatumConfirmLoading2).toBe(false));
    expect(takeMessages()).toEqual(['This payment cannot be confirmed in the app.']);
    expect((await server.requests('')).length).toBe(seen);
    expect(currentRouteName()).toBe(Routes.benoraWalletScreen);
  },
);

test('after a failed first fetch the wallet offers a retry, which shows the figures', async () => {
  // Set before mounting, because the first fetch starts with the screen. With `times: 1` the fault
  // is used up by that fetch, and the retry gets a normal reply. `openWallet` cannot be used here,
  // as it waits for a balance that does not show yet.
  await server.fault({ path: '/api/v1/user/add-money/information', kind: 'status', status: 500, times: 1 });
  await mountRoutes([...walletRoutes], Routes.benoraWalletScreen);
  await walletLoaded();
  await screen.findByTestId('emptyStateRetry');
  // Drops the message of the failed load, which is not what this test is about.
  takeMessages();
  await act(async () => fireEvent.press(screen.getByTestId('emptyStateRetry')));
  expect(await screen.findByTestId('walletBalance')).toHaveTextContent('250.00 USD');
});
