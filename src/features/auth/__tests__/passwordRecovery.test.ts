/** @jest-environment node */
import { when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { languageController, tr } from '../../../i18n/useTranslation';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { refuseNextSecureWrite } from '../../../testing/device';
import { ForgotPasswordController } from '../ForgotPasswordController';
import { ResetOtpVerificationController } from '../ResetOtpVerificationController';
import { ResetPasswordController } from '../ResetPasswordController';
import { SignInController } from '../SignInController';

const SEND = '/api/v1/user/forgot/password/send/otp';
const VERIFY = '/api/v1/user/forgot/password/verify';
const RESET = '/api/v1/user/forgot/password/reset';

let server: DemoServer;
/**
 * The spy is made anew before each test because restoreAllMocks removes it afterwards.
 */
let push: jest.SpyInstance;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: WAIT_LIMIT_MS });
  push = jest.spyOn(Nav, 'push');
});
afterEach(() => jest.restoreAllMocks());

test('each step sends the token the previous one stored, and the new password works', async () => {
  const forgot = Get.put(ForgotPasswordController);
  const step1 = await forgot.forgotPasswordProcess('demo@example.com');
  // The server's request log is the evidence here: the body and headers are checked as they
  // arrived, not as the controller meant to send them.
  const [sent1] = await server.requests(SEND);
  expect(sent1.body).toEqual({ credentials: 'demo@example.com' });
  expect(sent1.headers.authorization).toBeUndefined();
  expect(takeMessages()).toEqual([step1!.message.success[0]]);
  // The stored token is the only link between the steps: each controller reads it from
  // LocalStorage, and no step hands it to the next as an argument.
  expect(LocalStorage.getToken()).toBe(step1!.data.user.token);
  expect(push).toHaveBeenLastCalledWith('/resetOtpScreen');

  // A wrong code leaves the first token in place, so the retry sends it again.
  const codeStep = Get.put(ResetOtpVerificationController);
  // A refused code resolves to undefined and does not throw, so the caller can simply try again
  // with the same controller.
  expect(await codeStep.resetOtpProcess('000000')).toBeUndefined();
  expect(takeMessages()).toEqual(['[Invalid verification code]']);
  const [mail] = await server.outbox('demo@example.com');
  const step2 = await codeStep.resetOtpProcess(mail.code);
  // Requests come back in the order they were sent, so the wrong code is first and both carry the
  // step-one token.
  const [wrong, right] = await server.requests(VERIFY);
  expect(wrong.body).toEqual({ otp: '000000', token: step1!.data.user.token });
  expect(right.body).toEqual({ otp: mail.code, token: step1!.data.user.token });
  expect(LocalStorage.getToken()).toBe(step2!.data.password_reset_data.token);
  // The code step must swap the token. If both were equal, the check on the reset request below
  // could not tell which step's token was sent.
  expect(step2!.data.password_reset_data.token).not.toBe(step1!.data.user.token);
  expect(push).toHaveBeenLastCalledWith('/resetPasswordScreen');
  // Empties the message queue so that the empty check after the last step covers that step alone.
  takeMessages();

  const reset = Get.put(ResetPasswordController);
  const step3 = await reset.resetPasswordPrecess('brand-new-1', 'brand-new-1');
  const [sent3] = await server.requests(RESET);
  expect(sent3.body).toEqual({
    password: 'brand-new-1',
    password_confirmation: 'brand-new-1',
    token: step2!.data.password_reset_data.token,
  });
  expect(LocalStorage.getSuccess()).toBe(step3!.message.success[0]);
  // The last argument is the route the success screen leads to, here the sign-in screen, since the
  // user still has to log in.
  expect(push).toHaveBeenLastCalledWith('/congratulations', {
    args: [
      'assets/clipart/confirmation.svg',
      tr('congratulations'),
      step3!.message.success[0],
      '/signInScreen',
    ],
  });
  // The success text of the last step goes to the success screen, so it must not appear as a
  // message as well.
  expect(takeMessages()).toEqual([]);
  // Recovery stores tokens along the way, but holding one does not count as being logged in.
  expect(LocalStorage.isLoggedIn()).toBe(false);

  const signIn = Get.put(SignInController);
  expect(await signIn.signInProcess('demo@example.com', 'brand-new-1')).toBeDefined();
});

