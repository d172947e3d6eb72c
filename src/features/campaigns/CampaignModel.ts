import { MessageSuccessSchema } from '../../api/models/envelopes';
import { CampaignRecordSchema, PictureFolderSchema } from '../../api/models/records';
import { list, record, replyModel, type Infer } from '../../api/models/schema';

/** One campaign of the list; a null title or description reads as empty. */
export type Campaign = Infer<typeof CampaignRecordSchema>;

const campaignList = list(CampaignRecordSchema);
const CampaignListDataSchema = PictureFolderSchema.extend((v) => ({
  campaigns: campaignList(v.campaigns, 'campaigns'),
}));

export const CampaignListSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: CampaignListDataSchema(v.data, 'data'),
}));

/** The campaign list reply. */
export type CampaignModel = Infer<typeof CampaignListSchema>;
export const CampaignModel = replyModel(CampaignListSchema);
