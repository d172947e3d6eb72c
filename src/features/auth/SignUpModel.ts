import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { dateTime, object, replyModel, text, type Infer } from '../../api/models/schema';

export const SignUpSchema = object({
  message: MessageSuccessSchema,
  data: PictureFolderSchema.extend({
    token: text,
    // A fresh registration always carries its update time, so here it must read as a date.
    user: UserRecordSchema.extend({ updated_at: dateTime }),
  }),
});
export type SignUpModel = Infer<typeof SignUpSchema>;
export const SignUpModel = replyModel(SignUpSchema);
