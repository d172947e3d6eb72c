/*
 * Checks and types the sign-in reply: a message, and data that adds the token and the user to the
 * fields of the shared picture-folder schema. The sign-in controller stores the token and picks
 * the next screen by the user's verified flag.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { record, replyModel, text, type Infer } from '../../api/models/schema';

export type { UserRecord } from '../../api/models/records';

const SignInDataSchema = PictureFolderSchema.extend((v) => ({
  token: text(v.token, 'token'),
  user: UserRecordSchema(v.user, 'user'),
}));

export const SignInSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: SignInDataSchema(v.data, 'data'),
}));
export type SignInModel = Infer<typeof SignInSchema>;
export const SignInModel = replyModel(SignInSchema);
