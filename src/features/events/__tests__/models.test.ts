/*
 * Pins down which event replies the two models accept, what they write back and how event dates
 * are worded. One well-formed list reply and one details reply serve as the base, and most cases
 * alter a single key by its path, so a changed verdict points at that key. The list is the more
 * lenient reader: several faults it tolerates inside an event make the details reply fail.
 */
import { changed, removed, setTo } from '../../dashboard/__tests__/fixtures';
import { dayMonthText, postDateText, yearText } from '../eventDates';
import { EventDetailsModel } from '../EventDetailsModel';
import { EventsModel } from '../EventsModel';

/**
 * The id runs through slug, title, details and image, so two events differ in all of these; the
 * dates are full ISO texts with milliseconds, the form the round trip must reproduce.
 */
function eventJson(id: number) {
  return {
    id,
    admin_id: 1,
    slug: `event-${id}`,
    title: `Event ${id}`,
    details: `<p>About event <strong>${id}</strong>.</p>`,
    tags: ['Sport', 'Fundraising'],
    image: `event-${id}.svg`,
    status: 1,
    created_at: '2024-03-05T08:00:00.000Z',
    updated_at: '2024-03-06T17:20:00.000Z',
  };
}

const message = { success: ['Events'] };
const folder = { default_image: 'assets/images/default/image.svg', image_path: 'assets/images/events' };
const list = {
  message,
  data: {
    events: { ...folder, events: [eventJson(1), eventJson(2)] },
    recent_events: { ...folder, events: [eventJson(2)] },
    categories: [{ id: 1, name: 'Sport', slug: 'sport', type: 'event', status: 1 }],
  },
};
/**
 * Holds a single event directly under data, beside the picture folder, which is why its paths
 * start with data.event and not data.events.events.
 */
const details = { message, data: { ...folder, event: eventJson(1) } };

// whether the list reads it, whether the details reply does, the key inside one event, the change
const eventCases = [
  ['nothing changed', true, true, 'id', (p: Record<string, unknown>) => p],
  ['a null title', true, false, 'title', setTo(null)],
  ['details that are not a text', true, false, 'details', setTo(12)],
  ['a status as text', true, false, 'status', setTo('1')],
  ['a missing admin_id', true, false, 'admin_id', removed],
  ['an empty tag list', true, true, 'tags', setTo([])],
  ['missing tags', false, false, 'tags', removed],
  ['tags that are not a list', false, false, 'tags', setTo('Sport')],
  ['a tag that is not a text', false, false, 'tags', setTo(['Sport', 3])],
  ['an id as text', false, false, 'id', setTo('1')],
  ['an unparsable created_at', false, false, 'created_at', setTo('2024-13-40')],
] as const;

// The change hits the second event of the list, so a false in the first column means that one bad
// entry rejects the entire reply. A null title, for instance, gives true for the list and false
// for the details.
test.each(eventCases)(
  '%s: the list reads it %s, the details %s',
  (_case, listReads, detailsReads, key, change) => {
    const listResult = EventsModel.fromJson(changed(list, `data.events.events.1.${key}`, change));
    const detailsResult = EventDetailsModel.fromJson(changed(details, `data.event.${key}`, change));
    expect([listResult.ok, detailsResult.ok]).toEqual([listReads, detailsReads]);
  },
);

// A category's id has to be a number, while its name is lenient: null and even the number 7 still
// read.
test.each([
  ['the categories missing', 'data.categories', removed, false],
  ['the recent posts missing', 'data.recent_events', removed, false],
  ['a category id as text', 'data.categories.0.id', setTo('1'), false],
  ['a category name that is not a text', 'data.categories.0.name', setTo(7), true],
  ['a null category name', 'data.categories.0.name', setTo(null), true],
  ['the picture folder missing', 'data.events.image_path', removed, false],
] as const)('a list reply with %s reads: %s', (_case, path, change, reads) => {
  expect(EventsModel.fromJson(changed(list, path, change)).ok).toBe(reads);
});

test('a null list title and category name read as the empty text', () => {
  const withNulls = changed(
    changed(list, 'data.events.events.0.title', setTo(null)),
    'data.categories.0.name',
    setTo(null),
  );
  const parsed = EventsModel.fromJson(withNulls);
  // Throwing shows the parse error itself and also narrows the type, so value can be used below.
  if (!parsed.ok) throw parsed.error;
  expect([parsed.value.data.events.events[0].title, parsed.value.data.categories[0].name]).toEqual(['', '']);
});

// created_at turns into a Date on reading and must come back as the same text. Comparing with the
// whole fixture also catches a key lost on the way.
test('both replies write back the keys they read, dates as ISO texts', () => {
  const read = EventDetailsModel.fromJson(details);
  if (!read.ok) throw read.error;
  expect(read.value.data.event.created_at).toEqual(new Date('2024-03-05T08:00:00.000Z'));
  expect(EventDetailsModel.toJson(read.value)).toEqual(details);
  const readList = EventsModel.fromJson(list);
  if (!readList.ok) throw readList.error;
  expect(EventsModel.toJson(readList.value)).toEqual(list);
});

// The formatters use local time. These hours fall on the same calendar day in zones from UTC-8 to
// just short of UTC+12; outside that range the expected day would shift.
test.each([
  ['2024-03-05T08:00:00.000Z', '5 Mar', '2024', '5 Mar, 2024'],
  ['2024-12-31T10:00:00.000Z', '31 Dec', '2024', '31 Dec, 2024'],
  ['2025-01-09T12:00:00.000Z', '9 Jan', '2025', '9 Jan, 2025'],
])('an event created %s shows %s over %s and "%s" on a recent post', (iso, dayMonth, year, post) => {
  const date = new Date(iso);
  expect([dayMonthText(date), yearText(date), postDateText(date)]).toEqual([dayMonth, year, post]);
});
