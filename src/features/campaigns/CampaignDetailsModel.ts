import { z } from 'zod';

import { parseWith, toJsonValue, zDateTime, zMessageSuccess, type JsonObject } from '../../api/models/common';

/** The campaign of a details reply: unlike the list, its title and description must be texts. */
export const CampaignSchema = z.object({
  id: z.number().int(),
  admin_id: z.number().int(),
  slug: z.string(),
  title: z.string(),
  desc: z.string(),
  our_goal: z.string(),
  raised: z.string(),
  to_go: z.string(),
  image: z.string(),
  status: z.number().int(),
  created_at: zDateTime,
  updated_at: zDateTime,
});
export type Campaign = z.output<typeof CampaignSchema>;

export const CampaignDetailsSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    default_image: z.string(),
    image_path: z.string(),
    campaign: CampaignSchema,
  }),
});

/** The campaign details reply. */
export type CampaignDetailsModel = z.output<typeof CampaignDetailsSchema>;
export const CampaignDetailsModel = {
  fromJson: (json: unknown) => parseWith(CampaignDetailsSchema, json),
  toJson: (model: CampaignDetailsModel) => toJsonValue(model) as JsonObject,
};
