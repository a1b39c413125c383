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
  /** Small grey text on `greySoft` (a status badge): dark enough to read there. */
  greyText: '#4B5563',
  white: '#FFFFFF',
  black: '#000000',
  /** The sign-up screen's blue, and its light tint for boxes. */
  blue: '#1565C0',
  blueSoft: '#E8F1FC',
  /** The app frame's own primary: dark indigo. */
  indigo: '#1A237E',
  overlay: 'rgba(28, 16, 8, 0.45)',
  /** Borders that must stand out from white (field outlines): 4:1 on white. */
  outlineStrong: '#8A7A70',
  accentDeep: '#5C2E00',
  brandSoft: '#F3E3D7',
  surfaceVariant: '#F3EAE3',
  inverseText: '#FFF3EA',
  inverseBrand: '#F0B98A',
} as const;

/** Raised surfaces (menus, dialogs, pickers) tinted with the brand instead of Material's violet. */
const elevation = {
  level0: 'transparent',
  level1: '#FFF8F2',
  level2: '#FFF4EC',
  level3: '#FEF0E5',
  level4: '#FDEEE2',
  level5: '#FCEBDD',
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
  // Every colour role is the brand's: nothing Paper draws (switches, pickers, menus, dialogs,
  // chips) falls back to Material's stock violet and pink.
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    onPrimary: colors.white,
    primaryContainer: colors.surfaceTint,
    onPrimaryContainer: colors.brandDark,
    secondary: colors.accentText,
    onSecondary: colors.white,
    secondaryContainer: colors.accentSoft,
    onSecondaryContainer: colors.accentDeep,
    tertiary: colors.brandLight,
    onTertiary: colors.white,
    tertiaryContainer: colors.brandSoft,
    onTertiaryContainer: colors.brandDark,
    error: colors.redText,
    onError: colors.white,
    errorContainer: colors.redSoft,
    onErrorContainer: colors.redDark,
    background: colors.background,
    onBackground: colors.text,
    surface: colors.surface,
    onSurface: colors.text,
    surfaceVariant: colors.surfaceVariant,
    onSurfaceVariant: colors.textMuted,
    outline: colors.outlineStrong,
    outlineVariant: colors.border,
    shadow: colors.black,
    scrim: colors.black,
    inverseSurface: colors.text,
    inverseOnSurface: colors.inverseText,
    inversePrimary: colors.inverseBrand,
    elevation,
    surfaceDisabled: 'rgba(61, 34, 18, 0.12)',
    onSurfaceDisabled: 'rgba(61, 34, 18, 0.38)',
    backdrop: colors.overlay,
  },
};
