import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zDateTime,
  zMessageSuccess,
  zOptText,
  type JsonObject,
} from '../../api/models/common';

export const BasicSettingSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    default_logo: z.string(),
    logo_image_path: z.string(),
    image_path: z.string(),
    onboard_screen: z.object({
      id: z.number().int(),
      image: z.string(),
      title: zOptText,
      sub_title: zOptText,
      status: z.number().int(),
      created_at: zDateTime,
      updated_at: zDateTime,
    }),
    splash_screen: z.object({
      id: z.number().int(),
      splash_screen_image: z.string(),
      version: z.string(),
      created_at: zDateTime,
      updated_at: zDateTime,
    }),
    all_logo: z.object({
      site_logo_dark: z.string(),
      site_logo: z.string(),
      site_fav_dark: z.string(),
      site_fav: z.string(),
    }),
  }),
});

export type BasicSettingModel = z.output<typeof BasicSettingSchema>;

export const BasicSettingModel = {
  fromJson: (json: unknown) => parseWith(BasicSettingSchema, json),
  toJson: (model: BasicSettingModel) => toJsonValue(model) as JsonObject,
};
