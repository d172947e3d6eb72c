/*
 * Reads the guest dashboard reply with the same outer shape as the signed-in one, so the
 * dashboard's widgets can take either. DashboardController also reads the kept strips of both
 * kinds of user through this model.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema, TestimonialSchema } from '../../api/models/records';
import { anyOrEmpty, optList, record, replyModel, type Infer } from '../../api/models/schema';
import { CampaignsSchema, GalleriesSchema } from './DashboardModel';

// The guest reply: the signed-in campaign and gallery folders, but no account and maybe no testimonials.

export type {
  Campaigns,
  CampaignsDatum,
  Galleries,
  GalleriesDatum,
  TestimonialsDatum,
} from './DashboardModel';

const testimonialList = optList(TestimonialSchema);
const TestimonialsSchema = PictureFolderSchema.extend((v) => ({ data: testimonialList(v.data, 'data') }));
export type Testimonials = Infer<typeof TestimonialsSchema>;

/**
 * Reads a null account as an empty text, which the kept strips depend on: they are stored with
 * `user: null`, and a strict account schema here would make them unreadable.
 */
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
/**
 * Its fromJson serves both live guest replies and strips read back from the device, so a stricter
 * field affects both.
 */
export const NoAuthDashboardModel = replyModel(NoAuthDashboardSchema);
