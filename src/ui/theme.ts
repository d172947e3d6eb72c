import type { TextStyle } from 'react-native';

import { sp } from './dimensions';
import { Fonts, type FontFamily } from './fontFaces';

export { Fonts } from './fontFaces';

export const Colors = {
  accent: '#4A8FCA',
  text: '#1D1D1D',
  text60: 'rgba(29,29,29,0.6)',
  dark: '#0F1514',
  lightBackground: '#EFF8FF',
  border: 'rgba(29,29,29,0.2)',
  white: '#FFFFFF',
  red: '#EF5350',
  errorRed: '#D32F2F',
  success: '#2E9E5B',
  grey: '#D9D9D9',
  greyBorder: 'rgba(0,0,0,0.12)',
} as const;

export const TextSizes = {
  extraSmallest: 11,
  smallest: 12,
  extraSmall: 14,
  small: 15,
  medium: 16,
  default: 18,
  large: 20,
  extraLarge: 22,
  welcome: 30,
} as const;

export const Radius = { base: 8, card: 12 } as const;

/** The steps of space between and around things, in design units of the 414-wide layout. */
export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

interface TextStyleDefinition {
  fontFamily: FontFamily;
  // Letters the family lacks (Arabic) come from a fallback font, which only the weight steers.
  fontWeight: '400' | '500' | '600' | '700';
  /** Design units of the 414-wide layout. */
  size: number;
}

/** Every text of the client is drawn in one of these. */
export const TextStyles = {
  welcome: { fontFamily: Fonts.outfitBold, fontWeight: '700', size: TextSizes.welcome },
  onboardTitle: { fontFamily: Fonts.poppinsBold, fontWeight: '700', size: 26 },
  heading: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600', size: TextSizes.extraLarge },
  // The about-us headings: the display face, loaded with that screen (see displayFont.ts).
  display: { fontFamily: Fonts.paytoneOne, fontWeight: '400', size: TextSizes.default * 1.03 },
  sectionTitle: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600', size: TextSizes.large },
  title: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600', size: TextSizes.default },
  titleSmall: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600', size: TextSizes.medium },
  body: { fontFamily: Fonts.poppins, fontWeight: '400', size: TextSizes.small },
  bodySmall: { fontFamily: Fonts.poppins, fontWeight: '400', size: TextSizes.extraSmall },
  tag: { fontFamily: Fonts.poppinsMedium, fontWeight: '500', size: TextSizes.extraSmall },
  amount: { fontFamily: Fonts.poppinsBold, fontWeight: '700', size: TextSizes.extraSmall },
  caption: { fontFamily: Fonts.poppins, fontWeight: '400', size: TextSizes.smallest },
  captionStrong: { fontFamily: Fonts.poppinsSemiBold, fontWeight: '600', size: TextSizes.smallest },
  button: { fontFamily: Fonts.interSemiBold, fontWeight: '600', size: TextSizes.medium },
  link: { fontFamily: Fonts.interSemiBold, fontWeight: '600', size: TextSizes.small },
  linkSmall: { fontFamily: Fonts.interSemiBold, fontWeight: '600', size: TextSizes.extraSmall },
  message: { fontFamily: Fonts.inter, fontWeight: '400', size: TextSizes.small },
  field: { fontFamily: Fonts.inter, fontWeight: '400', size: TextSizes.small },
  // The code boxes' real input is invisible; its text only has to be tiny.
  hiddenInput: { fontFamily: Fonts.inter, fontWeight: '400', size: 1 },
} as const satisfies Record<string, TextStyleDefinition>;

export type TextStyleName = keyof typeof TextStyles;

/** A named text style at the current screen width; read it while rendering, never at load. */
export function textStyle(name: TextStyleName): TextStyle {
  const { fontFamily, fontWeight, size } = TextStyles[name];
  return { fontFamily, fontWeight, fontSize: sp(size) };
}
