import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  CampaignRecordSchema,
  GalleryItemSchema,
  PictureFolderSchema,
  TestimonialSchema,
  UserRecordSchema,
} from '../../api/models/records';
import { anyOrEmpty, list, object, replyModel, type Infer } from '../../api/models/schema';

export type CampaignsDatum = Infer<typeof CampaignRecordSchema>;
export type GalleriesDatum = Infer<typeof GalleryItemSchema>;
export type TestimonialsDatum = Infer<typeof TestimonialSchema>;

// The dashboard's account reads its loose fields' nulls as empty texts.
const UserUserSchema = UserRecordSchema.extend({
  image: anyOrEmpty,
  ver_code: anyOrEmpty,
  ver_code_send_at: anyOrEmpty,
  email_verified_at: anyOrEmpty,
});
export type UserUser = Infer<typeof UserUserSchema>;

const CampaignsSchema = PictureFolderSchema.extend({ data: list(CampaignRecordSchema) });
export type Campaigns = Infer<typeof CampaignsSchema>;

const GalleriesSchema = PictureFolderSchema.extend({ data: list(GalleryItemSchema) });
export type Galleries = Infer<typeof GalleriesSchema>;

const TestimonialsSchema = PictureFolderSchema.extend({ data: list(TestimonialSchema) });
export type Testimonials = Infer<typeof TestimonialsSchema>;

const DataUserSchema = PictureFolderSchema.extend({ user: UserUserSchema });
export type DataUser = Infer<typeof DataUserSchema>;

export const DashboardSchema = object({
  message: MessageSuccessSchema,
  data: object({
    campaigns: CampaignsSchema,
    galleries: GalleriesSchema,
    testimonials: TestimonialsSchema,
    user: DataUserSchema,
  }),
});

/** The signed-in dashboard reply. */
export type DashboardModel = Infer<typeof DashboardSchema>;
export const DashboardModel = replyModel(DashboardSchema);
