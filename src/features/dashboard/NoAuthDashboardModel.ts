import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zDateTime,
  zMessageSuccess,
  zOptText,
  type JsonObject,
} from '../../api/models/common';

// The guest reply's records: the signed-in shapes, but a guest has no account and may get no testimonials.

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
  data: z
    .array(TestimonialsDatumSchema)
    .nullish()
    .transform((list) => list ?? []),
});
export type Testimonials = z.output<typeof TestimonialsSchema>;

export const UserSchema = z.object({
  default_image: z.string(),
  image_path: z.string(),
  user: z.unknown().transform((v) => v ?? ''),
});
export type User = z.output<typeof UserSchema>;

export const NoAuthDashboardSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    campaigns: CampaignsSchema,
    galleries: GalleriesSchema,
    testimonials: TestimonialsSchema,
    user: UserSchema,
  }),
});

/** The guest dashboard reply. */
export type NoAuthDashboardModel = z.output<typeof NoAuthDashboardSchema>;
export const NoAuthDashboardModel = {
  fromJson: (json: unknown) => parseWith(NoAuthDashboardSchema, json),
  toJson: (model: NoAuthDashboardModel) => toJsonValue(model) as JsonObject,
};
