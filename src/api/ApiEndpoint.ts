import { AppConfig } from '../core/config';
import { LocalStorage } from '../core/LocalStorage';

/** base + path + "?language=" + the stored language (the four letters null on a first run). */
function addBaseURl(path: string): string {
  const stored = LocalStorage.getSelectedLanguage();
  return `${AppConfig.baseUrl}${path}?language=${stored === undefined ? 'null' : stored}`;
}

/** base + path; the caller appends the rest at each call. */
function addBaseCustomURl(path: string): string {
  return `${AppConfig.baseUrl}${path}`;
}

const fixedPaths = {
  basicURL: '/basic/settings',
  languagesURL: '/languages',
  languageURL: '/languages',
  loginURL: '/user/login',
  signUpURL: '/user/register',
  emailVerificationURL: '/user/otp/verify',
  signUpResendOtpURL: '/user/resend/code',
  forgotPasswordOtpURL: '/user/forgot/password/send/otp',
  resetOtpURL: '/user/forgot/password/verify',
  resetPasswordURL: '/user/forgot/password/reset',
  profileURL: '/user/profile',
  profileUpdateURL: '/user/profile/update',
  changePasswordURL: '/user/profile/password/update',
  donationInfoURL: '/user/campaign/donation/gateway',
  donationSubmitURL: '/user/campaign/donation/submit',
  donationManualConfirmedURL: '/user/manual/donation/confirmed',
  donationFlutterwaveConfirmURL: '/user/flutterwave/donation/confirm',
  addMoneyURL: '/user/add-money/information',
  addMoneySubmitURL: '/user/add-money/submit-data',
  addMoneyManualConfirmedURL: '/user/add-money/manual/payment/confirmed',
} as const;

const customPaths = {
  logoutURL: '/user/logout',
  dashboadURl: '/user/dashboard/?language=',
  campaignURL: '/user/campaigns/?language=',
  campaignDetailsURL: '/user/campaign/details?id=',
  eventsURL: '/user/events/?language=',
  eventsDetailsURL: '/user/event/details?id=',
  aboutUsURL: '/user/about-us?language=',
  donateHistoryURL: '/user/campaign/donation/history?language=',
} as const;

type FixedMember = keyof typeof fixedPaths;
type CustomMember = keyof typeof customPaths;
type CustomEndingIn<Tail extends string> = {
  [K in CustomMember]: (typeof customPaths)[K] extends `${string}${Tail}` ? K : never;
}[CustomMember];
/** The list addresses that end in "?language=". */
export type LiveListMember = CustomEndingIn<'?language='>;
/** The details addresses that end in "?id=". */
export type LiveDetailsMember = CustomEndingIn<'?id='>;

// Fixed-form addresses are built at first use and kept for the whole run.
const fixedCache = new Map<FixedMember, string>();
AppConfig.onChange(() => fixedCache.clear());

function defineMembers() {
  const members = {} as Record<FixedMember | CustomMember, string>;
  for (const name of Object.keys(fixedPaths) as FixedMember[]) {
    Object.defineProperty(members, name, {
      enumerable: true,
      get() {
        let built = fixedCache.get(name);
        if (built === undefined) {
          built = addBaseURl(fixedPaths[name]);
          fixedCache.set(name, built);
        }
        return built;
      },
    });
  }
  for (const name of Object.keys(customPaths) as CustomMember[]) {
    Object.defineProperty(members, name, {
      enumerable: true,
      get: () => addBaseCustomURl(customPaths[name]),
    });
  }
  return members as Readonly<Record<FixedMember | CustomMember, string>>;
}

export const ApiEndpoint = defineMembers();

// The language layer installs its reader; the api layer stays below it.
let liveLanguage: () => string = () => '';

/** Where the selected language code is read at each call. */
export function setLiveLanguageSource(read: () => string) {
  liveLanguage = read;
}

/** The selected language code as the live addresses read it now. */
export function liveLanguageCode(): string {
  return liveLanguage();
}

/** A list address completed with the language selected at call time. */
export function withLiveLanguage(member: LiveListMember): string {
  return ApiEndpoint[member] + liveLanguage();
}

/** A details address completed with the id as given (unescaped) and the language selected at call time. */
export function withIdAndLiveLanguage(member: LiveDetailsMember, id: string): string {
  return `${ApiEndpoint[member]}${id}&language=${liveLanguage()}`;
}

/** A fresh run: the next use of a fixed-form member builds it again. */
export function resetEndpointCacheForTests() {
  fixedCache.clear();
}
