/*
 * Follows a guest from the dashboard to a campaign and on to the full list, comparing the screens
 * with campaigns fetched once from the server. The second test takes a campaign that has raised
 * more than its goal and checks the limits of its figures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, byId, flow, openClient } from './browser';
import { continueAsGuest, withBrowser } from './kit';

/**
 * The amounts arrive as strings and must be converted before comparing: as text '90' is greater
 * than '1000'.
 */
interface Campaign {
  id: number;
  title: string | null;
  our_goal: string;
  raised: string;
}
let campaigns: Campaign[] = [];

withBrowser(async () => {
  campaigns = (await api('/api/v1/user/campaigns/?language=en')).data.campaigns;
});

test('a guest browses the dashboard, a campaign, and the campaign list', async (t) => {
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await continueAsGuest(page);
    await byId(page, 'dashboardScreen').waitFor();
    const first = campaigns[0];
    await byId(page, `campaignCard-${first.id}`).waitFor();
    assert.equal(await byId(page, `campaignTitle-${first.id}`).innerText(), first.title);
    // One to three digits and a percent sign, so a fraction such as '45.5%' would fail.
    assert.match(await byId(page, `progressLabel-${first.id}`).innerText(), /^\d{1,3}%$/);
    assert.match(await byId(page, `goalAmount-${first.id}`).innerText(), /^\$-?\d+\.\d+$/);
    await byId(page, 'galleryStrip').waitFor();
    await byId(page, 'testimonials').waitFor();

    await byId(page, `campaignTitle-${first.id}`).click();
    await byId(page, 'campaignsDetailsScreen').waitFor();
    assert.equal(await byId(page, 'campaignDetailsTitle').innerText(), first.title);
    await byId(page, 'backButton').click();
    await byId(page, 'dashboardScreen').waitFor();

    await byId(page, 'seeAllCampaigns').click();
    await byId(page, 'campaignsScreen').waitFor();
    const last = campaigns[campaigns.length - 1];
    // The dashboard uses the same card test ids, so lookups are kept inside the list screen to
    // avoid matching a card there.
    const list = byId(page, 'campaignsScreen');
    // The last campaign shows that the list reaches its end and not just the first screenful.
    await list.getByTestId(`campaignCard-${last.id}`).scrollIntoViewIfNeeded();
    await list.getByTestId(`campaignTitle-${last.id}`).click();
    await byId(page, 'campaignsDetailsScreen').waitFor();
    assert.equal(await byId(page, 'campaignDetailsTitle').innerText(), last.title);
    // The test below takes such a campaign for granted; this fails with a plain reason if the seed
    // stops having one.
    const over = campaigns.find((c) => Number(c.raised) > Number(c.our_goal));
    assert.ok(over, 'the seed holds a campaign over its goal');
  });
  await context.close();
});

test('a campaign over its goal shows 100% and nothing to go', async (t) => {
  const over = campaigns.find((c) => Number(c.raised) > Number(c.our_goal))!;
  const { page, context } = await openClient();
  await flow(t, page, async () => {
    await continueAsGuest(page);
    await byId(page, 'seeAllCampaigns').click();
    const list = byId(page, 'campaignsScreen');
    await list.getByTestId(`campaignCard-${over.id}`).scrollIntoViewIfNeeded();
    assert.equal(await list.getByTestId(`progressLabel-${over.id}`).innerText(), '100%');
    // Both figures stop at their limit: 1200 raised of 1000 would otherwise read 120% and an
    // amount of -200 to go.
    assert.equal(await list.getByTestId(`toGoAmount-${over.id}`).innerText(), '$0.0');
  });
  await context.close();
});
