import { MessageSuccessSchema } from '../../api/models/envelopes';
import { anyValue, dateTime, integer, object, replyModel, text, type Infer } from '../../api/models/schema';

export const PasswordResetDataSchema = object({
  id: integer,
  email: anyValue,
  code: integer,
  /** Carried to the new-password step under the token key. */
  token: text,
  user_id: integer,
  created_at: dateTime,
  updated_at: dateTime,
});
export type PasswordResetData = Infer<typeof PasswordResetDataSchema>;

export const ResetOtpSchema = object({
  message: MessageSuccessSchema,
  data: object({ password_reset_data: PasswordResetDataSchema }),
});
export type ResetOtpModel = Infer<typeof ResetOtpSchema>;
export const ResetOtpModel = replyModel(ResetOtpSchema);
