/** @jest-environment node */
import { demoAccountSettings } from '../config';
import { startTestServer, type Json, type TestServer } from './helpers';

/**
 * Checks the content a visitor can read: events, about us, their translations and the site's own
 * pages. Beyond the shape of each reply, it checks that replies agree with one another: details
 * with the list, testimonials with the dashboard, and pictures and links with what they lead to.
 * Apart from a sign-in the tests only read, so they share one server without a reset between them.
 */
const [, unverified] = demoAccountSettings();

let server: TestServer;
/**
 * Looks up server at the time of each call. Taking server.call here directly would fail, because
 * server is not set until beforeAll has run.
 */
const call: TestServer['call'] = (...args) => server.call(...args);

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * Demands UTC, with milliseconds optional. It checks the form only, not that the date exists.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

/**
 * The folder comes without a leading slash, so one is added. The name is compared along with the
 * status so that a failure shows which picture is missing.
 */
async function expectPicture(folder: string, name: string): Promise<void> {
  const reply = await call(`/${folder}/${name}`);
  expect([name, reply.status, reply.headers['content-type']]).toEqual([name, 200, 'image/svg+xml']);
}

/**
 * toEqual makes this the full set of keys: a field added to the reply fails here as surely as one
 * removed.
 */
function expectEvent(event: Json): void {
  expect(event).toEqual({
    id: expect.any(Number),
    admin_id: expect.any(Number),
    slug: expect.any(String),
    title: expect.any(String),
    details: expect.stringMatching(/^<p>/),
    tags: expect.any(Array),
    image: expect.any(String),
    status: expect.any(Number),
    created_at: expect.stringMatching(ISO_DATE_TIME),
    updated_at: expect.stringMatching(ISO_DATE_TIME),
  });
  // expect.any(Number) would also accept 1.5, and expect.any(Array) does not look at the items, so
  // both are checked separately.
  expect(Number.isInteger(event.id)).toBe(true);
  expect(event.tags.every((tag: unknown) => typeof tag === 'string')).toBe(true);
}

describe('events', () => {
  test('the list holds categories, the newest events as recent posts, and every event with its picture', async () => {
    const reply = await call('/api/v1/user/events/?language=en');
    expect(reply.status).toBe(200);
    expect(reply.json.message.success).toEqual(['Events']);
    const { events, recent_events, categories } = reply.json.data;

    expect(categories.length).toBeGreaterThanOrEqual(2);
    for (const category of categories) {
      expect(category).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        slug: expect.any(String),
        type: expect.any(String),
        status: expect.any(Number),
      });
    }

    expect(events.events.length).toBeGreaterThanOrEqual(3);
    for (const event of events.events) {
      expectEvent(event);
      await expectPicture(events.image_path, event.image);
    }
    const tagCounts = events.events.map((event: Json) => event.tags.length);
    // The list must offer both cases to a client: at least three events with tags and, on the next
    // line, at least one with none.
    expect(tagCounts.filter((count: number) => count > 0).length).toBeGreaterThanOrEqual(3);
    expect(tagCounts).toContain(0);
    expect(events.events.map((event: Json) => event.created_at)).toContain('2024-03-05T08:00:00.000Z');

    // Copied first because sort() reorders its array in place. Comparing the dates as text gives
    // time order, since they share one UTC format with the largest unit first.
    const newestFirst = [...events.events].sort((a, b) => b.created_at.localeCompare(a.created_at));
    expect(recent_events.events).toEqual(newestFirst.slice(0, recent_events.events.length));
    // Needed beside the comparison above: an empty recent list would equal slice(0, 0) and pass.
    expect(recent_events.events.length).toBeGreaterThan(0);
    expect(recent_events.image_path).toBe(events.image_path);
  });

  test('the details of every listed event read as the list shows them', async () => {
    const list = (await call('/api/v1/user/events/?language=ar')).json.data.events;
    // The list and the details are requested in the same language, otherwise their texts could not
    // be equal.
    for (const listed of list.events) {
      const reply = await call(`/api/v1/user/event/details?id=${listed.id}&language=ar`);
      expect(reply.status).toBe(200);
      expectEvent(reply.json.data.event);
      expect(reply.json.data.event).toEqual(listed);
      expect(reply.json.data.image_path).toBe(list.image_path);
      expect(typeof reply.json.data.default_image).toBe('string');
    }
  });

  // An unknown number, a word, an empty value and a fraction all get the same 404. '1.5' must not
  // be cut down to event 1, which does exist.
  test.each(['999', 'abc', '', '1.5'])('the details of id "%s" are not found', async (id) => {
    const reply = await call(`/api/v1/user/event/details?id=${id}&language=en`);
    expect([reply.status, reply.json]).toEqual([404, { message: { error: ['Event not found.'] } }]);
  });
});

