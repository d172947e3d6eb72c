/**
 * Every font face the client draws with, under the family name its text styles use: the phone
 * loaders (src/app/fonts.ts, displayFont.ts) load each from its package file and, in the browser,
 * scripts/web-fonts.mjs declares each in the page. A face no text style draws would ship for nothing.
 */
export const Fonts = {
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  inter: 'Inter_400Regular',
  interSemiBold: 'Inter_600SemiBold',
  outfitBold: 'Outfit_700Bold',
  paytoneOne: 'PaytoneOne_400Regular',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** The about-us headings' face: loaded with that screen (displayFont.ts), not at start. */
export type DisplayFamily = typeof Fonts.paytoneOne;

/** The faces loaded at start on the phones. */
export type StartupFamily = Exclude<FontFamily, DisplayFamily>;
