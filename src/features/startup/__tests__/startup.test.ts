/** @jest-environment node */
import { LocalStorage, PrefHelper } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { LanguageSettingController } from '../../../i18n/LanguageSettingController';
import { freshClient, startDemoServer, takeMessages, type DemoServer } from '../../../testing/demoServer';
import { AppSettingsController } from '../AppSettingsController';
import { BasicSettingModel } from '../BasicSettingModel';
import { SplashController } from '../SplashController';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Runs before the fake timers of the inner describe are installed, as Jest runs outer beforeEach
// hooks first, so the reset and the fresh client work on real time.
beforeEach(async () => {
  await server.reset();
  await freshClient();
});

const SETTINGS = '/api/v1/basic/settings';

describe('basic settings', () => {
  test('a reply is stored as picture addresses and texts', async () => {
    const c = new AppSettingsController();
    await c.getSplashAndOnboardData();
    const { data } = c.basicSettingModel!;
    const base = `${server.url}/${data.image_path}/`;
    expect(LocalStorage.getSplashScreenImage()).toBe(base + data.splash_screen.splash_screen_image);
    expect(LocalStorage.getOnboardScreenImage()).toBe(base + data.onboard_screen.image);
    expect(LocalStorage.getAppLogo()).toBe(
      `${server.url}/${data.logo_image_path}/${data.all_logo.site_logo}`,
    );
    expect(LocalStorage.getOnboardTitle()).toBe(data.onboard_screen.title);
    expect(c.isLoading).toBe(false);
    // Fetching the stored address shows that the joined parts lead to a real file, which comparing
    // strings cannot.
    const picture = await fetch(LocalStorage.getSplashScreenImage());
    expect(picture.status).toBe(200);
  });

  test('a failed request stores nothing and reports once', async () => {
    await server.fault({ path: SETTINGS, kind: 'status', status: 503, errors: ['Maintenance'] });
    const c = new AppSettingsController();
    await c.getSplashAndOnboardData();
    // A 503 gives no model to store, so the picture address keeps the empty string of a fresh
    // client, and the loading flag must still be let go.
    expect([c.isLoading, LocalStorage.getSplashScreenImage()]).toEqual([false, '']);
    expect(takeMessages()).toEqual(['[Maintenance]']);
  });

  // Fetched anew for each case, because the change functions edit the reply in place.
  const valid = async () => (await (await fetch(`${server.url}${SETTINGS}`)).json()) as Record<string, any>;

  test.each([
    ['a null onboarding title reads as empty', (j: any) => (j.data.onboard_screen.title = null), true],
    ['a missing subtitle reads as empty', (j: any) => delete j.data.onboard_screen.sub_title, true],
    ['an unparsable date-time fails', (j: any) => (j.data.splash_screen.created_at = 'yesterday'), false],
    ['a missing logo folder fails', (j: any) => delete j.data.logo_image_path, false],
    ['an id that is text fails', (j: any) => (j.data.onboard_screen.id = '1'), false],
  ])('%s', async (_n, change, ok) => {
    const json = await valid();
    change(json);
    const parsed = BasicSettingModel.fromJson(json);
    expect(parsed.ok).toBe(ok);
    if (parsed.ok && ok) expect(typeof parsed.value.data.onboard_screen.sub_title).toBe('string');
  });
});

describe('leaving the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function languagesReady() {
    const languages = Get.put(LanguageSettingController, () => new LanguageSettingController(), {
      permanent: true,
    });
    // start is awaited on real timers, since fake ones would hold any timeout it depends on. Fake
    // timers return before a SplashController is made, so that its six-second wait can be advanced
    // by hand.
    jest.useRealTimers();
    await languages.start();
    jest.useFakeTimers();
    return languages;
  }

  test.each([
    ['a signed-in user goes to the dashboard', () => LocalStorage.isLoginSuccess(), '/dashBoardScreen'],
    ['a user past onboarding goes to sign-in', async () => PrefHelper.saveIntroStatus(), '/signInScreen'],
    [
      'a guest is not signed in: sign-in',
      async () => {
        // Both marks are set: the guest flag does not count as being logged in, so the finished
        // onboarding decides and the route is sign-in.
        PrefHelper.saveIntroStatus();
        await LocalStorage.saveGuestUser(true);
      },
      '/signInScreen',
    ],
    ['a first start goes to onboarding', async () => undefined, '/onboardScreen'],
  ])('%s', async (_n, arrange, route) => {
    await languagesReady();
    await arrange();
    const replace = jest.spyOn(Nav, 'replace').mockImplementation(() => undefined);
    new SplashController().onReady();
    // Brackets the delay exactly: nothing at 5999 ms, one replacement at 6000 ms. The language
    // list is ready by then, so the timer leaves without waiting further.
    jest.advanceTimersByTime(5999);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace.mock.calls).toEqual([[route]]);
    replace.mockRestore();
  });

  test('a language list still loading holds the splash until it is ready', async () => {
    const languages = Get.put(LanguageSettingController, () => new LanguageSettingController(), {
      permanent: true,
    });
    const replace = jest.spyOn(Nav, 'replace').mockImplementation(() => undefined);
    new SplashController().onReady();
    // The timer fires at 6000 ms, finds the list still loading and hands over to a MobX when; the
    // remaining 5000 ms show that time alone does not leave the splash.
    jest.advanceTimersByTime(11_000);
    expect(replace).not.toHaveBeenCalled();
    jest.useRealTimers();
    await languages.start();
    // The when is a reaction, not a timer, so going back to real timers does not lose it; it runs
    // when isLoading turns false. No login or intro mark is saved here, which makes the route
    // onboarding.
    expect(replace.mock.calls).toEqual([['/onboardScreen']]);
    replace.mockRestore();
  });
});
