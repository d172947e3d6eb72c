import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zDateTime,
  zMessageSuccess,
  zOptText,
  type JsonObject,
} from '../../api/models/common';

/** One campaign of the list; a null title or description reads as empty. */
export const CampaignSchema = z.object({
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
export type Campaign = z.output<typeof CampaignSchema>;

export const CampaignListSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    default_image: z.string(),
    image_path: z.string(),
    campaigns: z.array(CampaignSchema),
  }),
});

/** The campaign list reply. */
export type CampaignModel = z.output<typeof CampaignListSchema>;
export const CampaignModel = {
  fromJson: (json: unknown) => parseWith(CampaignListSchema, json),
  toJson: (model: CampaignModel) => toJsonValue(model) as JsonObject,
};
