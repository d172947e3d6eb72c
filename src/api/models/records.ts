// The records that several replies share; each model derives its own variant where its rules differ.
import * as schema from './schema';
import type { Infer, Json } from './schema';

// Bound once: some module formats read an import through an accessor at every use, and these run for
// every field of every row of a list.
const { anyValue, dateTime, integer, optText, record, text } = schema;

/** The folder part of a list's picture addresses, and the picture shown when an item has none. */
export const pictureFolder = (v: Json) => ({
  default_image: text(v.default_image, 'default_image'),
  image_path: text(v.image_path, 'image_path'),
});
export const PictureFolderSchema = record(pictureFolder);

/** One campaign as the lists send it: a null title or description reads as empty. */
export const CampaignRecordSchema = record((v) => ({
  id: integer(v.id, 'id'),
  admin_id: integer(v.admin_id, 'admin_id'),
  slug: text(v.slug, 'slug'),
  title: optText(v.title, 'title'),
  desc: optText(v.desc, 'desc'),
  our_goal: text(v.our_goal, 'our_goal'),
  raised: text(v.raised, 'raised'),
  to_go: text(v.to_go, 'to_go'),
  image: text(v.image, 'image'),
  status: integer(v.status, 'status'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));

/** The id is a text even though it names a number. */
export const GalleryItemSchema = record((v) => ({
  id: text(v.id, 'id'),
  title: text(v.title, 'title'),
  tag: optText(v.tag, 'tag'),
  image: optText(v.image, 'image'),
}));

export const TestimonialSchema = record((v) => ({
  id: text(v.id, 'id'),
  name: optText(v.name, 'name'),
  details: optText(v.details, 'details'),
  image: optText(v.image, 'image'),
}));
export type Testimonial = Infer<typeof TestimonialSchema>;

/** The account record `user`: the same keys in the sign-in, sign-up, profile and dashboard replies. */
export const UserRecordSchema = record((v) => ({
  id: integer(v.id, 'id'),
  first_name: text(v.first_name, 'first_name'),
  last_name: text(v.last_name, 'last_name'),
  username: text(v.username, 'username'),
  status: integer(v.status, 'status'),
  email: text(v.email, 'email'),
  image: anyValue(v.image),
  ver_code: anyValue(v.ver_code),
  ver_code_send_at: anyValue(v.ver_code_send_at),
  email_verified_at: anyValue(v.email_verified_at),
  /** 0 means the address is not verified yet. */
  email_verified: integer(v.email_verified, 'email_verified'),
  sms_verified: integer(v.sms_verified, 'sms_verified'),
  kyc_verified: integer(v.kyc_verified, 'kyc_verified'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: anyValue(v.updated_at),
}));
export type UserRecord = Infer<typeof UserRecordSchema>;