describe('about us', () => {
  test('the page holds both sections, the bullet items, a video page of this site and the testimonials', async () => {
    const reply = await call('/api/v1/user/about-us?language=en');
    expect(reply.status).toBe(200);
    const { about_us, testimonial } = reply.json.data;
    const { images, details, about_item } = about_us.about_us;

    // The keys must match the reply letter for letter, including 'fitst_section_heading'. A key
    // that is absent there makes details[key].length throw.
    for (const key of [
      'fitst_section_heading',
      'first_section_sub_heading',
      'second_section_heading',
      'second_section_sub_heading',
    ]) {
      expect([key, typeof details[key], details[key].length > 0]).toEqual([key, 'string', true]);
    }
    expect(about_item.length).toBeGreaterThan(0);
    // The trailing item.title rejects an empty text, which typeof alone would let through.
    expect(about_item.every((item: Json) => typeof item.title === 'string' && item.title)).toBe(true);

    await expectPicture(about_us.image_path, images.first_section_image);
    await expectPicture(about_us.image_path, images.second_section_image);

    const video: string = details.second_section_video_link;
    // The link is absolute and must lie on this server; the slash after the address keeps a longer
    // host or port from matching. Only its path is then requested, because call() takes paths.
    expect(video.startsWith(`${server.url}/`)).toBe(true);
    const page = await call(new URL(video).pathname);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);

    const dashboard = await call('/api/v1/user/dashboard/?language=en');
    expect(testimonial.data).toEqual(dashboard.json.data.testimonials.data);
    // Two empty lists would also be equal, so the shared testimonials must not be empty.
    expect(testimonial.data.length).toBeGreaterThan(0);
  });
});

describe('the language parameter', () => {
  // Takes one sample text from each translated part, so that two languages can be compared key by
  // key.
  const texts = async (language: string) => {
    const events = (await call(`/api/v1/user/events/?language=${language}`)).json.data;
    const details = (await call(`/api/v1/user/event/details?id=1&language=${language}`)).json.data;
    const about = (await call(`/api/v1/user/about-us?language=${language}`)).json.data.about_us.about_us;
    return {
      event: events.events.events[0].title,
      tag: events.events.events[0].tags[0],
      category: events.categories[0].name,
      details: details.event.details,
      heading: about.details.fitst_section_heading,
      item: about.about_item[0].title,
    };
  };

  test('Arabic texts differ from the English ones in every part', async () => {
    const english = await texts('en');
    const arabic = await texts('ar');
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      expect([key, arabic[key] === english[key]]).toEqual([key, false]);
    }
    // Being different from English is not enough; the heading must contain a character from the
    // Arabic block.
    expect(arabic.heading).toMatch(/[\u0600-\u06ff]/);
  });

  // Unknown and empty codes fall back to English without an error, as does the word 'null', which
  // a client produces by putting a null into the URL.
  test.each(['null', 'xx', ''])('the code "%s" reads as English', async (code) => {
    expect(await texts(code)).toEqual(await texts('en'));
  });
});

test('guests read events and about us; a token that is not live or not verified is refused', async () => {
  const signIn = await call('/api/v1/user/login', {
    body: { email: unverified.email, password: unverified.password },
  });
  // These routes are open without a token, but a bad one is not treated as a guest: an unknown
  // token and that of an unverified account both get 401.
  for (const path of [
    '/api/v1/user/events/?language=en',
    '/api/v1/user/event/details?id=1',
    '/api/v1/user/about-us?language=en',
  ]) {
    expect([path, (await call(path)).status]).toEqual([path, 200]);
    expect([path, (await call(path, { token: 'not-a-token' })).status]).toEqual([path, 401]);
    expect([path, (await call(path, { token: signIn.json.data.token })).status]).toEqual([path, 401]);
  }
});

test('the privacy page links to a second page of the site, which links back', async () => {
  const privacy = await call('/page/privacy-policy');
  expect([privacy.status, privacy.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  // Takes the first link whose path is /page/ followed by lower-case letters and dashes. The
  // pattern needs href as the tag's only attribute, so another attribute on the link would leave
  // this undefined.
  const link = /<a href="(\/page\/[a-z-]+)">/.exec(privacy.text)?.[1];
  expect(link).toBeDefined();
  const second = await call(link!);
  expect(second.status).toBe(200);
  expect(second.text).toContain('<a href="/page/privacy-policy">');
});
