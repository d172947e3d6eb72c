/*
 * Feeds malformed, huge or oddly named campaign texts through the dashboard card and the details
 * screen, and expects both to draw without a render error. A demo server answers the ordinary
 * fetches; once each screen has finished loading, the test replaces its controller's model with
 * one parsed from the hostile fields. The replies go through the same fromJson methods as the
 * models' own, so parsing is exercised along with drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { LocalStorage } from '../../../core/LocalStorage';
import { Get } from '../../../core/locator';
import { LogSettings } from '../../../core/logger';
import { Routes } from '../../../core/routeNames';
import { CampaignDetailsModel } from '../../../features/campaigns/CampaignDetailsModel';
import { CampaigngDetailsController } from '../../../features/campaigns/CampaigngDetailsController';
import { DashboardController } from '../../../features/dashboard/DashboardController';
import { campaignsRoutes } from '../../../features/campaigns/campaignsRoutes';
import { dashboardRoutes } from '../../../features/dashboard/dashboardRoutes';
import { NoAuthDashboardModel } from '../../../features/dashboard/NoAuthDashboardModel';
import { campaignJson, dashboardJson } from '../../../features/dashboard/__tests__/fixtures';
import { languageController } from '../../../i18n/useTranslation';
import { freshClient, startDemoServer, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes } from '../../../testing/mountRoutes';
import { eventually } from '../../../testing/wait';
import { plainTextOf } from '../plainText';

/**
 * One server serves all the rows and is reset before each of them.
 */
let server: DemoServer;
let errors: string[];

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await freshClient();
  await languageController().start();
  await LocalStorage.saveGuestUser(true);
  errors = [];
  // Installed last, so that what the set-up steps log before it isn't collected.
  LogSettings.setSink((level, _name, message) => void (level === 'error' && errors.push(message)));
});
afterEach(() => LogSettings.setSink(null));

/**
 * Waits until the first fetch has ended, so that its reply can't overwrite the model a test puts
 * in afterwards.
 */
async function mountDashboard() {
  await mountRoutes([...dashboardRoutes, ...campaignsRoutes], Routes.dashBoardScreen);
  const dashboard = Get.find(DashboardController);
  await act(() => when(() => !dashboard.isLoading));
  return dashboard;
}

/**
 * Each repeat adds two levels: a depth of 2,000 gives 1,000 div and b pairs, far beyond the
 * renderer's MAX_HTML_DEPTH of 24. Pass an even depth, as repeat drops the fraction.
 */
function nested(depth: number, inner: string) {
  return `${'<div><b>'.repeat(depth / 2)}${inner}${'</b></div>'.repeat(depth / 2)}`;
}

// Each row is a campaign's fields as a hostile or broken server may send them, and a text that must show.
const HOSTILE: [name: string, fields: Record<string, string>, visible: string | null][] = [
  ['HTML nested 2,000 deep', { desc: nested(2000, 'bottom of the well') }, 'bottom of the well'],
  ['3,000 unclosed <div> (15 KB)', { desc: `${'<div>'.repeat(3000)}never closed` }, 'never closed'],
  ['160 KB of "<p"', { desc: '<p'.repeat(80_000) }, null],
  ['320 KB of "<!--"', { desc: '<!--'.repeat(80_000) }, null],
  ['a 1 MB paragraph', { desc: `<p>${'word '.repeat(200_000)}</p>` }, null],
  ['quotes that never close', { desc: `<p title="${'"<'.repeat(20_000)}` }, null],
  // Texts that name what every object inherits must read as plain texts, not as table entries.
  ['the title __proto__', { title: '__proto__' }, '__proto__'],
  ['the title constructor', { title: 'constructor' }, 'constructor'],
  ['the title toString', { title: 'toString' }, 'toString'],
  ['the title hasOwnProperty', { title: 'hasOwnProperty' }, 'hasOwnProperty'],
];

test.each(HOSTILE)(
  '%s shows on the dashboard card and the details screen',
  async (_name, fields, visible) => {
    const dashboard = await mountDashboard();
    const reply = dashboardJson(1, null);
    // Leaves a single campaign with id 1, the one the card's test id refers to.
    reply.data.campaigns.data = [campaignJson(1, fields)];
    const parsed = NoAuthDashboardModel.fromJson(reply);
    // A refused reply fails the test here, with the parser's own error.
    if (!parsed.ok) throw parsed.error;
    // The observable changes inside a MobX action, and act lets React finish the redraw before the
    // checks.
    await act(async () => runInAction(() => (dashboard.guestDashboardModel = parsed.value)));
    expect(screen.getByTestId('campaignCard-1')).toBeTruthy();
    if (fields.title) expect(screen.getAllByText(fields.title).length).toBeGreaterThan(0);
    // Plain text is bounded however long the source is: the paragraph row holds 1,000,000
    // characters between its tags and may yield at most 4,096.
    if (fields.desc) expect(plainTextOf(fields.desc).length).toBeLessThanOrEqual(4096);

    await act(async () => fireEvent.press(screen.getByTestId('campaignCard-1')));
    let details!: CampaigngDetailsController;
    // The press only starts the move to the details screen, so the lookup is repeated until its
    // controller can be found.
    await eventually(() => (details = Get.find(CampaigngDetailsController)));
    await act(() => when(() => !details.isLoading));
    // The same fields again, now in the shape of a details reply, because the server's own answer
    // doesn't carry them.
    const model = CampaignDetailsModel.fromJson({
      message: { success: ['Campaign details'] },
      data: {
        default_image: 'd.svg',
        image_path: 'assets/images/campaigns',
        campaign: campaignJson(1, fields),
      },
    });
    if (!model.ok) throw model.error;
    await act(async () => runInAction(() => (details.campaignDetailsModel = model.value)));

    await waitFor(() => expect(screen.getByTestId('campaignDetailsTitle')).toBeTruthy(), { timeout: 15_000 });
    // Matched as a pattern, so the text may sit inside a longer one. Rows with null have no text
    // to look for and only need to draw without failing.
    if (visible) expect(screen.getAllByText(new RegExp(visible)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('errorBoundary-screen')).toBeNull();
    // Only lines that start with "render error" count; other logged errors don't fail a row.
    expect(errors.filter((line) => line.startsWith('render error'))).toEqual([]);
  },
);
