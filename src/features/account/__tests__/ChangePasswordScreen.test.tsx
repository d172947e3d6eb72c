/*
 * Runs the change-password screen against the demo server with the demo account signed in. One
 * helper mounts the route, fills the fields, presses the button and waits for the request to end;
 * each test then checks what was sent, which messages appeared and what the fields still hold.
 * Together they cover a successful change, two refusals by the server and one refusal on the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { Get } from '../../../core/locator';
import { Routes } from '../../../core/routeNames';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { accountRoutes } from '../accountRoutes';
import { ChangePasswordController } from '../ChangePasswordController';

const CHANGE = '/api/v1/user/profile/password/update';
/**
 * The order matters: the helper pairs its three texts with these ids by position.
 */
const FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
let server: DemoServer;
withDemoClient((started) => (server = started), { ready: (started) => signInDemoAccount(started.url) });

async function submit(old: string, next: string, confirmation: string) {
  const mounted = await mountRoutes(accountRoutes, Routes.changePasswordScreen);
  await screen.findByTestId('oldPassword');
  [old, next, confirmation].forEach((text, i) => fireEvent.changeText(screen.getByTestId(FIELDS[i]), text));
  // Looked up after the mount, because rendering the screen is what creates the controller.
  const controller = Get.find(ChangePasswordController);
  await act(async () => fireEvent.press(screen.getByTestId('changePasswordSubmit')));
  // Waits for the loading flag to drop and rejects once the time limit passes. When the form
  // itself refuses the input, the flag was never raised and this resolves immediately.
  await act(() => when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS }));
  // shown is a function so that the fields are read when the test asks, not when the helper
  // returns.
  return { mounted, shown: () => FIELDS.map((id) => screen.getByTestId(id).props.value) };
}

test('a change sends the three texts exactly as typed, clears the fields and stays on the screen', async () => {
  // The leading and trailing spaces would expose any trimming on the way to the server.
  const { mounted, shown } = await submit('demo12345', ' new pass 1 ', ' new pass 1 ');
  const [sent] = await server.requests(CHANGE);
  expect(sent.body).toEqual({
    current_password: 'demo12345',
    password: ' new pass 1 ',
    password_confirmation: ' new pass 1 ',
  });
  expect(takeMessages()).toEqual(['Password changed successfully.']);
  expect(shown()).toEqual(['', '', '']);
  expect(mounted.stack()).toEqual(['/changePasswordScreen']);
  // Still signed in with the same token, now under the new password.
  expect(await ApiServices.signInApi({ email: 'demo@example.com', password: ' new pass 1 ' })).not.toBeNull();
});

test.each([
  [
    'a wrong current password',
    'wrong-one',
    'newpass123',
    'newpass123',
    '[The current password is incorrect.]',
  ],
  [
    'a confirmation that differs',
    'demo12345',
    'newpass123',
    'newpass124',
    '[The password confirmation does not match.]',
  ],
])(
  '%s is refused by the server and the fields keep what was typed',
  async (_case, old, next, again, message) => {
    // The refusal message comes from the server; both rows fill all three fields and so pass the
    // screen's own validation, even where the confirmation differs.
    const { shown } = await submit(old, next, again);
    expect(takeMessages()).toEqual([message]);
    expect(shown()).toEqual([old, next, again]);
  },
);

test('an empty field is refused on the screen and nothing is sent', async () => {
  // The confirmation 'x' also differs from the empty new password, but the error looked for is the
  // one on the empty field.
  await submit('demo12345', '', 'x');
  expect(screen.getByTestId('newPassword-error')).toBeTruthy();
  expect(await server.requests(CHANGE)).toHaveLength(0);
});
