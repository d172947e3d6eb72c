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
  page: '#FFFFFF',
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

export const Fonts = {
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  inter: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interSemiBold: 'Inter_600SemiBold',
  outfitSemiBold: 'Outfit_600SemiBold',
  outfitBold: 'Outfit_700Bold',
} as const;

export const Radius = { base: 8, card: 12 } as const;
