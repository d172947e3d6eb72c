/*
 * Brings a wallet test to a settled start: one helper posts the demo login and writes the session
 * to local storage, the other waits until the wallet controller has stopped loading.
 */
import { act } from '@testing-library/react-native';
import { when } from 'mobx';

import { ApiEndpoint } from '../../../api/ApiEndpoint';
import { ApiMethod } from '../../../api/ApiMethod';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { BenoraController } from '../BenoraController';

export const DEMO = { email: 'demo@example.com', password: 'demo12345' };

/** The seeded demo account signed in, as after the sign-in screen. */
export async function signInDemo(): Promise<string> {
  const reply = await new ApiMethod(true).post(ApiEndpoint.loginURL, { ...DEMO });
  const token = (reply?.data as { token: string }).token;
  await LocalStorage.saveToken(token);
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveEmail(DEMO.email);
  await LocalStorage.saveGuestUser(false);
  return token;
}

/** The wallet controller once its information fetch has ended. */
export async function walletLoaded(): Promise<BenoraController> {
  const wallet = Get.find(BenoraController);
  // Waiting inside act lets React apply the updates that arrive meanwhile. The promise rejects at
  // the time limit, so a load that never ends fails the test instead of hanging it.
  await act(() => when(() => !wallet.isLoading, { timeout: WAIT_LIMIT_MS }));
  return wallet;
}
