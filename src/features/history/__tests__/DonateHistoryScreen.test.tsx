/*
 * Drives the donation history screen against a demo server, checking both what the rows show and
 * which request bodies arrive. Before each test the server is reset, the client renewed and a real
 * login stored. openHistory then mounts the screen and returns its controller once loading has
 * ended, and withRows swaps the loaded model for rows derived from a pending donation. From there
 * a test opens rows by their position, types into their inputs, presses confirm and reads back
 * what the server recorded for that path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { ApiEndpoint } from '../../../api/ApiEndpoint';
import { ApiMethod, FOREIGN_ADDRESS_MESSAGE } from '../../../api/ApiMethod';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { DonationHistoryController } from '../DonationHistoryController';
import { DonationHistoryModel } from '../DonationHistoryModel';
import { historyRoutes } from '../historyRoutes';

/**
 * One server serves all the tests; what keeps them independent is the reset before each one, not a
 * new instance.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The login comes after the server reset and the fresh client, so the stored token belongs to the
// very state the test will run on.
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  const reply = await new ApiMethod(true).post(ApiEndpoint.loginURL, {
    email: 'demo@example.com',
    password: 'demo12345',
  });
  // A login without a reply throws here, on reading token of undefined, so a broken setup fails at
  // once instead of as an empty history.
  await LocalStorage.saveToken((reply?.data as { token: string }).token);
  await LocalStorage.isLoginSuccess();
});

async function openHistory() {
  await mountRoutes(historyRoutes, Routes.donateHistoryScreen);
  const history = Get.find(DonationHistoryController);
  // Waiting inside act lets React apply the updates the load causes. The when promise rejects
  // after WAIT_LIMIT_MS, so a load that never ends fails the test rather than hanging it.
  await act(() => when(() => !history.isLoading, { timeout: WAIT_LIMIT_MS }));
  return history;
}

/**
 * One string serves as label, placeholder and name, so the key expected in the sent body can be
 * read off the call: input('memo') is sent under memo.
 */
const input = (name: string, type = 'text') => ({
  type,
  label: name,
  placeholder: name,
  name,
  required: true,
  validation: { min: '1', max: '200', required: true },
});

/** Rows of our own, each confirmed at the address of the demo server's pending donation. */
function withRows(history: DonationHistoryController, rows: Record<string, unknown>[]) {
  // The model goes out to JSON and back through fromJson, so overrides are written with the
  // reply's own keys and meet the same parser as a real reply.
  const json = DonationHistoryModel.toJson(history.donationHistoryModel!) as {
    data: { donation_histories: Record<string, unknown>[] };
  };
  // Status 5 is what these tests take as pending. Without such a row, pending is undefined and
  // reading its confirm_url below throws.
  const pending = json.data.donation_histories.find((row) => row.status === 5)!;
  const parsed = DonationHistoryModel.fromJson({
    ...json,
    data: { ...json.data, donation_histories: rows.map((row) => ({ ...pending, ...row })) },
  });
  if (!parsed.ok) throw parsed.error;
  runInAction(() => (history.donationHistoryModel = parsed.value));
  // This is the path of the original pending donation. A test that overrides confirm_url has no
  // use for it and ignores the result.
  return new URL(pending.confirm_url as string).pathname;
}

test('every donation with its amount and currency; the pending crypto one is confirmed with its hash', async () => {
  const history = await openHistory();
  const rows = history.donationHistoryModel!.data.donation_histories;
  expect(screen.getAllByTestId(/^historyRow-\d+$/)).toHaveLength(rows.length);
  // Test IDs carry a row's position in the list, so both rows are looked up by status first and
  // then addressed by index.
  const pendingAt = rows.findIndex((row) => row.status === 5);
  const settledAt = rows.findIndex((row) => row.status !== 5);
  expect(screen.getByTestId(`historyAmount-${pendingAt}`)).toHaveTextContent(/^\d+\.\d\d USD$/);

  await act(async () => fireEvent.press(screen.getByTestId(`historyTile-${settledAt}`)));
  expect(screen.getByTestId(`historyDetails-${settledAt}`)).toHaveTextContent(
    new RegExp(rows[settledAt].title),
  );
  // The settled row was opened just above and shows its details, so the absent button is due to
  // its status and not to a closed tile.
  expect(screen.queryByTestId(`historyConfirm-${settledAt}`)).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId(`historyTile-${pendingAt}`)));
  fireEvent.changeText(screen.getByTestId(`historyInput-${pendingAt}-0`), '0xd0d0');
  await act(async () => fireEvent.press(screen.getByTestId(`historyConfirm-${pendingAt}`)));
  await waitFor(() => expect(history.confirmModel).toBeDefined());
  // confirmModel is filled from the reply, so once it is defined the request has already reached
  // the server and can be read back.
  const [sent] = await server.requests(new URL(rows[pendingAt].confirm_url as string).pathname);
  expect(sent.body).toEqual({ txn_hash: '0xd0d0' });
  expect(takeMessages()).toHaveLength(1);
});

