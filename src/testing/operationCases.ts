/*
 * Pairs the operations of ApiServices with the path each one reaches and a call that runs it with
 * sample arguments, so a test can go through the service layer as a table. The table's type takes
 * its keys from ApiServices itself, so an operation added, renamed or removed there fails type
 * checking until its case follows. Building the table sends nothing: requests start when a caller
 * invokes run, and payment keys and confirm addresses are made at that moment too. Several
 * operations share a path, so the operation's name identifies a case, while the path does not.
 */
import { ApiServices } from './ApiServices';
import { AppConfig } from '../core/config';
import { PaymentKey, type PaymentPurpose } from '../features/payments/PaymentKey';

/**
 * Derived from the object itself, which keeps its spellings: a key here must match the ApiServices
 * member letter for letter.
 */
type OperationName = keyof typeof ApiServices;

/**
 * In the table, money is set exactly where run passes a PaymentKey, and it names the same purpose
 * as that key. Keep the two in step when a case is added.
 */
export interface OperationCase {
  /** The server path the operation reaches, under the base address, without its query. */
  path: string;
  /** Calls the operation with arguments the demo server would accept. */
  run: () => Promise<unknown>;
  /** A money request's purpose: it carries an idempotency key, and a lost reply says so. */
  money?: PaymentPurpose;
}

/**
 * The prefix is joined as it stands, so the argument needs its leading slash: '/languages' becomes
 * '/api/v1/languages'.
 */
const api = (path: string) => `/api/v1${path}`;

// Addresses a crypto reply names, under whatever site the client talks to at the time of the call.
const donationConfirm = (trx: string) =>
  `${AppConfig.siteUrl}/api/v1/user/campaign/donation/tatum/confirm/${trx}`;
/**
 * The id given here must also end the path of its case: 'TRXWALLET' yields an address ending in
 * /add-money/tatum/confirm/TRXWALLET. The site address is read inside the function, so a change
 * made after this module loads still takes effect.
 */
const topUpConfirm = (trx: string) => `${AppConfig.siteUrl}/api/v1/user/add-money/tatum/confirm/${trx}`;

/**
 * The const assertion keeps payment_type as the literal 'DONATION' instead of widening it to
 * string. The currency stays a parameter because it is what differs between the donation cases.
 */
const donation = (currency: string) =>
  ({ campaign_id: '3', amount: 10, currency, payment_type: 'DONATION' }) as const;
/**
 * Unlike a donation body it has no campaign_id, and the amount is the number 10, not text.
 */
const topUp = (currency: string) => ({ amount: 10, currency, payment_type: 'ADD-MONEY' }) as const;
/**
 * Sign-up spreads this into a new object, but both profile updates pass this very object, so it
 * must stay unchanged between runs.
 */
const names = { first_name: 'Dana', last_name: 'Rivers' };
/**
 * A function, not a constant: every run gets a PaymentKey of its own, and no two cases share one.
 */
const donationKey = () => new PaymentKey('donation');
/**
 * The purpose must agree with the money field of the cases that use it.
 */
const topUpKey = () => new PaymentKey('topUp');

