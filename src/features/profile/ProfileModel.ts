/*
 * Describes the profile reply once, as a schema, and derives both the compile-time type and the
 * parser from it, so the two cannot drift apart.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, UserRecordSchema } from '../../api/models/records';
import { record, replyModel, type Infer } from '../../api/models/schema';

// Both picture paths are relative to the site address.
const ProfileDataSchema = PictureFolderSchema.extend((v) => ({ user: UserRecordSchema(v.user, 'user') }));

export const ProfileSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: ProfileDataSchema(v.data, 'data'),
}));
export type ProfileModel = Infer<typeof ProfileSchema>;
/**
 * Shares its name with the type, so one import serves both.
 */
export const ProfileModel = replyModel(ProfileSchema);
