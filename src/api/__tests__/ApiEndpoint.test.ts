/** @jest-environment node */
import { AppConfig } from '../../core/config';
import { LocalStorage } from '../../core/LocalStorage';
import { LanguageSettingController } from '../../i18n/LanguageSettingController';
import { freshClient } from '../../testing/demoServer';
import {
  ApiEndpoint,
  resetEndpointCacheForTests,
  withIdAndLiveLanguage,
  withLiveLanguage,
} from '../ApiEndpoint';

/**
 * The site has a path of its own, so the expected addresses also show that the API base is
 * appended after `/shop` instead of replacing it. The tests here compare address strings and send
 * no request to them.
 */
const SITE = 'http://127.0.0.1:9/shop';
const BASE = `${SITE}/api/v1`;

// Each test needs a client with no stored language and no address remembered from the test before:
// the table tests store `fr`, yet the first-run test expects `language=null`.
beforeEach(async () => {
  await freshClient();
  AppConfig.setSiteUrl(SITE);
});

// Fixed members end in "?language=" and the stored language; custom members are the bare path.
const members: [keyof typeof ApiEndpoint, string, 'fixed' | 'custom'][] = [
  ['basicURL', '/basic/settings', 'fixed'],
  ['languagesURL', '/languages', 'fixed'],
  ['languageURL', '/languages', 'fixed'],
  ['loginURL', '/user/login', 'fixed'],
  ['signUpURL', '/user/register', 'fixed'],
  ['emailVerificationURL', '/user/otp/verify', 'fixed'],
  ['signUpResendOtpURL', '/user/resend/code', 'fixed'],
  ['forgotPasswordOtpURL', '/user/forgot/password/send/otp', 'fixed'],
  ['resetOtpURL', '/user/forgot/password/verify', 'fixed'],
  ['resetPasswordURL', '/user/forgot/password/reset', 'fixed'],
  ['profileURL', '/user/profile', 'fixed'],
  ['profileUpdateURL', '/user/profile/update', 'fixed'],
  ['changePasswordURL', '/user/profile/password/update', 'fixed'],
  ['logoutURL', '/user/logout', 'custom'],
  ['dashboadURl', '/user/dashboard/?language=', 'custom'],
  ['campaignURL', '/user/campaigns/?language=', 'custom'],
  ['campaignDetailsURL', '/user/campaign/details?id=', 'custom'],
  ['eventsURL', '/user/events/?language=', 'custom'],
  ['eventsDetailsURL', '/user/event/details?id=', 'custom'],
  ['aboutUsURL', '/user/about-us?language=', 'custom'],
  ['donateHistoryURL', '/user/campaign/donation/history?language=', 'custom'],
  ['donationInfoURL', '/user/campaign/donation/gateway', 'fixed'],
  ['donationSubmitURL', '/user/campaign/donation/submit', 'fixed'],
  ['donationManualConfirmedURL', '/user/manual/donation/confirmed', 'fixed'],
  ['donationFlutterwaveConfirmURL', '/user/flutterwave/donation/confirm', 'fixed'],
  ['addMoneyURL', '/user/add-money/information', 'fixed'],
  ['addMoneySubmitURL', '/user/add-money/submit-data', 'fixed'],
  ['addMoneyManualConfirmedURL', '/user/add-money/manual/payment/confirmed', 'fixed'],
];

// The language is stored before the member is read, because a fixed address keeps the language it
// was first built with. With `fr` stored, `loginURL` ends in `/user/login?language=fr`, while
// `dashboadURl` still ends in a bare `?language=`, left for the caller to complete.
test.each(members)('%s is %s (%s form)', async (member, path, form) => {
  await LocalStorage.saveSelectedLanguage('fr');
  expect(ApiEndpoint[member]).toBe(form === 'fixed' ? `${BASE}${path}?language=fr` : `${BASE}${path}`);
});

// The first form is kept per member, not for the whole table: `basicURL` was read before `ar` was
// stored and stays at `null`, while `loginURL`, first read afterwards, takes `ar`. Only the reset
// makes `basicURL` pick up the stored language.
test('fixed addresses say language=null on a first run and keep their first form', async () => {
  expect(ApiEndpoint.basicURL).toBe(`${BASE}/basic/settings?language=null`);
  await LocalStorage.saveSelectedLanguage('ar');
  expect(ApiEndpoint.basicURL).toBe(`${BASE}/basic/settings?language=null`);
  expect(ApiEndpoint.loginURL).toBe(`${BASE}/user/login?language=ar`);
  resetEndpointCacheForTests();
  expect(ApiEndpoint.basicURL).toBe(`${BASE}/basic/settings?language=ar`);
});

// Storage holds `fr` while the controller selects `ar`, so an address built from the stored value
// would fail here. The later switch to `en` shows in the next call without any cache reset.
test('live forms follow the selected language at each call, not the stored one', async () => {
  const languages = new LanguageSettingController();
  await LocalStorage.saveSelectedLanguage('fr');
  languages.changeLanguage('ar');
  expect(withLiveLanguage('dashboadURl')).toBe(`${BASE}/user/dashboard/?language=ar`);
  expect(withLiveLanguage('aboutUsURL')).toBe(`${BASE}/user/about-us?language=ar`);
  // The member already ends in `?id=`, so the id is appended directly and the language has to
  // follow as a second parameter with `&`.
  expect(withIdAndLiveLanguage('campaignDetailsURL', '7')).toBe(
    `${BASE}/user/campaign/details?id=7&language=ar`,
  );
  languages.changeLanguage('en');
  expect(withLiveLanguage('campaignURL')).toBe(`${BASE}/user/campaigns/?language=en`);
  // The id goes in as given, unescaped; an empty one stays empty.
  expect(withIdAndLiveLanguage('eventsDetailsURL', '')).toBe(`${BASE}/user/event/details?id=&language=en`);
  expect(withIdAndLiveLanguage('eventsDetailsURL', 'a b')).toBe(
    `${BASE}/user/event/details?id=a b&language=en`,
  );
});

// The three calls are checks for the type checker: each directive becomes an error itself once the
// call below it compiles. At run time the calls are still made, so they must not throw, but their
// results are ignored.
test('only list members take the live language, only details members take an id', () => {
  // @ts-expect-error a details address needs its id
  withLiveLanguage('campaignDetailsURL');
  // @ts-expect-error a fixed address already holds its language
  withLiveLanguage('loginURL');
  // @ts-expect-error a list address has no id
  withIdAndLiveLanguage('campaignURL', '1');
  // Keeps the table complete: a member added to or removed from `ApiEndpoint` without its row
  // fails here. Both sides are sorted, so the order of declaration does not matter.
  expect(Object.keys(ApiEndpoint).sort()).toEqual(members.map(([m]) => m).sort());
});
