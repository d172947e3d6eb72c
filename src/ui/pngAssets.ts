// Static requires let the bundler find and ship every picture.
export const pngAssets = {
  'assets/app_launcher.png': require('../../assets/app_launcher.png'),
  'assets/profile_picture.png': require('../../assets/profile_picture.png'),
  'assets/effects_shape/1.png': require('../../assets/effects_shape/1.png'),
  'assets/effects_shape/2.png': require('../../assets/effects_shape/2.png'),
  'assets/clipart/reviewbg.png': require('../../assets/clipart/reviewbg.png'),
  'assets/icon/tirminal.png': require('../../assets/icon/tirminal.png'),
} as const;
