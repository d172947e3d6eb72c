import { z } from 'zod';

import { parseWith, toJsonValue, zDateTime, zMessageSuccess, type JsonObject } from '../../api/models/common';

export const ForgotPasswordEmailSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    user: z.object({
      user_id: z.number().int(),
      /** Carried to the code step under the token key. */
      token: z.string(),
      code: z.number().int(),
      updated_at: zDateTime,
      created_at: zDateTime,
      id: z.number().int(),
    }),
  }),
});
export type ForgotPasswordEmailModel = z.output<typeof ForgotPasswordEmailSchema>;
export const ForgotPasswordEmailModel = {
  fromJson: (json: unknown) => parseWith(ForgotPasswordEmailSchema, json),
  toJson: (model: ForgotPasswordEmailModel) => toJsonValue(model) as JsonObject,
};
