import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zAny,
  zDateTime,
  zMessageSuccess,
  zOptText,
  type JsonObject,
} from '../../api/models/common';

/** Any value, with null (or a missing key) read as the empty text. */
const zAnyOrEmpty = z.unknown().transform((v) => v ?? '');

export const CampaignsDatumSchema = z.object({
  id: z.number().int(),
  admin_id: z.number().int(),
  slug: z.string(),
  title: zOptText,
  desc: zOptText,
  our_goal: z.string(),
  raised: z.string(),
  to_go: z.string(),
  image: z.string(),
  status: z.number().int(),
  created_at: zDateTime,
  updated_at: zDateTime,
});
export type CampaignsDatum = z.output<typeof CampaignsDatumSchema>;

export const CampaignsSchema = z.object({
  default_image: z.string(),
  image_path: z.string(),
  data: z.array(CampaignsDatumSchema),
});
export type Campaigns = z.output<typeof CampaignsSchema>;

export const GalleriesDatumSchema = z.object({
  id: z.string(),
  title: z.string(),
  tag: zOptText,
  image: zOptText,
});
export type GalleriesDatum = z.output<typeof GalleriesDatumSchema>;

export const GalleriesSchema = z.object({
  default_image: z.string(),
  image_path: z.string(),
  data: z.array(GalleriesDatumSchema),
});
export type Galleries = z.output<typeof GalleriesSchema>;

export const TestimonialsDatumSchema = z.object({
  id: z.string(),
  name: zOptText,
  details: zOptText,
  image: zOptText,
});
export type TestimonialsDatum = z.output<typeof TestimonialsDatumSchema>;

export const TestimonialsSchema = z.object({
  default_image: z.string(),
  image_path: z.string(),
  data: z.array(TestimonialsDatumSchema),
});
export type Testimonials = z.output<typeof TestimonialsSchema>;

export const UserUserSchema = z.object({
  id: z.number().int(),
  first_name: z.string(),
  last_name: z.string(),
  username: z.string(),
  status: z.number().int(),
  email: z.string(),
  image: zAnyOrEmpty,
  ver_code: zAnyOrEmpty,
  ver_code_send_at: zAnyOrEmpty,
  email_verified_at: zAnyOrEmpty,
  email_verified: z.number().int(),
  sms_verified: z.number().int(),
  kyc_verified: z.number().int(),
  created_at: zDateTime,
  updated_at: zAny,
});
export type UserUser = z.output<typeof UserUserSchema>;

export const DataUserSchema = z.object({
  default_image: z.string(),
  image_path: z.string(),
  user: UserUserSchema,
});
export type DataUser = z.output<typeof DataUserSchema>;

export const DashboardSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    campaigns: CampaignsSchema,
    galleries: GalleriesSchema,
    testimonials: TestimonialsSchema,
    user: DataUserSchema,
  }),
});

/** The signed-in dashboard reply. */
export type DashboardModel = z.output<typeof DashboardSchema>;
export const DashboardModel = {
  fromJson: (json: unknown) => parseWith(DashboardSchema, json),
  toJson: (model: DashboardModel) => toJsonValue(model) as JsonObject,
};
