import { MessageSuccessSchema } from '../../api/models/envelopes';
import { CampaignRecordSchema, PictureFolderSchema } from '../../api/models/records';
import { list, object, replyModel, type Infer } from '../../api/models/schema';

/** One campaign of the list; a null title or description reads as empty. */
export type Campaign = Infer<typeof CampaignRecordSchema>;

export const CampaignListSchema = object({
  message: MessageSuccessSchema,
  data: PictureFolderSchema.extend({ campaigns: list(CampaignRecordSchema) }),
});

/** The campaign list reply. */
export type CampaignModel = Infer<typeof CampaignListSchema>;
export const CampaignModel = replyModel(CampaignListSchema);
