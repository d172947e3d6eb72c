import { z } from 'zod';

import { parseWith, toJsonValue, zMessageSuccess, type JsonObject } from '../../api/models/common';
import { UserRecordSchema } from '../auth/SignInModel';

export const ProfileSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    /** Relative to the site address. */
    default_image: z.string(),
    /** Folder of user pictures, relative to the site address. */
    image_path: z.string(),
    user: UserRecordSchema,
  }),
});
export type ProfileModel = z.output<typeof ProfileSchema>;
export const ProfileModel = {
  fromJson: (json: unknown) => parseWith(ProfileSchema, json),
  toJson: (model: ProfileModel) => toJsonValue(model) as JsonObject,
};
