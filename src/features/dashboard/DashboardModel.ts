/*
 * Builds the reader of the signed-in dashboard reply from shared record schemas, inner parts
 * first, and derives the TypeScript types from those schemas. Each strip is a picture folder
 * extended with a `data` list, and the account is a picture folder extended with `user`. The guest
 * model reuses the campaign and gallery schemas, so a change to either alters both replies.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import {
  CampaignRecordSchema,
  GalleryItemSchema,
  PictureFolderSchema,
  TestimonialSchema,
  UserRecordSchema,
} from '../../api/models/records';
import { anyOrEmpty, list, record, replyModel, type Infer } from '../../api/models/schema';

export type CampaignsDatum = Infer<typeof CampaignRecordSchema>;
export type GalleriesDatum = Infer<typeof GalleryItemSchema>;
export type TestimonialsDatum = Infer<typeof TestimonialSchema>;

// The dashboard's account reads its loose fields' nulls as empty texts.
const UserUserSchema = UserRecordSchema.extend((v) => ({
  image: anyOrEmpty(v.image),
  ver_code: anyOrEmpty(v.ver_code),
  ver_code_send_at: anyOrEmpty(v.ver_code_send_at),
  email_verified_at: anyOrEmpty(v.email_verified_at),
}));
export type UserUser = Infer<typeof UserUserSchema>;

const campaignList = list(CampaignRecordSchema);
export const CampaignsSchema = PictureFolderSchema.extend((v) => ({ data: campaignList(v.data, 'data') }));
export type Campaigns = Infer<typeof CampaignsSchema>;

const galleryList = list(GalleryItemSchema);
export const GalleriesSchema = PictureFolderSchema.extend((v) => ({ data: galleryList(v.data, 'data') }));
export type Galleries = Infer<typeof GalleriesSchema>;

const testimonialList = list(TestimonialSchema);
const TestimonialsSchema = PictureFolderSchema.extend((v) => ({ data: testimonialList(v.data, 'data') }));
export type Testimonials = Infer<typeof TestimonialsSchema>;

/**
 * The account must fit UserUserSchema here, so a reply without an account record cannot be read by
 * this model; the guest model accepts one.
 */
const DataUserSchema = PictureFolderSchema.extend((v) => ({ user: UserUserSchema(v.user, 'user') }));
export type DataUser = Infer<typeof DataUserSchema>;

const DashboardDataSchema = record((v) => ({
  campaigns: CampaignsSchema(v.campaigns, 'campaigns'),
  galleries: GalleriesSchema(v.galleries, 'galleries'),
  testimonials: TestimonialsSchema(v.testimonials, 'testimonials'),
  user: DataUserSchema(v.user, 'user'),
}));

export const DashboardSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: DashboardDataSchema(v.data, 'data'),
}));

/** The signed-in dashboard reply. */
export type DashboardModel = Infer<typeof DashboardSchema>;
/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both annotations and parsing.
 */
export const DashboardModel = replyModel(DashboardSchema);
