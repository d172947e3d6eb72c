/** @jest-environment node */
import { when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { languageController, tr } from '../../../i18n/useTranslation';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { refuseNextSecureWrite } from '../../../testing/device';
import { EmailVerificationController } from '../EmailVerificationController';
import { SignInController } from '../SignInController';
import { SignUpController } from '../SignUpController';
import { SignUpResendOtpController } from '../SignUpResendOtpController';

/**
 * Used both to inject faults and to look up recorded requests, so they must match the paths the
 * services really call. A mistyped one would let a check for zero requests pass without proving
 * anything.
 */
const LOGIN = '/api/v1/user/login';
const VERIFY = '/api/v1/user/otp/verify';
const REGISTER = '/api/v1/user/register';
const RESEND = '/api/v1/user/resend/code';

/**
 * One server serves the whole file; the reset before each test keeps accounts, mails and recorded
 * requests from leaking between tests.
 */
let server: DemoServer;
/**
 * Assigned anew for each test, because `restoreAllMocks` takes the spies off again afterwards.
 * They have no replacement implementation, so the real navigation still runs.
 */
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server is reset before the client is renewed, so the client starts against the reset
  // state.
  await server.reset();
  await freshClient();
  const languages = languageController();
  // The tests compare translated texts, so the languages have to be loaded first. `when` rejects
  // at the time limit, which makes a failed load stop here and not in some later text comparison.
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: WAIT_LIMIT_MS });
  push = jest.spyOn(Nav, 'push');
  replace = jest.spyOn(Nav, 'replace');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the controller directly, without the screen and its form validation, so a test can send
 * values as it likes.
 */
function typedSignIn(email: string, password: string) {
  const controller = Get.put(SignInController);
  controller.emailText.setText(email);
  controller.passwordText.setText(password);
  return controller;
}

