/** @jest-environment node */
import { ProfileModel } from '../../profile/ProfileModel';
import { ForgotPasswordEmailModel } from '../ForgotPasswordEmailModel';
import { ResetOtpModel } from '../ResetOtpModel';
import { SignInModel } from '../SignInModel';
import { SignUpModel } from '../SignUpModel';

type Json = Record<string, unknown>;

/**
 * A complete user as the server sends it. Overrides are spread last, so user({ id: '7' }) changes
 * just that field. Note that updated_at has a space instead of a T, and the sign-up reader, which
 * insists on a date there, must accept that form too.
 */
const user = (over: Json = {}): Json => ({
  id: 7,
  first_name: 'Dana',
  last_name: 'Rivers',
  username: 'danarivers',
  status: 1,
  email: 'demo@example.com',
  image: null,
  ver_code: null,
  ver_code_send_at: null,
  email_verified_at: '2023-10-02T10:00:00.000Z',
  email_verified: 1,
  sms_verified: 1,
  kyc_verified: 0,
  created_at: '2023-10-02T10:00:00.000Z',
  updated_at: '2023-10-02 10:00:00',
  ...over,
});

/**
 * Overrides work at two depths: userOver changes fields of the user, dataOver changes its
 * siblings. A user key inside dataOver would replace the whole user, because it is spread last.
 */
const session = (userOver: Json = {}, dataOver: Json = {}): Json => ({
  message: { success: ['Login successful.'] },
  data: {
    token: 'tok',
    image_path: 'assets/images/user-profile',
    default_image: 'assets/images/default/user.svg',
    user: user(userOver),
    ...dataOver,
  },
});

const profile = (userOver: Json = {}): Json => ({
  message: { success: ['Profile'] },
  data: { default_image: 'd.svg', image_path: 'p', user: user(userOver) },
});

/**
 * Taking the key out by destructuring makes it truly absent, which is a different case from a key
 * holding null.
 */
const { token: _dropped, ...sessionWithoutToken } = session().data as Json;
const { email: _gone, ...userWithoutEmail } = user();

describe('account replies', () => {
  const readers = { signIn: SignInModel, signUp: SignUpModel, profile: ProfileModel };
  // Each row gives the test name, the reader, the reply and whether it must parse. The refusals
  // show that readers convert nothing: '7' is no id and true is no 1. Dates are stricter than the
  // Date constructor, which in V8 takes '02/10/2023' as 10 February, while the reader must refuse
  // it.
  const cases: [string, keyof typeof readers, Json, boolean][] = [
    ['sign-in reply', 'signIn', session(), true],
    ['sign-up reply', 'signUp', session(), true],
    ['profile reply', 'profile', profile({ image: 'me.png' }), true],
    ['sign-in: updated_at may be anything', 'signIn', session({ updated_at: null }), true],
    ['sign-up: updated_at must be a date', 'signUp', session({ updated_at: null }), false],
    ['sign-up: an unreadable updated_at', 'signUp', session({ updated_at: 'yesterday' }), false],
    ['profile: updated_at may be anything', 'profile', profile({ updated_at: 12 }), true],
    ['missing token', 'signIn', { ...session(), data: sessionWithoutToken }, false],
    [
      'missing user e-mail',
      'profile',
      { ...profile(), data: { ...(profile().data as Json), user: userWithoutEmail } },
      false,
    ],
    ['unparsable created_at', 'signIn', session({ created_at: '02/10/2023' }), false],
    ['id as text', 'signUp', session({ id: '7' }), false],
    ['email_verified as boolean', 'signIn', session({ email_verified: true }), false],
    ['success as a text instead of a list', 'signIn', { ...session(), message: { success: 'ok' } }, false],
  ];

  test.each(cases)('%s', (_name, reader, json, ok) => {
    // Readers report a bad reply through ok and do not throw, so good and bad rows can share one
    // test body.
    const parsed = readers[reader].fromJson(json);
    expect(parsed.ok).toBe(ok);
  });

  test('dates are read as dates and written back under the same keys', () => {
    const parsed = SignUpModel.fromJson(session({ updated_at: '2024-04-21T17:35:00.000Z' }));
    // Narrows the result to the successful case, so value can be used below, and shows the
    // parser's own error if parsing fails.
    if (!parsed.ok) throw parsed.error;
    expect(parsed.value.data.user.created_at).toEqual(new Date('2023-10-02T10:00:00.000Z'));
    expect(parsed.value.data.user.image).toBeNull();
    const written = SignUpModel.toJson(parsed.value) as { data: { user: Json } };
    // The Date goes back out as an ISO text in UTC with milliseconds, so this input survives the
    // round trip unchanged.
    expect(written.data.user.updated_at).toBe('2024-04-21T17:35:00.000Z');
    // Both key lists are sorted because only the set of keys matters. A key dropped or renamed in
    // writing would show up here.
    expect(Object.keys(written.data.user).sort()).toEqual(Object.keys(user()).sort());
  });
});

describe('recovery replies', () => {
  const stamp = '2024-05-01T08:00:00.000Z';
  // The overrides land inside user, where this reply keeps its token. Here code is a number, so
  // the text '000000' must be refused.
  const emailStep = (over: Json = {}): Json => ({
    message: { success: ['sent'] },
    data: {
      user: { user_id: 1, token: 'step1', code: 0, updated_at: stamp, created_at: stamp, id: 3, ...over },
    },
  });
  // Same idea as emailStep, but the token sits under password_reset_data, the place the code step
  // reads its new token from.
  const codeStep = (over: Json = {}): Json => ({
    message: { success: ['accepted'] },
    data: {
      password_reset_data: {
        id: 3,
        email: 'demo@example.com',
        code: 123456,
        token: 'step2',
        user_id: 1,
        created_at: stamp,
        updated_at: stamp,
        ...over,
      },
    },
  });
  const readers = { email: ForgotPasswordEmailModel, code: ResetOtpModel };
  // An override of undefined leaves the key in the object without a value, and the readers must
  // treat that as missing. For created_at the empty text is refused too, as it is no date.
  const cases: [string, keyof typeof readers, Json, boolean][] = [
    ['e-mail step reply', 'email', emailStep(), true],
    ['code step reply', 'code', codeStep(), true],
    ['code step: email may be anything', 'code', codeStep({ email: null }), true],
    ['e-mail step: missing token', 'email', emailStep({ token: undefined }), false],
    ['code step: missing user_id', 'code', codeStep({ user_id: undefined }), false],
    ['e-mail step: unparsable updated_at', 'email', emailStep({ updated_at: 'soon' }), false],
    ['code step: unparsable created_at', 'code', codeStep({ created_at: '' }), false],
    ['e-mail step: code as text', 'email', emailStep({ code: '000000' }), false],
    ['code step: token as number', 'code', codeStep({ token: 42 }), false],
  ];

  test.each(cases)('%s', (_name, reader, json, ok) => {
    expect(readers[reader].fromJson(json).ok).toBe(ok);
  });
});
