/*
 * Drives the add-money flow from the wallet screen through the real route table against a demo
 * server, and checks both what the screens show and what the server received. Each test opens the
 * keypad through `openAddMoney`, picks a currency where the route matters, types by key index and
 * submits. The currency decides which screen follows: web payment, crypto or manual preview.
 * Server, client, language and sign-in are renewed before each test, so recorded requests and
 * messages belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeTable } from '../../../app/routes';
import { currentRouteName, Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes } from '../../../testing/mountRoutes';
import type { BenoraController } from '../BenoraController';
import { signInDemo, walletLoaded } from './walletTestKit';

// The device's picker gives a small picture, sent the way the browser sends a picked file.
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
jest.mock('expo-image-picker', () => ({
  // The gallery always yields the one picture, while the camera below always reports a cancelled
  // shot. A test that needs an attached file therefore has to go through the gallery entry of the
  // sheet.
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: TINY_PNG, width: 1, height: 1 }],
  }),
  // Permission is granted and the shot is still cancelled, so the camera road ends without an
  // asset and without a permission refusal.
  launchCameraAsync: async () => ({ canceled: true, assets: [] }),
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));
// `requireActual` loads the real web module in place of the default one, so the upload code that
// turns the data URI into a form part is exercised and not faked.
jest.mock('../../../api/fileParts', () => jest.requireActual('../../../api/fileParts.web'));

const SUBMIT = '/api/v1/user/add-money/submit-data';
const PROOF = '/api/v1/user/add-money/manual/payment/confirmed';
/**
 * Started once for the whole file because only its state, not the process, has to be new for each
 * test.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Sign-in stands last so that its session is created on the server already reset and kept by the
// client already renewed. Moved earlier, it would be undone by the steps after it.
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  await signInDemo();
});

/**
 * Waits twice on purpose: the wallet has to be loaded before its button is pressed, and the keypad
 * has to be on screen before keys can be found. The controller is returned so that tests can
 * compare the screen with its state.
 */
async function openAddMoney() {
  const mounted = await mountRoutes(routeTable, Routes.benoraWalletScreen);
  const wallet = await walletLoaded();
  await act(async () => fireEvent.press(await screen.findByTestId('walletAddMoney')));
  await screen.findByTestId('keypad');
  return { mounted, wallet };
}

/**
 * Takes the key's position, not its digit: 0 to 8 are the digits 1 to 9, 9 is ".", 10 is "0" and
 * 11 is "<". So 4 then 10 types "50".
 */
const press = (k: number) => act(async () => fireEvent.press(screen.getByTestId(`keypadKey-${k}`)));

/**
 * Options are numbered by their place in `currencyList`, so the index is looked up from the alias
 * at run time. An unknown alias gives -1, for which no option exists, and the press fails at once.
 * The closing check makes sure the choice took effect before the test goes on.
 */
async function chooseCurrency(wallet: BenoraController, alias: string) {
  await act(async () => fireEvent.press(screen.getByTestId('addMoneyCurrency')));
  const i = wallet.currencyList.findIndex((currency) => currency.alias === alias);
  await act(async () => fireEvent.press(screen.getByTestId(`addMoneyCurrencyOption-${i}`)));
  expect(screen.getByTestId('addMoneyCurrencyName')).toHaveTextContent(wallet.currencyList[i].name);
}

test('the keypad writes the amount; a long press on "<" empties it, and an empty amount is refused', async () => {
  await openAddMoney();
  // Types "1", ".", "5" and a second ".", which is dropped because the amount already has one: the
  // result is "1.5", not "1.5.".
  for (const k of [0, 9, 4, 9]) await press(k);
  expect(screen.getByTestId('addMoneyAmount').props.value).toBe('1.5');
  await press(11);
  expect(screen.getByTestId('addMoneyAmount').props.value).toBe('1.');
  await act(async () => fireEvent(screen.getByTestId('keypadKey-11'), 'longPress'));
  expect(screen.getByTestId('addMoneyAmount').props.value).toBe('');
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  expect(takeMessages()).toEqual(['Please fill out this field']);
  // The refusal has to happen in the app; a message alone would not show that no request left.
  expect(await server.requests(SUBMIT)).toEqual([]);
});

