import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zAny,
  zDateTime,
  zMessageSuccess,
  type JsonObject,
} from '../../api/models/common';

export const PasswordResetDataSchema = z.object({
  id: z.number().int(),
  email: zAny,
  code: z.number().int(),
  /** Carried to the new-password step under the token key. */
  token: z.string(),
  user_id: z.number().int(),
  created_at: zDateTime,
  updated_at: zDateTime,
});
export type PasswordResetData = z.output<typeof PasswordResetDataSchema>;

export const ResetOtpSchema = z.object({
  message: zMessageSuccess,
  data: z.object({ password_reset_data: PasswordResetDataSchema }),
});
export type ResetOtpModel = z.output<typeof ResetOtpSchema>;
export const ResetOtpModel = {
  fromJson: (json: unknown) => parseWith(ResetOtpSchema, json),
  toJson: (model: ResetOtpModel) => toJsonValue(model) as JsonObject,
};
