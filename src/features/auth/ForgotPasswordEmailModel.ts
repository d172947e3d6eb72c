import { MessageSuccessSchema } from '../../api/models/envelopes';
import { dateTime, integer, object, replyModel, text, type Infer } from '../../api/models/schema';

export const ForgotPasswordEmailSchema = object({
  message: MessageSuccessSchema,
  data: object({
    user: object({
      user_id: integer,
      /** Carried to the code step under the token key. */
      token: text,
      code: integer,
      updated_at: dateTime,
      created_at: dateTime,
      id: integer,
    }),
  }),
});
export type ForgotPasswordEmailModel = Infer<typeof ForgotPasswordEmailSchema>;
export const ForgotPasswordEmailModel = replyModel(ForgotPasswordEmailSchema);
