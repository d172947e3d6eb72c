// The records that several replies share; each model derives its own variant where its rules differ.
import { anyValue, dateTime, integer, object, optText, text, type Infer } from './schema';

/** The folder part of a list's picture addresses, and the picture shown when an item has none. */
export const PictureFolderSchema = object({
  default_image: text,
  image_path: text,
});

/** One campaign as the lists send it: a null title or description reads as empty. */
export const CampaignRecordSchema = object({
  id: integer,
  admin_id: integer,
  slug: text,
  title: optText,
  desc: optText,
  our_goal: text,
  raised: text,
  to_go: text,
  image: text,
  status: integer,
  created_at: dateTime,
  updated_at: dateTime,
});
export type CampaignRecord = Infer<typeof CampaignRecordSchema>;

/** The id is a text even though it names a number. */
export const GalleryItemSchema = object({
  id: text,
  title: text,
  tag: optText,
  image: optText,
});
export type GalleryItem = Infer<typeof GalleryItemSchema>;

export const TestimonialSchema = object({
  id: text,
  name: optText,
  details: optText,
  image: optText,
});
export type Testimonial = Infer<typeof TestimonialSchema>;

/** The account record `user`: the same keys in the sign-in, sign-up, profile and dashboard replies. */
export const UserRecordSchema = object({
  id: integer,
  first_name: text,
  last_name: text,
  username: text,
  status: integer,
  email: text,
  image: anyValue,
  ver_code: anyValue,
  ver_code_send_at: anyValue,
  email_verified_at: anyValue,
  /** 0 means the address is not verified yet. */
  email_verified: integer,
  sms_verified: integer,
  kyc_verified: integer,
  created_at: dateTime,
  updated_at: anyValue,
});
export type UserRecord = Infer<typeof UserRecordSchema>;
