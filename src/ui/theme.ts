import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** Brand palette: every screen takes its colours from here by name. */
export const colors = {
  brand: '#5C3317',
  brandDark: '#3F220F',
  brandLight: '#8B5A3C',
  accent: '#E8850C',
  /** The accent for text on white: the bright accent is too light for small type. */
  accentText: '#A35A00',
  accentSoft: '#FDEBD3',
  text: '#3D2212',
  textMuted: '#6B5B53',
  background: '#FFFBF7',
  surface: '#FFFFFF',
  surfaceTint: '#F7EEE6',
  border: '#EADFD6',
  green: '#22C55E',
  greenText: '#15803D',
  greenSoft: '#DCFCE7',
  red: '#EF4444',
  redText: '#B91C1C',
  redSoft: '#FEE2E2',
  /** The colour of an action that cannot be undone. */
  redDark: '#7F1D1D',
  grey: '#6B7280',
  greySoft: '#F3F4F6',
  white: '#FFFFFF',
  black: '#000000',
  /** The sign-up screen's blue, and its light tint for boxes. */
  blue: '#1565C0',
  blueSoft: '#E8F1FC',
  /** The app frame's own primary: dark indigo. */
  indigo: '#1A237E',
  overlay: 'rgba(28, 16, 8, 0.45)',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

/** DM Sans faces, by the family names the font loader registers. */
export const fonts = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semiBold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
} as const;

/** Smallest touch target on either side, in logical pixels. */
export const MIN_TOUCH = 44;

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    onPrimary: colors.white,
    primaryContainer: colors.surfaceTint,
    onPrimaryContainer: colors.brandDark,
    secondary: colors.accent,
    onSecondary: colors.white,
    background: colors.background,
    surface: colors.surface,
    onSurface: colors.text,
    onSurfaceVariant: colors.textMuted,
    outline: colors.border,
    error: colors.redText,
  },
};
