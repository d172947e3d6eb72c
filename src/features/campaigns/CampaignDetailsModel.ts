import { MessageSuccessSchema } from '../../api/models/envelopes';
import { CampaignRecordSchema, PictureFolderSchema } from '../../api/models/records';
import { object, replyModel, text, type Infer } from '../../api/models/schema';

/** The campaign of a details reply: unlike the list, its title and description must be texts. */
const CampaignSchema = CampaignRecordSchema.extend({ title: text, desc: text });
export type Campaign = Infer<typeof CampaignSchema>;

export const CampaignDetailsSchema = object({
  message: MessageSuccessSchema,
  data: PictureFolderSchema.extend({ campaign: CampaignSchema }),
});

/** The campaign details reply. */
export type CampaignDetailsModel = Infer<typeof CampaignDetailsSchema>;
export const CampaignDetailsModel = replyModel(CampaignDetailsSchema);
