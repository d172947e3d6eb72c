/*
 * Checks and types the reply to the reset-code request: a success message beside a nested reset
 * record, whose token the verification controller stores. The static types are inferred from the
 * schemas, so a field is changed in one place.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { anyValue, dateTime, integer, record, replyModel, text, type Infer } from '../../api/models/schema';

export const PasswordResetDataSchema = record((v) => ({
  id: integer(v.id, 'id'),
  email: anyValue(v.email),
  code: integer(v.code, 'code'),
  /** Carried to the new-password step under the token key. */
  token: text(v.token, 'token'),
  user_id: integer(v.user_id, 'user_id'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));
export type PasswordResetData = Infer<typeof PasswordResetDataSchema>;

const ResetOtpDataSchema = record((v) => ({
  password_reset_data: PasswordResetDataSchema(v.password_reset_data, 'password_reset_data'),
}));

export const ResetOtpSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: ResetOtpDataSchema(v.data, 'data'),
}));
export type ResetOtpModel = Infer<typeof ResetOtpSchema>;
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import name
 * serves both.
 */
export const ResetOtpModel = replyModel(ResetOtpSchema);