/** Every operation of the service layer with arguments and the path it reaches, by name. */
export const operationCases: Record<OperationName, OperationCase> = {
  basicSettingApi: { path: api('/basic/settings'), run: () => ApiServices.basicSettingApi() },
  languageApi: { path: api('/languages'), run: () => ApiServices.languageApi() },
  signInApi: {
    path: api('/user/login'),
    // The same password is the current_password of changePasswordApi, so change both together.
    run: () => ApiServices.signInApi({ email: 'demo@example.com', password: 'demo12345' }),
  },
  signUpApi: {
    path: api('/user/register'),
    // The spread adds first_name and last_name to the fields written here.
    run: () =>
      ApiServices.signUpApi({ ...names, email: 'new@example.com', password: 'secret123', policy: 'on' }),
  },
  emailVerificationApi: {
    path: api('/user/otp/verify'),
    // Only the code is passed, whereas resetOtpApi also needs a token.
    run: () => ApiServices.emailVerificationApi({ otp: '123456' }),
  },
  signUpResendOtpApi: { path: api('/user/resend/code'), run: () => ApiServices.signUpResendOtpApi() },
  forgotPasswordEmailApi: {
    path: api('/user/forgot/password/send/otp'),
    // The address goes under credentials here, not under email as it does for signing in.
    run: () => ApiServices.forgotPasswordEmailApi({ credentials: 'demo@example.com' }),
  },
  resetOtpApi: {
    path: api('/user/forgot/password/verify'),
    // The token is the one resetPasswordApi passes as well, as both belong to one reset.
    run: () => ApiServices.resetOtpApi({ otp: '123456', token: 'reset-token' }),
  },
  resetPasswordApi: {
    path: api('/user/forgot/password/reset'),
    // The password and its confirmation are equal on purpose; a mismatch would make this a case of
    // refused input.
    run: () =>
      ApiServices.resetPasswordApi({
        password: 'secret123',
        password_confirmation: 'secret123',
        token: 'reset-token',
      }),
  },
  profileApi: { path: api('/user/profile'), run: () => ApiServices.profileApi() },
  updateProfileWithoutImageApi: {
    path: api('/user/profile/update'),
    // Reaches the same path as the variant with an image, so a check of the path alone cannot tell
    // the two apart.
    run: () => ApiServices.updateProfileWithoutImageApi(names),
  },
  updateProfileWithImageApi: {
    path: api('/user/profile/update'),
    // The second argument is a local file path, passed apart from the text fields.
    run: () => ApiServices.updateProfileWithImageApi(names, '/tmp/picked/face.jpg'),
  },
  changePasswordApi: {
    path: api('/user/profile/password/update'),
    run: () =>
      ApiServices.changePasswordApi({
        current_password: 'demo12345',
        password: 'secret123',
        password_confirmation: 'secret123',
      }),
  },
  logoutApi: { path: api('/user/logout'), run: () => ApiServices.logoutApi() },
  dashbordApi: { path: api('/user/dashboard'), run: () => ApiServices.dashbordApi() },
  guestDashbordApi: { path: api('/user/dashboard'), run: () => ApiServices.guestDashbordApi() },
  campaignAPi: { path: api('/user/campaigns'), run: () => ApiServices.campaignAPi() },
  campaignDetailsAPi: { path: api('/user/campaign/details'), run: () => ApiServices.campaignDetailsAPi('2') },
  eventsApi: { path: api('/user/events'), run: () => ApiServices.eventsApi() },
  eventsDetailsApi: { path: api('/user/event/details'), run: () => ApiServices.eventsDetailsApi('1') },
  aboutUsApi: { path: api('/user/about-us'), run: () => ApiServices.aboutUsApi() },
  donateHistoryApi: {
    path: api('/user/campaign/donation/history'),
    run: () => ApiServices.donateHistoryApi(),
  },
  tatumsConfirmApiProcess: {
    money: 'donation',
    path: api('/user/campaign/donation/tatum/confirm/TRXHISTORY'),
    // Here the body comes before the address; tatumConfirmApiProcess and tatumConfirmApiProcess2
    // take the address first. The id TRXHISTORY has to match the end of the path above.
    run: () =>
      ApiServices.tatumsConfirmApiProcess(
        { txn_hash: '0xabc' },
        donationConfirm('TRXHISTORY'),
        donationKey(),
      ),
  },
  donationInfoApi: {
    path: api('/user/campaign/donation/gateway'),
    // It lies under the donation paths but passes no payment key, so it has no money field.
    run: () => ApiServices.donationInfoApi(),
  },
  donationBalacnceApi: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    // Six donation operations reach this submit path. Their bodies differ in the currency alone,
    // which is 'balance' here.
    run: () => ApiServices.donationBalacnceApi(donation('balance'), donationKey()),
  },
  automaticDonationGatewayApi: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    run: () => ApiServices.automaticDonationGatewayApi(donation('flutterwave-usd'), donationKey()),
  },
  automaticDonationPaypalGatewayModel: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    run: () => ApiServices.automaticDonationPaypalGatewayModel(donation('paypal-usd'), donationKey()),
  },
  menualDonationAPi: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    run: () => ApiServices.menualDonationAPi(donation('bank-transfer-eur'), donationKey()),
  },
  donationMultipartMenualAPi: {
    money: 'donation',
    path: api('/user/manual/donation/confirmed'),
    // The two lists hold one entry each; a file added to one needs its counterpart in the other.
    run: () =>
      ApiServices.donationMultipartMenualAPi(
        { trx: 'TRXMANUAL' },
        ['receipt'],
        ['/tmp/picked/receipt.jpg'],
        donationKey(),
      ),
  },
  manualPaymentApi: {
    money: 'topUp',
    path: api('/user/add-money/submit-data'),
    // Four top-up operations reach this submit-data path, with bodies built for different
    // currencies.
    run: () => ApiServices.manualPaymentApi(topUp('bank-transfer-eur'), topUpKey()),
  },
  addMoneyManualConfirmedApi: {
    money: 'topUp',
    path: api('/user/add-money/manual/payment/confirmed'),
    run: () =>
      ApiServices.addMoneyManualConfirmedApi(
        { trx: 'TRXTOPUP' },
        ['receipt'],
        ['/tmp/picked/receipt.jpg'],
        topUpKey(),
      ),
  },
  tatumDonationInsertApi: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    run: () => ApiServices.tatumDonationInsertApi(donation('tatum-usdt'), donationKey()),
  },
  tatumInsertApi: {
    money: 'topUp',
    path: api('/user/add-money/submit-data'),
    // Written out instead of calling topUp, because the amount is the text '10' here and topUp
    // gives the number 10.
    run: () =>
      ApiServices.tatumInsertApi(
        { amount: '10', currency: 'tatum-usdt', payment_type: 'ADD-MONEY' },
        topUpKey(),
      ),
  },
  tatumConfirmApiProcess: {
    money: 'donation',
    path: api('/user/campaign/donation/tatum/confirm/TRXDONATE'),
    // The address is built when run is called, and its id differs from the one in
    // tatumsConfirmApiProcess, so the two confirm cases reach different paths.
    run: () =>
      ApiServices.tatumConfirmApiProcess(donationConfirm('TRXDONATE'), { txn_hash: '0xabc' }, donationKey()),
  },
  tatumConfirmApiProcess2: {
    money: 'topUp',
    path: api('/user/add-money/tatum/confirm/TRXWALLET'),
    run: () =>
      ApiServices.tatumConfirmApiProcess2(topUpConfirm('TRXWALLET'), { txn_hash: '0xabc' }, topUpKey()),
  },
  donationFlutterwaveGuestApi: {
    money: 'donation',
    path: api('/user/campaign/donation/submit'),
    // Path and body equal those of automaticDonationGatewayApi; only the operation called differs.
    run: () => ApiServices.donationFlutterwaveGuestApi(donation('flutterwave-usd'), donationKey()),
  },
  donationFlutterwaveGuestConfirmApi: {
    money: 'donation',
    path: api('/user/flutterwave/donation/confirm'),
    // The amount is text with a decimal, '10.0', and the donor's name, phone and email travel in
    // the body.
    run: () =>
      ApiServices.donationFlutterwaveGuestConfirmApi(
        {
          campaign_id: '3',
          amount: '10.0',
          currency: 'flutterwave-usd',
          payment_type: 'DONATION',
          name: 'Dana Rivers',
          phone: '+15550100',
          email: 'dana@example.com',
        },
        donationKey(),
      ),
  },
  addMoneyGetApi: { path: api('/user/add-money/information'), run: () => ApiServices.addMoneyGetApi() },
  automaticPaymentGatewayApi: {
    money: 'topUp',
    path: api('/user/add-money/submit-data'),
    run: () => ApiServices.automaticPaymentGatewayApi(topUp('flutterwave-usd'), topUpKey()),
  },
  automaticPaymentPaypalGatewayApi: {
    money: 'topUp',
    path: api('/user/add-money/submit-data'),
    run: () => ApiServices.automaticPaymentPaypalGatewayApi(topUp('paypal-usd'), topUpKey()),
  },
};
