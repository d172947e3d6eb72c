/** @jest-environment node */
import { when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { WAIT_LIMIT_MS } from '../../../testing/wait';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { ProfileController } from '../ProfileController';

const PROFILE = '/api/v1/user/profile';
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The tests share one server, so its state is reset and the client renewed before each of them.
beforeEach(async () => {
  await server.reset();
  await freshClient();
});

/**
 * Stores the token as well as returning it: the request takes its bearer header from the stored
 * session, and the first test compares the two.
 */
async function signedIn() {
  const session = await ApiServices.signInApi({ email: 'demo@example.com', password: 'demo12345' });
  await LocalStorage.saveToken(session!.data.token);
  return session!.data.token;
}

/**
 * Registration starts the fetch by itself. Waiting for isLoading to fall covers success and
 * refusal alike; for a guest the flag never rises, so the wait ends at once.
 */
async function registered() {
  const controller = Get.put(ProfileController);
  await when(() => !controller.isLoading, { timeout: WAIT_LIMIT_MS });
  return controller;
}

test('registering fetches the profile, refreshes the stored e-mail, name and picture and fills the fields', async () => {
  const token = await signedIn();
  // Differs from the server's spelling, so the later check proves that the fetch overwrote it.
  await LocalStorage.saveEmail('Typed@Example.com');
  const controller = await registered();

  const [sent] = await server.requests(PROFILE);
  expect(sent.method).toBe('GET');
  expect(sent.headers.authorization).toBe(`Bearer ${token}`);
  const { data } = controller.profileModel!;
  // The demo user has no picture: the stored address ends in the four letters null.
  expect(data.user.image).toBeNull();
  expect(LocalStorage.getImage()).toBe(`${server.url}/${data.image_path}/null`);
  expect(LocalStorage.getEmail()).toBe('demo@example.com');
  expect(LocalStorage.getUsername()).toBe(data.user.username);
  expect([controller.firstNameText.text, controller.lastNameText.text, controller.emailText.text]).toEqual([
    data.user.first_name,
    data.user.last_name,
    data.user.email,
  ]);
  // A successful fetch shows no message to the user.
  expect(takeMessages()).toEqual([]);
});

test('a guest gets no profile request', async () => {
  await signedIn();
  // The token stays stored, so the guest flag alone is what stops the request.
  await LocalStorage.saveGuestUser(true);
  const controller = await registered();
  expect(await server.requests(PROFILE)).toHaveLength(0);
  expect(controller.profileModel).toBeUndefined();
});

test('a refused fetch shows the error and keeps the stored values', async () => {
  await signedIn();
  await LocalStorage.saveEmail('kept@example.com');
  await LocalStorage.saveImage('kept.png');
  // The fault is set before registration, because the fetch starts with it.
  await server.fault({ path: PROFILE, kind: 'status', status: 401, errors: ['Unauthenticated.'] });
  const controller = await registered();
  expect(takeMessages()).toEqual(['[Unauthenticated.]']);
  // The refused fetch returns before its first write, so both values read back as they were put
  // in.
  expect([LocalStorage.getEmail(), LocalStorage.getImage()]).toEqual(['kept@example.com', 'kept.png']);
  // The fields are filled last in a successful run, so here the text is still the initial empty
  // one.
  expect(controller.firstNameText.text).toBe('');
});