// the inputs of a pending row, what is typed into each row shown, and the body sent
test.each<[string, ReturnType<typeof input>[], string[], Record<string, string>]>([
  ['no inputs', [], [], {}],
  [
    'a "file" input: a row, but left out',
    [input('txn_hash'), input('proof', 'file')],
    ['0x1', 'x'],
    { txn_hash: '0x1' },
  ],
  [
    'two inputs of one name: the later wins',
    [input('txn_hash'), input('txn_hash')],
    ['first', 'second'],
    { txn_hash: 'second' },
  ],
])('%s', async (_case, inputs, typed, body) => {
  const history = await openHistory();
  const path = withRows(history, [{ dynamic_inputs: inputs }]);
  await act(async () => fireEvent.press(screen.getByTestId('historyTile-0')));
  // A "file" input counts here as well: the second case draws two rows for its two inputs,
  // although only txn_hash ends up in the body.
  expect(screen.queryAllByTestId(/^historyInput-0-\d+$/)).toHaveLength(inputs.length);
  typed.forEach((text, i) => fireEvent.changeText(screen.getByTestId(`historyInput-0-${i}`), text));
  await act(async () => fireEvent.press(screen.getByTestId('historyConfirm-0')));
  await waitFor(() => expect(history.isConfirmLoading).toBe(false));
  const [sent] = await server.requests(path);
  // With no inputs the expected body is {}, so a request must still go out; the empty list does
  // not block confirming.
  expect(sent.body).toEqual(body);
  takeMessages();
});

test('each open row sends its own fields, whichever row was opened last', async () => {
  const history = await openHistory();
  // Both rows inherit the same confirmation address. Were the typed values shared between rows,
  // opening the second one last would put memo into the body sent for the first.
  const path = withRows(history, [
    { dynamic_inputs: [input('txn_hash')] },
    { dynamic_inputs: [input('memo')] },
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('historyTile-0')));
  fireEvent.changeText(screen.getByTestId('historyInput-0-0'), '0xfirst');
  await act(async () => fireEvent.press(screen.getByTestId('historyTile-1')));
  fireEvent.changeText(screen.getByTestId('historyInput-1-0'), 'second row');
  await act(async () => fireEvent.press(screen.getByTestId('historyConfirm-0')));
  await waitFor(() => expect(history.isConfirmLoading).toBe(false));
  const [sent] = await server.requests(path);
  expect(sent.body).toEqual({ txn_hash: '0xfirst' });
  takeMessages();
});

test('a row of another status shows no panel, even with inputs; an address elsewhere gets nothing', async () => {
  const history = await openHistory();
  // The first row keeps the pending donation's address and has an input, which leaves status 1 as
  // the only reason for its missing panel.
  withRows(history, [
    { status: 1, dynamic_inputs: [input('txn_hash')] },
    { confirm_url: 'https://elsewhere.example/confirm', dynamic_inputs: [input('txn_hash')] },
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('historyTile-0')));
  expect(screen.queryByTestId('historyConfirm-0')).toBeNull();
  expect(screen.queryByTestId('historyInput-0-0')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('historyTile-1')));
  await act(async () => fireEvent.press(screen.getByTestId('historyConfirm-1')));
  await waitFor(() => expect(history.isConfirmLoading).toBe(false));
  // The message ends with the origin of the refused address; its path is left off.
  expect(takeMessages()).toEqual([`${FOREIGN_ADDRESS_MESSAGE} https://elsewhere.example`]);
});

test.each([
  ['none', null],
  ['an empty one', ''],
  ['one that is no text', 42],
])(
  'a pending row with %s as its confirmation address says it cannot be confirmed and sends nothing',
  async (_case, address) => {
    const history = await openHistory();
    // All three odd addresses must get through fromJson, since withRows throws on a parse error.
    // They are dealt with only when confirm is pressed.
    withRows(history, [{ confirm_url: address, dynamic_inputs: [input('txn_hash')] }]);
    // The login and the history load are already recorded, so the test compares counts before and
    // after instead of expecting zero.
    const seen = (await server.requests('')).length;
    await act(async () => fireEvent.press(screen.getByTestId('historyTile-0')));
    fireEvent.changeText(screen.getByTestId('historyInput-0-0'), '0xd0d0');
    await act(async () => fireEvent.press(screen.getByTestId('historyConfirm-0')));
    await waitFor(() => expect(history.isConfirmLoading).toBe(false));
    expect(takeMessages()).toEqual(['This payment cannot be confirmed in the app.']);
    expect((await server.requests('')).length).toBe(seen);
  },
);

test('an empty history says so', async () => {
  const history = await openHistory();
  withRows(history, []);
  // withRows changes the model outside act, so the placeholder is awaited rather than read at
  // once.
  expect(await screen.findByTestId('noHistoryYet')).toBeTruthy();
  expect(screen.queryByTestId('historyList')).toBeNull();
});
