import { MessageSuccessSchema } from '../../api/models/envelopes';
import { PictureFolderSchema } from '../../api/models/records';
import { anyOrEmpty, list, record, replyModel, type Infer } from '../../api/models/schema';

// Every value the page shows may be missing or null (read as ""); only the shapes are required.

const ImagesSchema = record((v) => ({
  banner_image: anyOrEmpty(v.banner_image),
  first_section_image: anyOrEmpty(v.first_section_image),
  second_section_image: anyOrEmpty(v.second_section_image),
}));

/** Keyed as the server spells them, misspellings included. */
const DetailsSchema = record((v) => ({
  fitst_section_title: anyOrEmpty(v.fitst_section_title),
  fitst_section_heading: anyOrEmpty(v.fitst_section_heading),
  first_section_sub_heading: anyOrEmpty(v.first_section_sub_heading),
  first_section_button_name: anyOrEmpty(v.first_section_button_name),
  first_section_button_link: anyOrEmpty(v.first_section_button_link),
  second_section_video_link: anyOrEmpty(v.second_section_video_link),
  second_section_title: anyOrEmpty(v.second_section_title),
  second_section_heading: anyOrEmpty(v.second_section_heading),
  second_section_sub_heading: anyOrEmpty(v.second_section_sub_heading),
}));

const AboutItemSchema = record((v) => ({ id: anyOrEmpty(v.id), title: anyOrEmpty(v.title) }));
export type AboutItem = Infer<typeof AboutItemSchema>;

const aboutItems = list(AboutItemSchema);
const AboutUsAboutUsSchema = record((v) => ({
  images: ImagesSchema(v.images, 'images'),
  details: DetailsSchema(v.details, 'details'),
  about_item: aboutItems(v.about_item, 'about_item'),
}));

const DataAboutUsSchema = PictureFolderSchema.extend((v) => ({
  about_us: AboutUsAboutUsSchema(v.about_us, 'about_us'),
}));

const DatumSchema = record((v) => ({
  id: anyOrEmpty(v.id),
  name: anyOrEmpty(v.name),
  details: anyOrEmpty(v.details),
  image: anyOrEmpty(v.image),
}));

const data = list(DatumSchema);
/** Read but not shown: the page shows the dashboard's testimonials. */
const TestimonialSchema = record((v) => ({
  default_image: anyOrEmpty(v.default_image),
  image_path: anyOrEmpty(v.image_path),
  data: data(v.data, 'data'),
}));

const AboutUsDataSchema = record((v) => ({
  about_us: DataAboutUsSchema(v.about_us, 'about_us'),
  testimonial: TestimonialSchema(v.testimonial, 'testimonial'),
}));

export const AboutUsSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: AboutUsDataSchema(v.data, 'data'),
}));

/** The about-us reply. */
export type AboutUsModel = Infer<typeof AboutUsSchema>;
export const AboutUsModel = replyModel(AboutUsSchema);

/** A value read as any, as the page shows it: texts and numbers as written, anything else empty. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
