/*
 * Mounts the start-up routes at the onboarding screen against a demo server and compares what is
 * drawn with the settings that server sends. Each test first reads the expected texts and picture
 * address straight from the server, and at the end counts the settings requests made by the
 * client. The setup gives each test a reset server, a fresh client and a loaded language list.
 */
import { screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Routes } from '../../../core/routeNames';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { loadBasicSettings } from '../basicSettings';
import { startupRoutes } from '../startupRoutes';

const SETTINGS = '/api/v1/basic/settings';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  const languages = languageController();
  // MobX rejects this promise once the limit passes, so a language list that never arrives fails
  // the setup instead of hanging it.
  await when(() => languages.languages !== undefined && !languages.isLoading, { timeout: WAIT_LIMIT_MS });
});

async function serverOnboarding() {
  const { data } = (await (await fetch(`${server.url}${SETTINGS}`)).json()) as {
    data: { image_path: string; onboard_screen: { image: string; title: string; sub_title: string } };
  };
  // Built from the same parts as in storeBasicSettings, with site, image_path and file name joined
  // by slashes, so the two addresses can be compared as whole strings.
  return { ...data.onboard_screen, picture: `${server.url}/${data.image_path}/${data.onboard_screen.image}` };
}

type Expected = Awaited<ReturnType<typeof serverOnboarding>>;

async function showsServerOnboarding(expected: Expected) {
  expect(await screen.findByTestId('onboardTitle')).toHaveTextContent(expected.title);
  expect(screen.getByTestId('onboardSubTitle')).toHaveTextContent(expected.sub_title);
  expect(screen.getByTestId('onboardPicture').props.source).toEqual({ uri: expected.picture });
}

/** The settings requests the client sent (the test's own reads carry no language). */
const clientAsked = async () =>
  (await server.requests(SETTINGS)).filter((r) => r.url.includes('language=')).length;

test('onboarding opened before any splash fetches the settings itself, busy until they are in', async () => {
  // Held back, so that the busy page can be seen before the reply.
  const expected = await serverOnboarding();
  // Set after serverOnboarding has made its own read, because the fault applies once and that read
  // would otherwise use it up.
  await server.fault({ path: SETTINGS, kind: 'delay', ms: 300, times: 1 });
  await mountRoutes(startupRoutes, Routes.onboardScreen);
  expect(screen.getByTestId('onboardScreen')).toBeTruthy();
  expect(screen.queryByTestId('getStarted')).toBeNull();

  await showsServerOnboarding(expected);
  expect(screen.getByTestId('getStarted')).toBeTruthy();
  expect(LocalStorage.getOnboardScreenImage()).toBe(expected.picture);
  expect(await clientAsked()).toBe(1);
});

test('onboarding after the settings were stored draws them at once, asking nothing', async () => {
  const expected = await serverOnboarding();
  await loadBasicSettings();
  await mountRoutes(startupRoutes, Routes.onboardScreen);
  expect(screen.getByTestId('getStarted')).toBeTruthy();
  await showsServerOnboarding(expected);
  // The one request is the loadBasicSettings call above; a second would mean that mounting the
  // page had asked again.
  expect(await clientAsked()).toBe(1);
});
