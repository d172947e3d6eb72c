/*
 * Checks the stored settings against the mocked device storage: what a first run reads, that
 * writes show at once and land in order, what logout removes, and what a restart finds. Each test
 * starts from an emptied device and a newly opened store installed as the current one. Reads are
 * answered by the store's memory, so a test that looks at the device has to wait for the queued
 * writes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, Store } from '../KeyValueStore';
import { LocalStorage, PrefHelper } from '../LocalStorage';
import { LogSettings } from '../logger';
import { SecureToken } from '../secureToken';

async function freshStore() {
  await AsyncStorage.clear();
  // The token is removed through its own class, since clearing AsyncStorage need not reach the
  // place where it is held.
  await SecureToken.remove();
  const store = new KeyValueStore();
  // Opened after the device was cleared, so the mirror starts empty; opened before, it would still
  // hold the previous test's values.
  await store.open();
  Store.install(store);
  return store;
}

beforeEach(freshStore);

test('first run: flags are false, texts empty, token and success absent', () => {
  const lines: string[] = [];
  // Collects the log messages so the line written for a missing token can be checked below.
  LogSettings.setSink((_l, _n, m) => lines.push(m));
  expect([LocalStorage.isLoggedIn(), LocalStorage.getIsGuest(), PrefHelper.isCompleted()]).toEqual([
    false,
    false,
    false,
  ]);
  expect([
    LocalStorage.getAppLogo(),
    LocalStorage.getEmail(),
    LocalStorage.getUsername(),
    LocalStorage.getImage(),
    LocalStorage.getSplashScreenImage(),
    LocalStorage.getOnboardScreenImage(),
    LocalStorage.getOnboardTitle(),
    LocalStorage.getOnboardSubTitle(),
  ]).toEqual(['', '', '', '', '', '', '', '']);
  expect(LocalStorage.getSuccess()).toBeUndefined();
  expect(LocalStorage.getToken()).toBeUndefined();
  expect(lines).toContain('##Token is null###');
  LogSettings.setSink(null);
});

test('a write is visible at once and reaches the device in the order written', async () => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Forgets calls recorded earlier, so the list compared below holds this test's writes only.
  setItem.mockClear();
  void LocalStorage.saveGuestUser(true);
  // Nothing has been awaited since the write, so this value can only come from the mirror.
  expect(LocalStorage.getIsGuest()).toBe(true);
  void LocalStorage.saveGuestUser(false);
  void LocalStorage.saveEmail('a@b.c');
  expect(LocalStorage.getIsGuest()).toBe(false);
  await Store.current.flush();
  // The device holds JSON text: a flag is the bare word true or false, while an email carries its
  // quotes. Both guest writes arrive, as the queue does not merge writes to one key.
  expect(setItem.mock.calls.map(([k, v]) => `${k}=${v}`)).toEqual([
    'guestUser=true',
    'guestUser=false',
    'emailKey="a@b.c"',
  ]);
});

test('logout removes the sign-in keys in order and keeps the rest', async () => {
  await LocalStorage.saveToken('t');
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveEmail('e@x.y');
  await LocalStorage.saveImage('http://127.0.0.1/p.png');
  await LocalStorage.saveUsername('sam');
  await LocalStorage.saveGuestUser(true);
  await LocalStorage.saveSelectedLanguage('ar');
  // Returns no promise to await; its write is queued ahead of the removals that logout issues.
  PrefHelper.saveIntroStatus();
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  removeItem.mockClear();
  await LocalStorage.logout();
  const removed = removeItem.mock.calls.map(([key]) => key);
  // The token lives in secure storage on phones, so it is removed there, last.
  expect(removed).toEqual([
    'idKey',
    'firstNameKey',
    'lastNameKey',
    'nameKey',
    'emailKey',
    'imageKey',
    'isLoggedInKey',
    'isOnBoardDoneKey',
  ]);
  expect(LocalStorage.getToken()).toBeUndefined();
  expect([LocalStorage.isLoggedIn(), LocalStorage.getEmail(), LocalStorage.getImage()]).toEqual([
    false,
    '',
    '',
  ]);
  expect([LocalStorage.getUsername(), LocalStorage.getIsGuest(), PrefHelper.isCompleted()]).toEqual([
    'sam',
    true,
    true,
  ]);
  expect(LocalStorage.getSelectedLanguage()).toBe('ar');
});

test('values survive a restart: a new mirror over the same device storage', async () => {
  void LocalStorage.saveOnBoardTitle('Hello');
  void LocalStorage.isLoginSuccess();
  PrefHelper.saveIntroStatus();
  await Store.current.flush();
  // A second store shares no memory with the first, so whatever it reads was persisted. Without
  // the flush above it could open before the last writes had landed.
  const restarted = new KeyValueStore();
  await restarted.open();
  Store.install(restarted);
  expect([LocalStorage.getOnboardTitle(), LocalStorage.isLoggedIn(), PrefHelper.isCompleted()]).toEqual([
    'Hello',
    true,
    true,
  ]);
});
