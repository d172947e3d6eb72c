/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runInAction, when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { MessageQueue } from '../../../core/MessageQueue';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { operationCases } from '../../../testing/operationCases';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { DashboardController } from '../../dashboard/DashboardController';
import { DonationController } from '../../donation/DonationController';
import { DonationHistoryController } from '../../history/DonationHistoryController';
import { ManualPaymentController } from '../../wallet/ManualPaymentController';
import { topUpRequest } from '../../wallet/topUpRequest';
import { newPaymentKey, PaymentKey } from '../PaymentKey';

// Picked pictures as the browser gives them (their bytes are sent); other paths as on a phone.
jest.mock('../../../api/fileParts', () => {
  // Both real modules are loaded and the path decides between them: a data: address goes to the
  // web version, and anything else to the phone version.
  const web = jest.requireActual('../../../api/fileParts.web');
  const phone = jest.requireActual('../../../api/fileParts');
  return {
    filePart: (picked: string) =>
      picked.startsWith('data:') ? web.filePart(picked) : phone.filePart(picked),
  };
});

/**
 * Two different pictures are needed, because the top-up test swaps one for the other to turn the
 * same form into a different request.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const OTHER_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const SUBMIT = '/api/v1/user/campaign/donation/submit';
const DONATION_PROOF = '/api/v1/user/manual/donation/confirmed';
const TOP_UP_PROOF = '/api/v1/user/add-money/manual/payment/confirmed';

/**
 * The wording depends on the payment and the payer: a signed-in donor is sent to the donation
 * history, a top-up to the wallet, and a guest gets a third text in the last test.
 */
const MAY_HAVE_GONE_THROUGH_DONATION =
  'No answer came back, so your donation may have gone through. Please look at your donation history before you donate again.';
const MAY_HAVE_GONE_THROUGH_TOP_UP =
  'No answer came back, so your payment may have gone through. Please look at your wallet before you add money again.';

describe('the keys of one payment road', () => {
  test('one request keeps its key until it is settled; another request gets its own', () => {
    const keys = new PaymentKey('donation');
    const first = keys.keyFor('a');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A repeated request must get the identical key, since that is how the server recognises a
    // retry and does not charge twice.
    expect(keys.keyFor('a')).toBe(first);
    const other = keys.keyFor('b');
    expect(other).not.toBe(first);
    // Back to the first request: it is still the same, unsettled payment.
    expect(keys.keyFor('a')).toBe(first);
    // Settling drops the key of "a" alone: "a" draws a new one while "b" keeps its own. A reset
    // then forgets "b" as well.
    keys.settled('a');
    expect(keys.keyFor('a')).not.toBe(first);
    expect(keys.keyFor('b')).toBe(other);
    keys.reset();
    expect(keys.keyFor('b')).not.toBe(other);
  });

  test('keys do not repeat across many draws', () => {
    const drawn = new Set(Array.from({ length: 2000 }, () => newPaymentKey()));
    expect(drawn.size).toBe(2000);
  });

  test('the oldest unsettled requests give way past twenty', () => {
    const keys = new PaymentKey('topUp');
    const first = keys.keyFor('0');
    const last = keys.keyFor('20');
    // Requests 0, 20 and 1 to 19 make 21 different ones, one past the limit. In order of arrival
    // "0" is the oldest and "20" the second, so exactly one may be dropped and it has to be "0".
    // Asking for "20" early shows that age counts and not the number in the name.
    for (let i = 1; i < 20; i++) keys.keyFor(String(i));
    expect(keys.keyFor('20')).toBe(last);
    expect(keys.keyFor('0')).not.toBe(first);
  });
});

