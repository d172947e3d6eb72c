/*
 * Checks the basic-settings reply and gives it a typed shape. Each nested record is read by its
 * own schema, called with the value and its field name, so BasicSettingSchema covers the whole
 * reply from the message down to the logos. One unreadable field fails all of it, and
 * loadBasicSettings stores nothing without a parsed model.
 */
import { MessageSuccessSchema } from '../../api/models/envelopes';
import { dateTime, integer, optText, record, replyModel, text, type Infer } from '../../api/models/schema';

/**
 * A null title or a missing sub_title is read as an empty string by optText, while an id sent as
 * the text '1' fails.
 */
const OnboardScreenSchema = record((v) => ({
  id: integer(v.id, 'id'),
  image: text(v.image, 'image'),
  title: optText(v.title, 'title'),
  sub_title: optText(v.sub_title, 'sub_title'),
  status: integer(v.status, 'status'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));

const SplashScreenSchema = record((v) => ({
  id: integer(v.id, 'id'),
  splash_screen_image: text(v.splash_screen_image, 'splash_screen_image'),
  version: text(v.version, 'version'),
  created_at: dateTime(v.created_at, 'created_at'),
  updated_at: dateTime(v.updated_at, 'updated_at'),
}));

const AllLogoSchema = record((v) => ({
  site_logo_dark: text(v.site_logo_dark, 'site_logo_dark'),
  site_logo: text(v.site_logo, 'site_logo'),
  site_fav_dark: text(v.site_fav_dark, 'site_fav_dark'),
  site_fav: text(v.site_fav, 'site_fav'),
}));

const BasicSettingDataSchema = record((v) => ({
  default_logo: text(v.default_logo, 'default_logo'),
  logo_image_path: text(v.logo_image_path, 'logo_image_path'),
  image_path: text(v.image_path, 'image_path'),
  onboard_screen: OnboardScreenSchema(v.onboard_screen, 'onboard_screen'),
  splash_screen: SplashScreenSchema(v.splash_screen, 'splash_screen'),
  all_logo: AllLogoSchema(v.all_logo, 'all_logo'),
}));

export const BasicSettingSchema = record((v) => ({
  message: MessageSuccessSchema(v.message, 'message'),
  data: BasicSettingDataSchema(v.data, 'data'),
}));

export type BasicSettingModel = Infer<typeof BasicSettingSchema>;
export const BasicSettingModel = replyModel(BasicSettingSchema);
