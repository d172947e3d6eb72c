import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  CampaignRecordSchema,
  GalleryItemSchema,
  PictureFolderSchema,
  TestimonialSchema,
} from '../../api/models/records';
import { anyOrEmpty, list, object, optList, replyModel, type Infer } from '../../api/models/schema';

// The guest reply's records: the signed-in shapes, but a guest has no account and may get no testimonials.

export type CampaignsDatum = Infer<typeof CampaignRecordSchema>;
export type GalleriesDatum = Infer<typeof GalleryItemSchema>;
export type TestimonialsDatum = Infer<typeof TestimonialSchema>;

const CampaignsSchema = PictureFolderSchema.extend({ data: list(CampaignRecordSchema) });
export type Campaigns = Infer<typeof CampaignsSchema>;

const GalleriesSchema = PictureFolderSchema.extend({ data: list(GalleryItemSchema) });
export type Galleries = Infer<typeof GalleriesSchema>;

const TestimonialsSchema = PictureFolderSchema.extend({ data: optList(TestimonialSchema) });
export type Testimonials = Infer<typeof TestimonialsSchema>;

const UserSchema = PictureFolderSchema.extend({ user: anyOrEmpty });
export type User = Infer<typeof UserSchema>;

export const NoAuthDashboardSchema = object({
  message: MessageSuccessSchema,
  data: object({
    campaigns: CampaignsSchema,
    galleries: GalleriesSchema,
    testimonials: TestimonialsSchema,
    user: UserSchema,
  }),
});

/** The guest dashboard reply. */
export type NoAuthDashboardModel = Infer<typeof NoAuthDashboardSchema>;
export const NoAuthDashboardModel = replyModel(NoAuthDashboardSchema);
