import { MessageSuccessSchema } from '../../api/models/envelopes';
import { CampaignRecordSchema, PictureFolderSchema } from '../../api/models/records';
import { record, replyModel, text, type Infer } from '../../api/models/schema';

/** The campaign of a details reply: unlike the list, its title and description must be texts. */
const CampaignSchema = CampaignRecordSchema.extend((v) => ({
  title: text(v.title, 'title'),
  desc: text(v.desc, 'desc'),
}));
export type Campaign = Infer<typeof CampaignSchema>;

const CampaignDetailsDataSchema = PictureFolderSchema.extend((v) => ({
  campaign: CampaignSchema(v.campaign, 'campaign'),
}));

export const CampaignDetailsSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: CampaignDetailsDataSchema(v.data, 'data'),
}));

/** The campaign details reply. */
export type CampaignDetailsModel = Infer<typeof CampaignDetailsSchema>;
export const CampaignDetailsModel = replyModel(CampaignDetailsSchema);
