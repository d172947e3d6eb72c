import { trText } from '../i18n/useTranslation';

// Screen-reader names of icon-only controls, in English; the language tables hold them as keys.
export const LabelTexts = {
  tryAgain: 'Try again',
  backToStart: 'Back to the start',
  back: 'Back',
  showPassword: 'Show password',
  scrollBack: 'Scroll back',
  scrollOn: 'Scroll on',
  openMenu: 'Menu',
  editPicture: 'Change the picture',
  pickFromGallery: 'Choose a picture from the gallery',
  takePhoto: 'Take a photo',
  closePictureChoice: 'Close the picture choice',
  copyAddress: 'Copy the address',
  playVideo: 'Play the video',
  deleteLastKey: 'Delete the last key; hold to clear the amount',
  decimalPoint: 'Decimal point',
  share: 'Share',
  profilePicture: 'Your picture',
  pictureChoice: 'Choose a picture',
  closeMenu: 'Close the menu',
  busy: 'Loading',
} as const;

export type LabelName = keyof typeof LabelTexts;

/** The same names in the reader's language, read when a control renders (never kept at load). */
export const Labels = Object.defineProperties(
  {} as Record<LabelName, string>,
  Object.fromEntries(
    Object.entries(LabelTexts).map(([name, text]) => [name, { get: () => trText(text), enumerable: true }]),
  ),
);