// each currency of the demo server: the road its type and alias take, and what is sent
test.each([
  ['flutterwave-usd', Routes.webPaymentScreen, 50],
  ['paypal-usd', Routes.webPaymentScreen, 50],
  ['tatum-usdt', Routes.tatumPaymentScreen, '50'],
  ['bank-transfer-eur', Routes.addMoneyPreview, 50],
])('a top-up through %s opens %s and sends the amount as %j', async (alias, route, amount) => {
  const { wallet } = await openAddMoney();
  await chooseCurrency(wallet, alias);
  // Keys 4 and 10 give "50", which the table expects as the number 50 for three of the currencies
  // and as the text "50" for the crypto one.
  await press(4);
  await press(10);
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  await waitFor(() => expect(currentRouteName()).toBe(route));
  const [sent] = await server.requests(SUBMIT);
  // Compared as serialised text, which fixes the order of the keys as well as the difference
  // between 50 and "50".
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({ amount, currency: alias, payment_type: 'ADD-MONEY' }),
  );
  expect(sent.headers.authorization).toMatch(/^Bearer /);
  takeMessages();
});

// the keys pressed, the message shown under the amount (and as the transient message)
test.each([
  ['nothing typed', [], 'Please fill out this field'],
  ['a lone "."', [9], 'Please enter a valid amount'],
])(
  '%s sends nothing, says why under the amount, and the next key clears it',
  async (_case, keys, message) => {
    await openAddMoney();
    // With no keys the loop does nothing and the amount stays empty. The lone "." is not empty but
    // has no numeric value, hence the other message.
    for (const k of keys) await press(k);
    await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
    expect(takeMessages()).toEqual([message]);
    expect(screen.getByTestId('addMoneyAmount-error')).toHaveTextContent(message);
    expect(await server.requests(SUBMIT)).toEqual([]);
    expect(currentRouteName()).toBe(Routes.addMoneyScreen);
    // Any key that changes the amount would do; here "5" is typed and the error has to be gone
    // without another submit.
    await press(4);
    expect(screen.queryByTestId('addMoneyAmount-error')).toBeNull();
  },
);

test('the manual preview works out the summary and sends the form with its reference; back returns to it', async () => {
  const { wallet } = await openAddMoney();
  await chooseCurrency(wallet, 'bank-transfer-eur');
  for (const k of [4, 10]) await press(k);
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  await screen.findByTestId('addMoneyPreview');
  // Each summary row exposes its value under its own key, so the labels do not get into the
  // comparison.
  const value = (key: string) => screen.getByTestId(`topUpPreview.${key}-value`);
  // The figures belong together: 50 entered plus a fee of 2.00 gives 52.00 payable, in the base
  // currency. The rate is quoted for one unit of that currency.
  expect(value('enterAmount')).toHaveTextContent('50 USD');
  expect(value('exchangeRate')).toHaveTextContent('0.92 EUR = 1.0 USD');
  expect(value('totalfee')).toHaveTextContent('2.00 USD');
  expect(value('totalPayable')).toHaveTextContent('52.00 USD');

  // Fills only the sender's name. The note and the receipt stay empty, which is what makes the
  // server refuse below.
  fireEvent.changeText(screen.getByTestId('topUpPreview.field-0'), 'Ada Lovelace');
  await act(async () => fireEvent.press(screen.getByTestId('topUpPreview.confirm')));
  // Without the receipt the server refuses; the form stays as filled.
  await waitFor(() => expect(wallet.manualController.isConfirmLoading).toBe(false));
  const [sent] = await server.requests('/api/v1/user/add-money/manual/payment/confirmed');
  expect(sent).toBeDefined();
  expect(takeMessages()).toEqual(['[The Transfer Receipt field is required.]']);
  expect(currentRouteName()).toBe(Routes.addMoneyPreview);
  expect(wallet.manualController.proof.trackId).toMatch(/^[A-Z0-9]{8,32}$/);
  // Covers the text parts only: an untouched note is sent as an empty text and not left out, and
  // the missing receipt has no entry here.
  expect(wallet.manualController.proof.textParts()).toEqual({
    track: wallet.manualController.proof.trackId,
    sender_name: 'Ada Lovelace',
    transfer_note: '',
  });
  await act(async () => void Nav.back());
  expect(currentRouteName()).toBe(Routes.addMoneyScreen);
});