describe('sign-in', () => {
  test('a verified user keeps the token, is signed in with the e-mail as typed and lands on the dashboard', async () => {
    // Starts as a guest, so that the false read further down proves the press cleared the flag.
    await LocalStorage.saveGuestUser(true);
    // The mixed case is deliberate: the server answers in lower case, so the stored address shows
    // which of the two spellings was kept.
    const controller = typedSignIn('Demo@Example.COM', 'demo12345');
    const model = await controller.onSignInPressed();

    expect(model?.data.user.email).toBe('demo@example.com');
    expect(LocalStorage.getToken()).toBe(model?.data.token);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getEmail()).toBe('Demo@Example.COM');
    expect(LocalStorage.getIsGuest()).toBe(false);
    expect(replace).toHaveBeenCalledWith('/dashBoardScreen');
    expect(push).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    // The server's success text is not shown for a sign-in.
    expect(takeMessages()).toEqual([]);
    const [sent] = await server.requests(LOGIN);
    expect(sent.body).toEqual({ email: 'Demo@Example.COM', password: 'demo12345' });
    // The authorization header must be absent, as nobody is signed in yet.
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('an unverified user gets only the token and the code screen on top', async () => {
    const controller = typedSignIn('new@example.com', 'demo12345');
    const model = await controller.onSignInPressed();

    // The value 0 is what sends the controller to the code screen; with any other value it goes on
    // to the dashboard branch.
    expect(model?.data.user.email_verified).toBe(0);
    expect(LocalStorage.getToken()).toBe(model?.data.token);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.getEmail()).toBe('');
    expect(push).toHaveBeenCalledWith('/emailVerificationScreen');
    expect(replace).not.toHaveBeenCalled();
  });

  // The columns are a label, the password typed, an optional server fault and the messages
  // expected. A refusal shows the server's text in brackets, a dropped connection shows the
  // client's own text, and an unreadable reply shows nothing.
  test.each([
    ['wrong password', 'nope-nope', undefined, ['[These credentials do not match our records.]']],
    ['dropped connection', 'demo12345', { kind: 'close' }, ['Check your Internet Connection and try again!']],
    ['unreadable reply', 'demo12345', { kind: 'malformed' }, []],
  ])(
    'refused (%s): the typed texts stay, only the guest flag changed',
    async (_name, password, fault, shown) => {
      // The first row has no fault and is refused for its password alone.
      if (fault) await server.fault({ path: LOGIN, ...fault });
      await LocalStorage.saveGuestUser(true);
      const controller = typedSignIn('Demo@example.com', password);
      const model = await controller.onSignInPressed();

      // Undefined because this controller has no earlier reply to fall back on.
      expect(model).toBeUndefined();
      expect([controller.emailText.text, controller.passwordText.text]).toEqual([
        'Demo@example.com',
        password,
      ]);
      expect(controller.isLoading).toBe(false);
      expect(takeMessages()).toEqual(shown);
      expect(LocalStorage.getIsGuest()).toBe(false);
      expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.getEmail()]).toEqual([
        undefined,
        false,
        '',
      ]);
      expect(replace).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('sign-up and e-mail verification', () => {
  test('registration stores the token and signs in before the code; the code leads to the success screen', async () => {
    await LocalStorage.saveGuestUser(true);
    const signUp = Get.put(SignUpController);
    signUp.firstNameText.setText('Ada');
    signUp.lastNameText.setText('Byron');
    signUp.emailText.setText('ada@example.com');
    signUp.passwordText.setText('secret99');
    const model = await signUp.onSignUpPressed();

    const [register] = await server.requests(REGISTER);
    expect(register.body).toEqual({
      first_name: 'Ada',
      last_name: 'Byron',
      email: 'ada@example.com',
      password: 'secret99',
      policy: 'on',
    });
    // Taking the messages also empties the list, so the empty check at the end of this test speaks
    // for the code step alone.
    expect(takeMessages()).toEqual([model!.message.success[0]]);
    expect(LocalStorage.getToken()).toBe(model!.data.token);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getIsGuest()).toBe(false);
    expect(push).toHaveBeenLastCalledWith('/emailVerificationScreen');

    const verify = Get.put(EmailVerificationController);
    // An empty code must not reach the server; the count is checked before the real code is sent,
    // while it can still be zero.
    await verify.emailVerificationProcess('');
    expect(await server.requests(VERIFY)).toHaveLength(0);

    // Reads the code from the server's outbox, as the user would from the mail.
    const [mail] = await server.outbox('ada@example.com');
    const reply = await verify.emailVerificationProcess(mail.code);
    const [sent] = await server.requests(VERIFY);
    // The body holds nothing but the code; the token travels in the authorization header.
    expect(sent.body).toEqual({ otp: mail.code });
    expect(sent.headers.authorization).toBe(`Bearer ${model!.data.token}`);
    // The same text is checked in three places: the server's reply, the storage and the third
    // argument of the congratulation page.
    const stored = LocalStorage.getSuccess();
    expect(stored).toBe(reply!.message.success[0]);
    expect(push).toHaveBeenLastCalledWith('/congratulations', {
      args: ['assets/clipart/confirmation.svg', tr('congratulations'), stored, '/dashBoardScreen'],
    });
    // Guards the comparison above: if `tr` merely echoed its key, both sides would agree and a
    // missing translation would go unnoticed.
    expect(tr('congratulations')).not.toBe('congratulations');
    // No success text is shown for the code itself.
    expect(takeMessages()).toEqual([]);
  });

  test('a refused registration stores nothing but the guest flag', async () => {
    await LocalStorage.saveGuestUser(true);
    const signUp = Get.put(SignUpController);
    signUp.firstNameText.setText('Dana');
    signUp.lastNameText.setText('Rivers');
    // This address already has an account, which is what makes the server refuse.
    signUp.emailText.setText('demo@example.com');
    signUp.passwordText.setText('secret99');
    expect(await signUp.onSignUpPressed()).toBeUndefined();
    expect(takeMessages()).toEqual(['[The email has already been taken.]']);
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.getIsGuest()]).toEqual([
      undefined,
      false,
      false,
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  test('a resend mails a new code with the stored token and shows the server text', async () => {
    // The sign-in stores the token that the resend needs, and the unverified account has its first
    // code mailed, hence the two mails counted below.
    const session = await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
    const reply = await Get.put(SignUpResendOtpController).signUpResendOtpProcess();
    const [sent] = await server.requests(RESEND);
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe(`Bearer ${session!.data.token}`);
    // A single message, because the sign-in before it shows none.
    expect(takeMessages()).toEqual([reply!.message.success[0]]);
    const codes = (await server.outbox('new@example.com')).map((m) => m.code);
    expect(codes).toHaveLength(2);
    // Only the newest code is accepted.
    expect(await Get.put(EmailVerificationController).emailVerificationProcess(codes[1])).toBeDefined();
  });

  test('a wrong or short code is sent as typed and keeps the user on the screen', async () => {
    await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
    // The sign-in has itself pushed the code screen; forgetting that call lets the later check
    // cover the code attempt alone.
    push.mockClear();
    const verify = Get.put(EmailVerificationController);
    // The client does not judge the length: '12345' goes out unchanged and the refusal comes from
    // the server.
    expect(await verify.emailVerificationProcess('12345')).toBeUndefined();
    const [sent] = await server.requests(VERIFY);
    expect(sent.body).toEqual({ otp: '12345' });
    expect(takeMessages()).toEqual(['[Invalid verification code]']);
    expect(LocalStorage.getSuccess()).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(verify.isLoading).toBe(false);
  });
});

describe('one request in flight per operation', () => {
  const signUpForm = () => {
    const c = Get.put(SignUpController);
    c.firstNameText.setText('Ada');
    c.lastNameText.setText('Byron');
    c.emailText.setText('ada@example.com');
    c.passwordText.setText('secret99');
    return c;
  };
  // Each case holds a label, the path to count and an arranging step that returns the press
  // itself. The split lets sign-ins and mail look-ups finish before the delay is set and the
  // presses begin.
  const cases: [string, string, () => Promise<() => Promise<unknown>>][] = [
    [
      'sign-in',
      LOGIN,
      async () => {
        const c = typedSignIn('demo@example.com', 'demo12345');
        return () => c.onSignInPressed();
      },
    ],
    [
      'sign-up',
      REGISTER,
      async () => {
        const c = signUpForm();
        return () => c.onSignUpPressed();
      },
    ],
    [
      'e-mail code',
      VERIFY,
      async () => {
        // Verification needs a stored token and a mailed code. This request goes to the login
        // path, so it does not disturb the count for the verify path.
        await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
        const [mail] = await server.outbox('new@example.com');
        const c = Get.put(EmailVerificationController);
        return () => c.emailVerificationProcess(mail.code);
      },
    ],
    [
      'code resend',
      RESEND,
      async () => {
        await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
        const c = Get.put(SignUpResendOtpController);
        return () => c.signUpResendOtpProcess();
      },
    ],
  ];

  test.each(cases)('a double press on %s reaches the server once', async (_name, path, arrange) => {
    // Arranged before the delay is set, so the preparation cannot use up its single turn.
    const press = await arrange();
    // A slow reply keeps the first request in flight while the second press lands.
    await server.fault({ path, kind: 'delay', ms: 300, times: 1 });
    // Both presses start before either is awaited, so the second finds the first still in flight.
    // `Promise.all` keeps their order, so `first` belongs to the earlier press.
    const [first, second] = await Promise.all([press(), press()]);
    expect(first).toBeDefined();
    // The dropped press resolves to undefined and does not share the first one's reply.
    expect(second).toBeUndefined();
    expect(await server.requests(path)).toHaveLength(1);
    // Once the reply is in, the next press is sent again.
    await press();
    // The count goes from 1 to 2: the busy state has ended, and the delay, set for one request, no
    // longer applies.
    expect(await server.requests(path)).toHaveLength(2);
  });

  test('the guest flag is written only by the press that is sent', async () => {
    await LocalStorage.saveGuestUser(true);
    const controller = typedSignIn('demo@example.com', 'demo12345');
    await server.fault({ path: LOGIN, kind: 'delay', ms: 300, times: 1 });
    // Not awaited, so the next lines run during the 300 ms in which the reply is held back. The
    // busy flag is already true right after the call.
    const first = controller.onSignInPressed();
    expect(controller.isLoading).toBe(true);
    // Set back to true while the first press is pending; had the second press written the flag,
    // the check below would read false.
    await LocalStorage.saveGuestUser(true);
    expect(await controller.onSignInPressed()).toBeUndefined();
    expect(LocalStorage.getIsGuest()).toBe(true);
    await first;
    expect(controller.isLoading).toBe(false);
  });
});

describe('a secure-storage failure while saving the token', () => {
  // Both branches after a sign-in save the token as their first step, so one refused write hits
  // either of them.
  test.each([
    ['a verified sign-in', 'demo@example.com'],
    ['an unverified sign-in', 'new@example.com'],
  ])('%s shows the generic failure and signs nobody in', async (_name, email) => {
    // Armed before the press, so that the token save is the write it refuses.
    refuseNextSecureWrite();
    const controller = typedSignIn(email, 'demo12345');
    // The server accepted the sign-in, yet the press gives undefined: the failed save ends the
    // action before it returns the model. The failure does not reach the caller as a rejection.
    expect(await controller.onSignInPressed()).toBeUndefined();
    expect(takeMessages()).toEqual(['Something went Wrong!']);
    expect(controller.isLoading).toBe(false);
    // The signed-in mark and the e-mail are written after the token, so neither exists when that
    // save fails.
    expect([LocalStorage.isLoggedIn(), LocalStorage.getEmail()]).toEqual([false, '']);
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('a sign-up shows the server text, then the generic failure, and stays on the form', async () => {
    refuseNextSecureWrite();
    const signUp = Get.put(SignUpController);
    signUp.firstNameText.setText('Ada');
    signUp.lastNameText.setText('Byron');
    signUp.emailText.setText('ada@example.com');
    signUp.passwordText.setText('secret99');
    expect(await signUp.onSignUpPressed()).toBeUndefined();
    // The order matters: the server's text comes first because the registration itself succeeded,
    // and the generic failure follows from the local save.
    const [serverText, failure] = takeMessages();
    expect(serverText).toBeTruthy();
    expect(failure).toBe('Something went Wrong!');
    // In `signUp`, the navigation and the signed-in mark both stand behind the token save, so its
    // failure skips the two of them and still releases the busy flag.
    expect([LocalStorage.isLoggedIn(), signUp.isLoading]).toEqual([false, false]);
    expect(push).not.toHaveBeenCalled();
  });
});
