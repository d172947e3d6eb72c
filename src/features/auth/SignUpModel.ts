import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { dateTime, record, replyModel, text, type Infer } from '../../api/models/schema';

// A fresh registration always carries its update time, so here it must read as a date.
const NewUserSchema = UserRecordSchema.extend((v) => ({ updated_at: dateTime(v.updated_at, 'updated_at') }));

const SignUpDataSchema = PictureFolderSchema.extend((v) => ({
  token: text(v.token, 'token'),
  user: NewUserSchema(v.user, 'user'),
}));

export const SignUpSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: SignUpDataSchema(v.data, 'data'),
}));
export type SignUpModel = Infer<typeof SignUpSchema>;
export const SignUpModel = replyModel(SignUpSchema);
