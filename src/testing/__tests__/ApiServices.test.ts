/*
 * Checks the merged operations twice over: at run time that expected names are present, and in the
 * type check that two modules cannot offer the same one.
 */
import { ApiServices } from '../ApiServices';
import { combineServices } from '../combineServices';

test('every operation is reachable under its own name', () => {
  // `arrayContaining` lets further operations pass, so adding one needs no change here.
  expect(Object.keys(ApiServices)).toEqual(
    expect.arrayContaining([
      'basicSettingApi',
      'signInApi',
      'signUpApi',
      'emailVerificationApi',
      'signUpResendOtpApi',
      'forgotPasswordEmailApi',
      'resetOtpApi',
      'resetPasswordApi',
      'profileApi',
      'dashbordApi',
      'guestDashbordApi',
      'campaignAPi',
      'campaignDetailsAPi',
    ]),
  );
});

test('a name offered by two modules fails the type check instead of silently winning', () => {
  const first = { signInApi: () => 'first', profileApi: () => 'profile' };
  const second = { signInApi: () => 'second' };
  // @ts-expect-error signInApi is offered twice
  combineServices(first, second);
  const combined = combineServices(first, { dashbordApi: () => 'dashboard' });
  // Calling the results shows that each name still reaches its own module's function.
  expect([combined.signInApi(), combined.profileApi(), combined.dashbordApi()]).toEqual([
    'first',
    'profile',
    'dashboard',
  ]);
});
