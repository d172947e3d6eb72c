/**
 * Holds the fixed app settings: default logo, image folders, onboarding and splash screens and the
 * logo set.
 */
export const LOGO_IMAGE_PATH = 'assets/images/logo';

export const APP_IMAGE_PATH = 'assets/images/app';

/**
 * The nested images are bare file names, while default_logo already contains its folder. The two
 * path fields repeat the constants above, so a moved folder is changed there.
 */
export function seedSettings() {
  return {
    default_logo: 'assets/images/default/logo.svg',
    logo_image_path: LOGO_IMAGE_PATH,
    image_path: APP_IMAGE_PATH,
    onboard_screen: {
      id: 1,
      image: 'onboard.svg',
      title: 'Small gifts, big change',
      sub_title:
        'Support the causes you care about, follow every campaign as it grows and see the difference you make.',
      status: 1,
      created_at: '2023-09-01T08:00:00.000Z',
      updated_at: '2024-04-10T12:30:00.000Z',
    },
    splash_screen: {
      id: 1,
      splash_screen_image: 'splash.svg',
      version: '1.0.0',
      created_at: '2023-09-01T08:00:00.000Z',
      updated_at: '2024-04-10T12:30:00.000Z',
    },
    all_logo: {
      site_logo_dark: 'site-logo-dark.svg',
      site_logo: 'site-logo.svg',
      site_fav_dark: 'favicon-dark.svg',
      site_fav: 'favicon.svg',
    },
  };
}
