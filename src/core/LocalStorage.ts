/*
 * Gives the app named, typed access to the values it keeps on the device. Texts and flags go
 * through the key-value store installed at the moment of the call, whose reads are synchronous and
 * come from memory, while the token goes through SecureToken. The memory copy is filled when that
 * store is opened, so a read before then finds only what was written since. Logout clears the
 * sign-in values and leaves the guest flag, user name, language and intro flag in place.
 */
import { Store } from './KeyValueStore';
import { debugLine } from './logger';
import { SecureToken } from './secureToken';

export const StoreKeys = {
  tokenKey: 'tokenKey',
  isLoggedInKey: 'isLoggedInKey',
  guestUser: 'guestUser',
  emailKey: 'emailKey',
  userNameKey: 'userNameKey',
  imageKey: 'imageKey',
  isSuccessKey: 'isSuccessKey',
  isCompleted: 'isCompleted',
  selectedLanguage: 'selectedLanguage',
  appLogoKey: 'appLogoKey',
  splashScreenImageKey: 'splashScreenImageKey',
  onboardScreenImageKey: 'onboardScreenImageKey',
  onboardTitleKey: 'onboardTitleKey',
  onboardSubTitleKey: 'onboardSubTitleKey',
} as const;

// Sign-in keys removed by logout, in this order; some were written by earlier versions only.
export const LOGOUT_KEYS = [
  'idKey',
  'firstNameKey',
  'lastNameKey',
  'nameKey',
  StoreKeys.emailKey,
  StoreKeys.imageKey,
  StoreKeys.isLoggedInKey,
  'isOnBoardDoneKey',
  StoreKeys.tokenKey,
] as const;

/**
 * Looked up on each call and never held, so a store installed later is used from the next call on.
 */
const store = () => Store.current;
/**
 * A missing key, or one that holds a flag, reads as an empty string; callers cannot tell that from
 * a saved empty text.
 */
const text = (key: string) => store().readText(key) ?? '';

export class LocalStorage {
  static saveToken(token: string) {
    return SecureToken.save(token);
  }

  static getToken(): string | undefined {
    const token = SecureToken.read();
    // Only an absent token becomes undefined here; an empty string would be returned as it is.
    if (token === null || token === undefined) {
      debugLine.info('##Token is null###');
      return undefined;
    }
    return token;
  }

  /**
   * Sets the flag that isLoggedIn reads; nothing is checked here, so call it once the sign-in has
   * gone through.
   */
  static isLoginSuccess() {
    return store().write(StoreKeys.isLoggedInKey, true);
  }

  static isLoggedIn() {
    return store().readFlag(StoreKeys.isLoggedInKey);
  }

  static saveGuestUser(isGuest: boolean) {
    return store().write(StoreKeys.guestUser, isGuest);
  }

  static getIsGuest() {
    return store().readFlag(StoreKeys.guestUser);
  }

  static saveEmail(email: string) {
    return store().write(StoreKeys.emailKey, email);
  }

  static getEmail() {
    return text(StoreKeys.emailKey);
  }

  static saveUsername(name: string) {
    return store().write(StoreKeys.userNameKey, name);
  }

  static getUsername() {
    return text(StoreKeys.userNameKey);
  }

  static saveImage(address: string) {
    return store().write(StoreKeys.imageKey, address);
  }

  static getImage() {
    return text(StoreKeys.imageKey);
  }

  static saveSuccess(message: string) {
    return store().write(StoreKeys.isSuccessKey, message);
  }

  /**
   * Undefined when nothing is stored, where the getters built on text() give an empty string.
   */
  static getSuccess(): string | undefined {
    return store().readText(StoreKeys.isSuccessKey);
  }

  static saveAppLogo(v: string) {
    return store().write(StoreKeys.appLogoKey, v);
  }

  static getAppLogo() {
    return text(StoreKeys.appLogoKey);
  }

  static saveSplashScreenImage(v: string) {
    return store().write(StoreKeys.splashScreenImageKey, v);
  }

  static getSplashScreenImage() {
    return text(StoreKeys.splashScreenImageKey);
  }

  static saveOnboardScreenImage(v: string) {
    return store().write(StoreKeys.onboardScreenImageKey, v);
  }

  static getOnboardScreenImage() {
    return text(StoreKeys.onboardScreenImageKey);
  }

  static saveOnBoardTitle(v: string) {
    return store().write(StoreKeys.onboardTitleKey, v);
  }

  static getOnboardTitle() {
    return text(StoreKeys.onboardTitleKey);
  }

  static saveOnBoardSubTitle(v: string) {
    return store().write(StoreKeys.onboardSubTitleKey, v);
  }

  static getOnboardSubTitle() {
    return text(StoreKeys.onboardSubTitleKey);
  }

  static getSelectedLanguage(): string | undefined {
    return store().readText(StoreKeys.selectedLanguage);
  }

  static saveSelectedLanguage(code: string) {
    return store().write(StoreKeys.selectedLanguage, code);
  }

  static async logout(): Promise<void> {
    // One removal ends before the next begins. If one rejects, the loop stops there and the keys
    // after it, the token being last, stay stored.
    for (const key of LOGOUT_KEYS) {
      if (key === StoreKeys.tokenKey) await SecureToken.remove();
      else await store().remove(key);
    }
  }
}

export class PrefHelper {
  static saveIntroStatus() {
    // Not awaited: isCompleted already reads true from memory while the device write is still
    // queued.
    void store().write(StoreKeys.isCompleted, true);
  }

  static isCompleted() {
    return store().readFlag(StoreKeys.isCompleted);
  }
}
