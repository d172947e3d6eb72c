/*
 * Checks how the campaign list model and the campaign details model read a server reply: each case
 * alters one key of a valid fixture reply and then parses it. The list tolerates a null or missing
 * title and a null description, while the details refuse them; a wrong type, a missing status or
 * an impossible date fails both. The last test writes parsed replies back out and compares them
 * with what was read.
 */
import { campaignJson, changed, removed, setTo } from '../../dashboard/__tests__/fixtures';
import { CampaignDetailsModel } from '../CampaignDetailsModel';
import { CampaignModel } from '../CampaignModel';

const message = { success: ['Campaigns'] };
const folder = { default_image: 'assets/images/default/image.svg', image_path: 'assets/images/campaigns' };
const list = { message, data: { ...folder, campaigns: [campaignJson(1), campaignJson(2)] } };
const details = { message, data: { ...folder, campaign: campaignJson(3) } };

// whether the list reads it, whether the details reply does, the key inside one campaign, the change
const campaignCases = [
  ['nothing changed', true, true, 'id', (p: Record<string, unknown>) => p],
  ['a null title', true, false, 'title', setTo(null)],
  ['a null description', true, false, 'desc', setTo(null)],
  ['a missing title', true, false, 'title', removed],
  ['an id as text', false, false, 'id', setTo('3')],
  ['a raised amount as a number', false, false, 'raised', setTo(250)],
  ['a missing status', false, false, 'status', removed],
  ['an unparsable updated_at', false, false, 'updated_at', setTo('2024-13-40')],
] as const;

test.each(campaignCases)(
  '%s: the list reads it %s, the details %s',
  (_case, listReads, detailsReads, key, change) => {
    // Only entry 0 is altered and entry 1 stays valid, so a false here means that one bad campaign
    // makes the whole list reply unreadable.
    const listResult = CampaignModel.fromJson(changed(list, `data.campaigns.0.${key}`, change));
    const detailsResult = CampaignDetailsModel.fromJson(changed(details, `data.campaign.${key}`, change));
    expect([listResult.ok, detailsResult.ok]).toEqual([listReads, detailsReads]);
  },
);

test('a null title in the list reads as the empty text, the other entries as sent', () => {
  const parsed = CampaignModel.fromJson(changed(list, 'data.campaigns.1.title', setTo(null)));
  // A failed parse makes this expression false, which cannot equal the array, so the test fails
  // instead of passing unnoticed.
  expect(parsed.ok && [parsed.value.data.campaigns[1].title, parsed.value.data.campaigns[0].title]).toEqual([
    '',
    'Campaign 1',
  ]);
});

test.each([
  ['list', 'data.image_path', CampaignModel, list],
  ['details', 'data.image_path', CampaignDetailsModel, details],
  ['list', 'message', CampaignModel, list],
  ['details', 'data.campaign', CampaignDetailsModel, details],
] as const)('a %s reply without %s is unreadable', (_kind, path, Model, valid) => {
  expect(Model.fromJson(changed(valid, path, removed)).ok).toBe(false);
});

test('both replies write back the keys they read, dates as ISO texts', () => {
  const read = CampaignDetailsModel.fromJson(details);
  // Throwing the parser's own error reports why the read failed and narrows the result for the
  // lines below.
  if (!read.ok) throw read.error;
  expect(read.value.data.campaign.created_at).toEqual(new Date('2024-01-15T09:30:00.000Z'));
  expect(CampaignDetailsModel.toJson(read.value)).toEqual(details);
  const readList = CampaignModel.fromJson(list);
  if (!readList.ok) throw readList.error;
  expect(CampaignModel.toJson(readList.value)).toEqual(list);
});
