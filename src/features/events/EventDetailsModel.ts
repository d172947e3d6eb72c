/*
 * Checks and types the event details reply by nesting schemas: the event sits in the data, and the
 * data sits beside the message. The types are inferred from the schemas, so changing a field there
 * changes its type too.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema } from '../../api/models/records';
import { dateTime, integer, list, record, replyModel, text, type Infer } from '../../api/models/schema';

const tags = list(text);

/** The event of a details reply: stricter than the list's, every key required and typed. */
const EventSchema = record((v) => ({
  id: integer(v.id, 'id'),
  admin_id: integer(v.admin_id, 'admin_id'),
  slug: text(v.slug, 'slug'),
  title: text(v.title, 'title'),
  details: text(v.details, 'details'),
  tags: tags(v.tags, 'tags'),
  image: text(v.image, 'image'),
  status: integer(v.status, 'status'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));
export type Event = Infer<typeof EventSchema>;

/**
 * The picture folder belongs to the data, beside the event and not inside it.
 */
const EventDetailsDataSchema = PictureFolderSchema.extend((v) => ({
  event: EventSchema(v.event, 'event'),
}));

export const EventDetailsSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: EventDetailsDataSchema(v.data, 'data'),
}));

/** The event details reply. */
export type EventDetailsModel = Infer<typeof EventDetailsSchema>;
/**
 * Shares its name with the type, so one import serves both uses.
 */
export const EventDetailsModel = replyModel(EventDetailsSchema);
