import { z } from 'zod';

import { parseWith, toJsonValue, zDateTime, zMessageSuccess, type JsonObject } from '../../api/models/common';
import { UserRecordSchema } from './SignInModel';

export const SignUpSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    token: z.string(),
    image_path: z.string(),
    default_image: z.string(),
    // A fresh registration always carries its update time, so here it must read as a date.
    user: UserRecordSchema.extend({ updated_at: zDateTime }),
  }),
});
export type SignUpModel = z.output<typeof SignUpSchema>;
export const SignUpModel = {
  fromJson: (json: unknown) => parseWith(SignUpSchema, json),
  toJson: (model: SignUpModel) => toJsonValue(model) as JsonObject,
};