describe('against the demo server', () => {
  let server: DemoServer;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'payment-key-'));
  const savedDataDir = process.env.DATA_DIR;

  beforeAll(async () => {
    // Set before the server starts, so that its files land in the temporary folder, where the
    // proof test later counts them.
    process.env.DATA_DIR = dataDir;
    server = await startDemoServer();
  });
  afterAll(async () => {
    await server.close();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (savedDataDir === undefined) delete process.env.DATA_DIR;
    else process.env.DATA_DIR = savedDataDir;
    rmSync(dataDir, { recursive: true, force: true });
  });
  let token: string;
  // Each test starts from the server's initial data, a new client and a signed-in demo account.
  // The token is kept for the direct balance request below.
  beforeEach(async () => {
    await server.reset();
    await freshClient();
    await languageController().start();
    token = await signInDemoAccount(server.url);
  });

  // Gives one entry per logged request in order of arrival, undefined where the header was not
  // sent. The tests rely on that order when they unpack the first two as the lost request and its
  // retry.
  const keysSent = async (address: string) =>
    (await server.requests(address)).map((request) => request.headers['idempotency-key']);

  // The server still carries out the request and only its answer is lost, as the debited balance
  // below shows. With times set to 1 the retry is answered normally.
  const loseNextReply = (address: string) => server.fault({ path: address, kind: 'dropReply', times: 1 });

  // Asks the server directly and not through the app's client, so reading the balance leaves no
  // messages or state in the app under test.
  async function balance(): Promise<string> {
    const reply = await fetch(`${server.url}/api/v1/user/add-money/information`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { data: { top_history: { balance: string } } }).data.top_history.balance;
  }

  // The list comes from the operation table itself, so a new operation marked as money is covered
  // without editing the loop. The fixed count of 16 below then fails, which makes such a change a
  // conscious one.
  const moneyOperations = (Object.keys(operationCases) as (keyof typeof ApiServices)[]).filter(
    (name) => operationCases[name].money,
  );

  test('every money operation sends a key, and no other operation does', async () => {
    expect(moneyOperations).toHaveLength(16);
    for (const name of Object.keys(operationCases) as (keyof typeof ApiServices)[]) {
      const { path: address, run, money } = operationCases[name];
      // Signed in afresh: an operation before may have ended the session (logout, a 401).
      await server.reset();
      token = await signInDemoAccount(server.url);
      // Requests already logged for this address, such as a sign-in, are cut off by this count, so
      // only those made by run() are compared.
      const before = (await keysSent(address)).length;
      await run();
      takeMessages();
      const sent = (await keysSent(address)).slice(before);
      // Expecting a list of exactly one entry also proves that the operation sent a single
      // request. The name is part of the comparison so that a failure tells which operation broke.
      expect([name, sent]).toEqual([name, [money ? expect.stringMatching(/^[0-9a-f]{32}$/) : undefined]]);
    }
  });

  // Brings the donation screen to the point just before paying. Loading has to finish first, and
  // the campaign is set on the DashboardController, which must already be registered for Get.find
  // to return it.
  async function donating(alias: string, type: string, amount: string) {
    const donation = Get.put(DonationController);
    await when(() => !donation.isLoading, { timeout: WAIT_LIMIT_MS });
    runInAction(() => (Get.find(DashboardController).selectedCampaignId = '3'));
    donation.selectGateway({ type, alias, name: alias, amount: '' });
    donation.amountController.setText(amount);
    return donation;
  }

  test('a wallet donation whose reply was lost: one debit, and the retry ends in success', async () => {
    const donation = await donating('balance', 'Balance', '100');
    await loseNextReply(SUBMIT);
    await donation.donationProceed();
    // The action is read while the message is still current; takeMessages on the next line empties
    // the queue.
    expect(MessageQueue.current?.action?.label).toBe('Donation History');
    expect(takeMessages()).toEqual([MAY_HAVE_GONE_THROUGH_DONATION]);
    expect(donation._balanceDonationGateway).toBeUndefined();
    // The account starts at 250.00, so 150.00 shows that the donation of 100 was debited although
    // no answer arrived.
    expect(await balance()).toBe('150.00');

    await donation.donationProceed();
    expect(donation._balanceDonationGateway?.message.success).toEqual([
      'Thank you! Your donation was paid from your wallet.',
    ]);
    // Still 150.00 after the retry: the repeated key made the server answer again without a second
    // debit.
    expect(await balance()).toBe('150.00');
    const [lost, retry] = await keysSent(SUBMIT);
    expect(retry).toBe(lost);

    // Once answered, the same donation again is a new, deliberate one.
    await donation.donationProceed();
    expect(await balance()).toBe('50.00');
    // Three requests were sent but only two keys: the lost one and its retry share the first, and
    // the deliberate repeat has the second.
    expect(new Set(await keysSent(SUBMIT)).size).toBe(2);
  });

  test('a changed amount after a lost reply is a new payment with a new key', async () => {
    const donation = await donating('balance', 'Balance', '100');
    await loseNextReply(SUBMIT);
    await donation.donationProceed();
    donation.amountController.setText('20');
    await donation.donationProceed();
    // 250.00 less 100 from the lost request and 20 from the new one leaves 130.00, so both
    // payments were carried out.
    expect(await balance()).toBe('130.00');
    const [lost, changed] = await keysSent(SUBMIT);
    expect(changed).not.toBe(lost);
  });

  test('a donation proof whose reply was lost: stored once, and the retry is a success', async () => {
    const donation = await donating('bank-transfer-eur', 'MANUAL', '10');
    await donation.donationProceed();
    const manual = donation.manualController;
    // The proof form is filled only after its own request is answered. Without waiting for the
    // track id, inputControllers[0] might not exist yet, and the proof folder below is named after
    // that id.
    await when(() => !manual.isLoading && manual.proof.trackId !== '', { timeout: WAIT_LIMIT_MS });
    manual.proof.inputControllers[0].setText('Dana Rivers');
    manual.proof.pictures.put('receipt', PICTURE);

    await loseNextReply(DONATION_PROOF);
    await manual.manualPaymentProcess();
    expect(takeMessages()).toEqual([MAY_HAVE_GONE_THROUGH_DONATION]);
    await manual.manualPaymentProcess();
    // The success is stored in the confirmation model and not queued as a message, so an empty
    // queue together with the model's text is what marks the retry as a success.
    expect(takeMessages()).toEqual([]);
    expect(manual._manualDonationConfirmModel?.message.success[0]).toMatch(/proof of payment was received/);
    // One file in the folder of this payment shows that the repeated upload did not store the
    // picture a second time.
    expect(readdirSync(path.join(dataDir, 'payment-proofs', manual.proof.trackId))).toHaveLength(1);
    const [lost, retry] = await keysSent(DONATION_PROOF);
    expect(retry).toBe(lost);
  });

  test('a top-up proof whose reply was lost points to the wallet; another picture is another form', async () => {
    const manual = Get.put(ManualPaymentController);
    await manual.manualPaymentGatewaysProcess(topUpRequest('40', 'bank-transfer-eur')!);
    manual.proof.inputControllers[0].setText('Dana Rivers');
    manual.proof.pictures.put('receipt', PICTURE);

    await loseNextReply(TOP_UP_PROOF);
    await manual.manualPaymentProcess();
    // Unlike a lost donation, a lost top-up carries no button to the donation history.
    expect(MessageQueue.current?.action).toBeUndefined();
    expect(takeMessages()).toEqual([MAY_HAVE_GONE_THROUGH_TOP_UP]);
    // The picture changed: a new key, and the server, which has the first proof, refuses it.
    manual.proof.pictures.put('receipt', OTHER_PICTURE);
    await manual.manualPaymentProcess();
    expect(takeMessages()).toEqual(['[This payment has already been confirmed.]']);
    const [lost, changed] = await keysSent(TOP_UP_PROOF);
    expect(changed).not.toBe(lost);
    // The starting 250.00 plus 40 once: the first proof was credited although its answer was lost,
    // and the refused second one added nothing.
    expect(await balance()).toBe('290.00');
  });

  test('a history confirmation whose reply was lost is thanked on the retry', async () => {
    const donation = await donating('tatum-usdt', 'AUTOMATIC', '10');
    await donation.donationProceed();
    const history = Get.put(DonationHistoryController);
    await when(() => !history.isLoading && history.donationHistoryModel !== undefined, {
      timeout: WAIT_LIMIT_MS,
    });
    // Takes the first history row that has a confirmation address, since other rows have nowhere
    // to send a transaction hash.
    const row = history.donationHistoryModel!.data.donation_histories.findIndex((entry) => entry.confirm_url);
    history.expandRow(row, true);
    history.holdersOf(row)[0].setText('0xfeed');
    const address = history.addressOf(row)!;
    // Drops what starting the donation put in the queue, so that the checks below see only the
    // messages of the confirmation.
    takeMessages();

    // The row holds a full address while faults are set by path, so the host has to be cut off.
    await loseNextReply(new URL(address).pathname);
    await history.tatumConfirmProcess(address, row);
    expect(takeMessages()).toEqual([MAY_HAVE_GONE_THROUGH_DONATION]);
    await history.tatumConfirmProcess(address, row);
    expect(takeMessages()).toEqual([expect.stringMatching(/transaction hash was received/)]);
    // The confirmation model is filled by the answered retry, so the lost first attempt does not
    // stop the row from being completed.
    expect(history.confirmModel).toBeDefined();
  });

  test('a guest whose reply was lost is not sent to a history they do not have', async () => {
    // Replaces the client signed in by beforeEach, so that the donation really runs as a guest.
    await freshClient();
    await languageController().start();
    await LocalStorage.saveGuestUser(true);
    const donation = await donating('paypal-usd', 'AUTOMATIC', '10');
    await loseNextReply(SUBMIT);
    await donation.automaticDonationPaypalGatewaysProcess({
      campaign_id: '3',
      amount: 10,
      currency: 'paypal-usd',
      payment_type: 'DONATION',
    });
    expect(MessageQueue.current?.action).toBeUndefined();
    expect(takeMessages()).toEqual([
      'No answer came back, so your donation may have gone through. Please check whether you were charged before you donate again.',
    ]);
  });
});
