import { MessageSuccessSchema } from '../../api/models/envelopes';
import { dateTime, integer, object, optText, replyModel, text, type Infer } from '../../api/models/schema';

export const BasicSettingSchema = object({
  message: MessageSuccessSchema,
  data: object({
    default_logo: text,
    logo_image_path: text,
    image_path: text,
    onboard_screen: object({
      id: integer,
      image: text,
      title: optText,
      sub_title: optText,
      status: integer,
      created_at: dateTime,
      updated_at: dateTime,
    }),
    splash_screen: object({
      id: integer,
      splash_screen_image: text,
      version: text,
      created_at: dateTime,
      updated_at: dateTime,
    }),
    all_logo: object({
      site_logo_dark: text,
      site_logo: text,
      site_fav_dark: text,
      site_fav: text,
    }),
  }),
});

export type BasicSettingModel = Infer<typeof BasicSettingSchema>;
export const BasicSettingModel = replyModel(BasicSettingSchema);
