/** @jest-environment node */
import { when } from 'mobx';

import { SOCKET_FAILURE_MESSAGE } from '../../../api/ApiMethod';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { languageController, tr } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { EmailVerificationController } from '../EmailVerificationController';
import { SignInController } from '../SignInController';
import { SignUpController } from '../SignUpController';
import { SignUpResendOtpController } from '../SignUpResendOtpController';

const LOGIN = '/api/v1/user/login';
const VERIFY = '/api/v1/user/otp/verify';
const REGISTER = '/api/v1/user/register';
const RESEND = '/api/v1/user/resend/code';

let server: DemoServer;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading);
  push = jest.spyOn(Nav, 'push');
  replace = jest.spyOn(Nav, 'replace');
});
afterEach(() => jest.restoreAllMocks());

function typedSignIn(email: string, password: string) {
  const controller = Get.put(SignInController);
  controller.emailText.setText(email);
  controller.passwordText.setText(password);
  return controller;
}

describe('sign-in', () => {
  test('a verified user keeps the token, is signed in with the e-mail as typed and lands on the dashboard', async () => {
    await LocalStorage.saveGuestUser(true);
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
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('an unverified user gets only the token and the code screen on top', async () => {
    const controller = typedSignIn('new@example.com', 'demo12345');
    const model = await controller.onSignInPressed();

    expect(model?.data.user.email_verified).toBe(0);
    expect(LocalStorage.getToken()).toBe(model?.data.token);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.getEmail()).toBe('');
    expect(push).toHaveBeenCalledWith('/emailVerificationScreen');
    expect(replace).not.toHaveBeenCalled();
  });

  test.each([
    ['wrong password', 'nope-nope', undefined, ['[These credentials do not match our records.]']],
    ['dropped connection', 'demo12345', { kind: 'close' }, [SOCKET_FAILURE_MESSAGE]],
    ['unreadable reply', 'demo12345', { kind: 'malformed' }, []],
  ])(
    'refused (%s): the typed texts stay, only the guest flag changed',
    async (_name, password, fault, shown) => {
      if (fault) await server.fault({ path: LOGIN, ...fault });
      await LocalStorage.saveGuestUser(true);
      const controller = typedSignIn('Demo@example.com', password);
      const model = await controller.onSignInPressed();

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
    expect(takeMessages()).toEqual([model!.message.success[0]]);
    expect(LocalStorage.getToken()).toBe(model!.data.token);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getIsGuest()).toBe(false);
    expect(push).toHaveBeenLastCalledWith('/emailVerificationScreen');

    const verify = Get.put(EmailVerificationController);
    await verify.emailVerificationProcess('');
    expect(await server.requests(VERIFY)).toHaveLength(0);

    const [mail] = await server.outbox('ada@example.com');
    const reply = await verify.emailVerificationProcess(mail.code);
    const [sent] = await server.requests(VERIFY);
    expect(sent.body).toEqual({ otp: mail.code });
    expect(sent.headers.authorization).toBe(`Bearer ${model!.data.token}`);
    const stored = LocalStorage.getSuccess();
    expect(stored).toBe(reply!.message.success[0]);
    expect(push).toHaveBeenLastCalledWith('/congratulations', {
      args: ['assets/clipart/confirmation.svg', tr('congratulations'), stored, '/dashBoardScreen'],
    });
    expect(tr('congratulations')).not.toBe('congratulations');
    // No success text is shown for the code itself.
    expect(takeMessages()).toEqual([]);
  });

  test('a refused registration stores nothing but the guest flag', async () => {
    await LocalStorage.saveGuestUser(true);
    const signUp = Get.put(SignUpController);
    signUp.firstNameText.setText('Dana');
    signUp.lastNameText.setText('Rivers');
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
    const session = await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
    const reply = await Get.put(SignUpResendOtpController).signUpResendOtpProcess();
    const [sent] = await server.requests(RESEND);
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe(`Bearer ${session!.data.token}`);
    expect(takeMessages()).toEqual([reply!.message.success[0]]);
    const codes = (await server.outbox('new@example.com')).map((m) => m.code);
    expect(codes).toHaveLength(2);
    // Only the newest code is accepted.
    expect(await Get.put(EmailVerificationController).emailVerificationProcess(codes[1])).toBeDefined();
  });

  test('a wrong or short code is sent as typed and keeps the user on the screen', async () => {
    await typedSignIn('new@example.com', 'demo12345').onSignInPressed();
    push.mockClear();
    const verify = Get.put(EmailVerificationController);
    expect(await verify.emailVerificationProcess('12345')).toBeUndefined();
    const [sent] = await server.requests(VERIFY);
    expect(sent.body).toEqual({ otp: '12345' });
    expect(takeMessages()).toEqual(['[Invalid verification code]']);
    expect(LocalStorage.getSuccess()).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(verify.isLoading).toBe(false);
  });
});
