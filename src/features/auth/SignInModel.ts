import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { object, replyModel, text, type Infer } from '../../api/models/schema';

export type { UserRecord } from '../../api/models/records';

export const SignInSchema = object({
  message: MessageSuccessSchema,
  data: PictureFolderSchema.extend({
    token: text,
    user: UserRecordSchema,
  }),
});
export type SignInModel = Infer<typeof SignInSchema>;
export const SignInModel = replyModel(SignInSchema);
