/*
 * Checks how the signed-in and guest dashboard models read and write server replies. Shared cases
 * run over both models with a matching valid reply; later ones cover what only one of them
 * accepts. Each case edits a copy of a valid reply and looks at the result object, which carries
 * either a value or an error. Parsing reports failure through that result, so tests throw the
 * error themselves when they need the value.
 */
import { DashboardModel } from '../DashboardModel';
import { NoAuthDashboardModel } from '../NoAuthDashboardModel';
import { changed, dashboardJson, removed, setTo } from './fixtures';

/**
 * Both are built once and shared, which works because edits are made on copies.
 */
const signedIn = dashboardJson();
const guest = dashboardJson(2, null);

describe.each([
  ['DashboardModel', DashboardModel, signedIn],
  ['NoAuthDashboardModel', NoAuthDashboardModel, guest],
] as const)('%s', (_name, Model, valid) => {
  test('a valid reply reads, with dates parsed and nulls read as empty texts', () => {
    const parsed = Model.fromJson(valid);
    if (!parsed.ok) throw parsed.error;
    const { campaigns, galleries } = parsed.value.data;
    expect(campaigns.data[0].created_at).toEqual(new Date('2024-01-15T09:30:00.000Z'));
    // The fixture's second gallery has a null tag and image, and both come back as empty texts.
    expect(galleries.data[1]).toEqual({ id: '2', title: 'First well', tag: '', image: '' });
  });

  test('writing back gives the same keys, dates as ISO texts', () => {
    const parsed = Model.fromJson(valid);
    if (!parsed.ok) throw parsed.error;
    // The cast gives the two models' writers one callable signature.
    const json = (Model.toJson as (m: unknown) => Record<string, unknown>)(parsed.value);
    const again = Model.fromJson(json);
    // Comparing after a second read shows that nothing is lost on the way out and back; if that
    // read fails, the left side is false and the comparison fails.
    expect(again.ok && again.value).toEqual(parsed.value);
    const campaigns = (json.data as { campaigns: { data: Record<string, unknown>[] } }).campaigns;
    expect(campaigns.data[0].updated_at).toBe('2024-05-02T14:10:00.000Z');
  });

  // The last column says whether the reply should still read. Null or missing campaign texts are
  // tolerated, while ids of the wrong type, missing amounts and bad dates refuse the whole reply.
  test.each([
    ['a null campaign title reads as ""', 'data.campaigns.data.0.title', setTo(null), true],
    ['a missing campaign description reads as ""', 'data.campaigns.data.0.desc', removed, true],
    ['a missing message', 'message', removed, false],
    ['a missing campaign image_path', 'data.campaigns.image_path', removed, false],
    ['a campaign id as text', 'data.campaigns.data.0.id', setTo('1'), false],
    ['a missing our_goal', 'data.campaigns.data.0.our_goal', removed, false],
    ['an unparsable date-time', 'data.campaigns.data.0.created_at', setTo('yesterday'), false],
    [
      'an impossible date (31 February)',
      'data.campaigns.data.1.updated_at',
      setTo('2024-02-31T00:00:00Z'),
      false,
    ],
    ['a gallery id that is a number', 'data.galleries.data.0.id', setTo(1), false],
    ['a null gallery title', 'data.galleries.data.0.title', setTo(null), false],
    ['a testimonial id that is a number', 'data.testimonials.data.0.id', setTo(1), false],
  ])('%s', (_case, path, change, reads) => {
    expect(Model.fromJson(changed(valid, path, change)).ok).toBe(reads);
  });
});

// Array steps are written differently in the error: the input path "data.0.id" is reported as
// "data[0].id".
test.each([
  ['data.campaigns.data.1.created_at', setTo('2024-02-31T00:00:00Z'), 'data.campaigns.data[1].created_at'],
  ['data.galleries.data.0.id', setTo(1), 'data.galleries.data[0].id'],
  ['data.user.user.email', removed, 'data.user.user.email'],
  ['message', setTo([]), 'message'],
])('a reply broken at %s is refused, naming that path', (path, change, named) => {
  const read = DashboardModel.fromJson(changed(signedIn, path, change));
  expect(read.ok).toBe(false);
  // Dots and brackets are escaped to match literally, and the end anchor makes sure the message
  // closes with the full path and not a longer one.
  if (!read.ok) expect(read.error.message).toMatch(new RegExp(` at ${named.replace(/[.[\]]/g, '\\$&')}$`));
});

describe('the two replies differ where a guest differs', () => {
  test.each([
    ['testimonials.data missing', removed],
    ['testimonials.data null', setTo(null)],
  ])('a guest reply with %s reads as an empty list', (_case, change) => {
    // An empty list is expected for both a missing key and a null, so guest screens can loop over
    // it without a check.
    const parsed = NoAuthDashboardModel.fromJson(changed(guest, 'data.testimonials.data', change));
    expect(parsed.ok && parsed.value.data.testimonials.data).toEqual([]);
  });

  test('the signed-in reply needs its testimonials list and an account record', () => {
    expect(DashboardModel.fromJson(changed(signedIn, 'data.testimonials.data', removed)).ok).toBe(false);
    // The guest reply has a null user, which the signed-in model refuses.
    expect(DashboardModel.fromJson(guest).ok).toBe(false);
  });

  test("the account's loose fields read null as empty and keep updated_at as sent", () => {
    // The number 42 is no date at all, yet it passes through unchanged, while created_at in the
    // same record is parsed into a Date.
    const parsed = DashboardModel.fromJson(changed(signedIn, 'data.user.user.updated_at', setTo(42)));
    if (!parsed.ok) throw parsed.error;
    const { user } = parsed.value.data.user;
    expect([user.image, user.ver_code, user.updated_at]).toEqual(['', '', 42]);
    expect(user.created_at).toEqual(new Date('2023-10-02T10:00:00.000Z'));
  });

  // The guest model does not demand an account record, so a null user is no error.
  test('a guest reply keeps whatever user value it carries, null read as ""', () => {
    const parsed = NoAuthDashboardModel.fromJson(guest);
    expect(parsed.ok && parsed.value.data.user.user).toBe('');
  });
});
