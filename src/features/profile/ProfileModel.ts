import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { object, replyModel, type Infer } from '../../api/models/schema';

export const ProfileSchema = object({
  message: MessageSuccessSchema,
  // Both picture paths are relative to the site address.
  data: PictureFolderSchema.extend({ user: UserRecordSchema }),
});
export type ProfileModel = Infer<typeof ProfileSchema>;
export const ProfileModel = replyModel(ProfileSchema);