test('back from the success screen returns to a spent preview: the proof is not sent twice', async () => {
  const { mounted, wallet } = await openAddMoney();
  await chooseCurrency(wallet, 'bank-transfer-eur');
  for (const k of [4, 10]) await press(k);
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  await screen.findByTestId('addMoneyPreview');
  fireEvent.changeText(screen.getByTestId('topUpPreview.field-0'), 'Ada Lovelace');
  // The receipt is the third field, index 2. Pressing it opens a sheet, and its gallery entry
  // returns the mocked picture, so this time the form is complete.
  await act(async () => fireEvent.press(screen.getByTestId('topUpPreview.field-2')));
  await act(async () => fireEvent.press(screen.getByTestId('topUpPreview.field-2-sheet-gallery')));
  await act(async () => fireEvent.press(screen.getByTestId('topUpPreview.confirm')));
  await waitFor(() => expect(currentRouteName()).toBe(Routes.congratulations));
  expect(await server.requests(PROOF)).toHaveLength(1);
  // Takes the messages of the successful send, so that the check further down sees only the one
  // from the refused repeat.
  takeMessages();

  await act(async () => void Nav.back());
  expect(currentRouteName()).toBe(Routes.addMoneyPreview);
  expect(mounted.stack().slice(-1)).toEqual([Routes.addMoneyPreview]);
  // What the confirm would do, had it stayed: nothing is sent, and the person is told why.
  await act(() => wallet.manualController.manualPaymentProcess());
  expect(await server.requests(PROOF)).toHaveLength(1);
  expect(takeMessages()).toEqual(['Your proof has been sent.']);
  expect(screen.queryByTestId('topUpPreview.confirm')).toBeNull();
  expect(screen.getByTestId('topUpPreview.sent')).toHaveTextContent('Your proof has been sent.');

  // A new top-up starts with a confirm of its own.
  await act(async () => void Nav.back());
  // The amount and currency from before are still in place, so one press is enough to start the
  // next top-up.
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  await screen.findByTestId('topUpPreview.confirm');
  expect(screen.queryByTestId('topUpPreview.sent')).toBeNull();
  takeMessages();
});

test('the crypto screen sends the typed hash to the address the reply named', async () => {
  const { mounted, wallet } = await openAddMoney();
  await chooseCurrency(wallet, 'tatum-usdt');
  for (const k of [4, 10]) await press(k);
  await act(async () => fireEvent.press(screen.getByTestId('addMoneySubmit')));
  await screen.findByTestId('tatumPaymentScreen');
  takeMessages();
  // The address on screen is compared with the one the controller took from the submit reply, so
  // the test does not depend on a fixed value.
  expect(screen.getByTestId('tatum.address-address')).toHaveTextContent(wallet.crypto.tatumAddress);
  fireEvent.changeText(screen.getByTestId('tatum.field.0'), '0xfeed');
  await act(async () => fireEvent.press(screen.getByTestId('tatum.submit')));
  // The stack holds the success screen alone: after a sent hash, neither the crypto screen nor the
  // wallet is left to go back to.
  await waitFor(() => expect(mounted.stack()).toEqual([Routes.congratulations]));
  // The reply carries a full URL, while recorded requests are looked up by path, so only the
  // pathname is used.
  const submitUrl = new URL(wallet._tatumGatewayModel!.data.address_info.submit_url);
  const [sent] = await server.requests(submitUrl.pathname);
  expect(sent.body).toEqual({ txn_hash: '0xfeed' });
});
