/*
 * Checks and types the events reply, which holds the full list, the recent events and the
 * categories. Both lists share one schema. Fields read as any value stay untyped, so code that
 * shows them must test their type first, as the events screen does for `details`.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema } from '../../api/models/records';
import {
  anyOrEmpty,
  anyValue,
  dateTime,
  integer,
  list,
  optText,
  record,
  replyModel,
  text,
  type Infer,
} from '../../api/models/schema';

const tags = list(text);

/** One event of the events reply; a null title reads as empty, the body is kept as sent. */
const EventSchema = record((v) => ({
  id: integer(v.id, 'id'),
  admin_id: anyValue(v.admin_id),
  slug: text(v.slug, 'slug'),
  title: optText(v.title, 'title'),
  details: anyValue(v.details),
  tags: tags(v.tags, 'tags'),
  image: text(v.image, 'image'),
  status: anyValue(v.status),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));
/**
 * Not interchangeable with the `Event` of the details reply, where `details` is known to be text.
 */
export type Event = Infer<typeof EventSchema>;

const eventList = list(EventSchema);
/**
 * Each list brings its own picture folder, so an event's picture must be addressed with the folder
 * of the list it came from.
 */
const EventsSchema = PictureFolderSchema.extend((v) => ({
  events: eventList(v.events, 'events'),
}));
/**
 * The events controller indexes a list by tag once per object, so events added to it later would
 * be missing under their tags.
 */
export type Events = Infer<typeof EventsSchema>;

const CategorySchema = record((v) => ({
  id: integer(v.id, 'id'),
  name: anyOrEmpty(v.name),
  slug: anyOrEmpty(v.slug),
  type: anyOrEmpty(v.type),
  status: anyOrEmpty(v.status),
}));
export type Category = Infer<typeof CategorySchema>;

const categoryList = list(CategorySchema);
const EventsDataSchema = record((v) => ({
  events: EventsSchema(v.events, 'events'),
  recent_events: EventsSchema(v.recent_events, 'recent_events'),
  categories: categoryList(v.categories, 'categories'),
}));

export const EventsReplySchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: EventsDataSchema(v.data, 'data'),
}));

/** The events reply: the event cards, the recent posts and the categories. */
export type EventsModel = Infer<typeof EventsReplySchema>;
export const EventsModel = replyModel(EventsReplySchema);