test('with nothing stored the token goes out as JSON null', async () => {
  // Neither step needs the one before it in order to send: without a stored token the key is still
  // present, with null as its value.
  await Get.put(ResetOtpVerificationController).resetOtpProcess('123456');
  await Get.put(ResetPasswordController).resetPasswordPrecess('a-password', 'other-one');
  const [code] = await server.requests(VERIFY);
  const [reset] = await server.requests(RESET);
  expect(code.body).toEqual({ otp: '123456', token: null });
  // The two passwords differ and are still sent as given, so the controller leaves that comparison
  // to others.
  expect(reset.body).toEqual({ password: 'a-password', password_confirmation: 'other-one', token: null });
  // One message for each of the two refused requests.
  expect(takeMessages()).toHaveLength(2);
  expect(push).not.toHaveBeenCalled();
});

test('an empty code sends nothing; an unknown e-mail keeps the dialog where it is', async () => {
  await Get.put(ResetOtpVerificationController).resetOtpProcess('');
  expect(await server.requests(VERIFY)).toHaveLength(0);

  const forgot = Get.put(ForgotPasswordController);
  expect(await forgot.forgotPasswordProcess('nobody@example.com')).toBeUndefined();
  expect(takeMessages()).toEqual(['[We could not find an account with that e-mail address.]']);
  // A failed first step must not leave a token behind that a later step would send.
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(forgot.isLoading).toBe(false);
  expect(push).not.toHaveBeenCalled();
});

test('a refused token write at either step shows the generic failure and stays on the step', async () => {
  // The refusal hits the local write of the token, after the server has already accepted the
  // request.
  refuseNextSecureWrite();
  const forgot = Get.put(ForgotPasswordController);
  expect(await forgot.forgotPasswordProcess('demo@example.com')).toBeUndefined();
  // Only the last message is compared, because the server's success text may be queued before the
  // failure.
  expect(takeMessages().at(-1)).toBe('Something went Wrong!');
  expect(forgot.isLoading).toBe(false);
  expect(push).not.toHaveBeenCalled();

  // Runs the first step again without a refusal, so that the code step starts with a stored token.
  // The push and the messages it causes are cleared before the second half.
  await forgot.forgotPasswordProcess('demo@example.com');
  push.mockClear();
  takeMessages();
  const mails = await server.outbox('demo@example.com');
  refuseNextSecureWrite();
  const codeStep = Get.put(ResetOtpVerificationController);
  // The first step ran twice and so mailed two codes. The latest one belongs to the token now
  // stored.
  expect(await codeStep.resetOtpProcess(mails.at(-1)!.code)).toBeUndefined();
  expect(takeMessages().at(-1)).toBe('Something went Wrong!');
  expect(codeStep.isLoading).toBe(false);
  expect(push).not.toHaveBeenCalled();
});

test.each([
  [
    'the e-mail step',
    SEND,
    () => Get.put(ForgotPasswordController).forgotPasswordProcess('demo@example.com'),
  ],
  ['the code step', VERIFY, () => Get.put(ResetOtpVerificationController).resetOtpProcess('123456')],
  [
    'the new password',
    RESET,
    () => Get.put(ResetPasswordController).resetPasswordPrecess('pw-12345', 'pw-12345'),
  ],
])('a double press on %s reaches the server once', async (_name, path, press) => {
  // The delay keeps the first request open for 300 ms, so the second press surely meets a busy
  // controller.
  await server.fault({ path, kind: 'delay', ms: 300, times: 1 });
  const [, second] = await Promise.all([press(), press()]);
  // The second call gives up at once with undefined. The result of the first is not checked, since
  // the code and password steps run here without a stored token.
  expect(second).toBeUndefined();
  expect(await server.requests(path)).toHaveLength(1);
  takeMessages();
});
