/*
 * Describes the reply to a recovery e-mail request and builds its parser from nested record
 * schemas. The recovery controller takes data.user.token from the result and saves it before
 * opening the code screen.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { dateTime, integer, record, replyModel, text, type Infer } from '../../api/models/schema';

const ResetRequestSchema = record((v) => ({
  user_id: integer(v.user_id, 'user_id'),
  /** Carried to the code step under the token key. */
  token: text(v.token, 'token'),
  code: integer(v.code, 'code'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
  created_at: dateTime(v.created_at, 'created_at'),
  id: integer(v.id, 'id'),
}));

const ForgotPasswordEmailDataSchema = record((v) => ({ user: ResetRequestSchema(v.user, 'user') }));

export const ForgotPasswordEmailSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: ForgotPasswordEmailDataSchema(v.data, 'data'),
}));
/**
 * The type and the parser below share one name, so a single import serves both uses.
 */
export type ForgotPasswordEmailModel = Infer<typeof ForgotPasswordEmailSchema>;
export const ForgotPasswordEmailModel = replyModel(ForgotPasswordEmailSchema);
