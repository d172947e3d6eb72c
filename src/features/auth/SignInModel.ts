import { z } from 'zod';

import {
  parseWith,
  toJsonValue,
  zAny,
  zDateTime,
  zMessageSuccess,
  type JsonObject,
} from '../../api/models/common';

/** The account record `user`: the same keys in the sign-in, sign-up and profile replies. */
export const UserRecordSchema = z.object({
  id: z.number().int(),
  first_name: z.string(),
  last_name: z.string(),
  username: z.string(),
  status: z.number().int(),
  email: z.string(),
  image: zAny,
  ver_code: zAny,
  ver_code_send_at: zAny,
  email_verified_at: zAny,
  /** 0 means the address is not verified yet. */
  email_verified: z.number().int(),
  sms_verified: z.number().int(),
  kyc_verified: z.number().int(),
  created_at: zDateTime,
  updated_at: zAny,
});
export type UserRecord = z.output<typeof UserRecordSchema>;

export const SignInSchema = z.object({
  message: zMessageSuccess,
  data: z.object({
    token: z.string(),
    image_path: z.string(),
    default_image: z.string(),
    user: UserRecordSchema,
  }),
});
export type SignInModel = z.output<typeof SignInSchema>;
export const SignInModel = {
  fromJson: (json: unknown) => parseWith(SignInSchema, json),
  toJson: (model: SignInModel) => toJsonValue(model) as JsonObject,
};
