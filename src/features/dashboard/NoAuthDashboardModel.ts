import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  CampaignRecordSchema,
  GalleryItemSchema,
  PictureFolderSchema,
  TestimonialSchema,
} from '../../api/models/records';
import { anyOrEmpty, list, optList, record, replyModel, type Infer } from '../../api/models/schema';

// The guest reply's records: the signed-in shapes, but a guest has no account and may get no testimonials.

export type CampaignsDatum = Infer<typeof CampaignRecordSchema>;
export type GalleriesDatum = Infer<typeof GalleryItemSchema>;
export type TestimonialsDatum = Infer<typeof TestimonialSchema>;

const campaignList = list(CampaignRecordSchema);
const CampaignsSchema = PictureFolderSchema.extend((v) => ({ data: campaignList(v.data, 'data') }));
export type Campaigns = Infer<typeof CampaignsSchema>;

const galleryList = list(GalleryItemSchema);
const GalleriesSchema = PictureFolderSchema.extend((v) => ({ data: galleryList(v.data, 'data') }));
export type Galleries = Infer<typeof GalleriesSchema>;

const testimonialList = optList(TestimonialSchema);
const TestimonialsSchema = PictureFolderSchema.extend((v) => ({ data: testimonialList(v.data, 'data') }));
export type Testimonials = Infer<typeof TestimonialsSchema>;

const UserSchema = PictureFolderSchema.extend((v) => ({ user: anyOrEmpty(v.user) }));
export type User = Infer<typeof UserSchema>;

const NoAuthDashboardDataSchema = record((v) => ({
  campaigns: CampaignsSchema(v.campaigns, 'campaigns'),
  galleries: GalleriesSchema(v.galleries, 'galleries'),
  testimonials: TestimonialsSchema(v.testimonials, 'testimonials'),
  user: UserSchema(v.user, 'user'),
}));

export const NoAuthDashboardSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: NoAuthDashboardDataSchema(v.data, 'data'),
}));

/** The guest dashboard reply. */
export type NoAuthDashboardModel = Infer<typeof NoAuthDashboardSchema>;
export const NoAuthDashboardModel = replyModel(NoAuthDashboardSchema);
