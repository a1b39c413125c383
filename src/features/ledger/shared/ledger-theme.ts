import { colors } from '@/ui/theme';

import type { BalanceState } from '../models/ledgora-models';

/**
 * The ledger's own shades, on top of the brand palette. The bright green and red mark money owed
 * (dots, icons, tiles); text and filled buttons with white text use the darker shade of the same
 * hue so that small type keeps a 4.5:1 contrast.
 */
export const ledgerColors = {
  fabStart: '#FF9045',
  fabEnd: '#FF5500',
  wallet: '#F18A2D',
  pickerText: '#1B2233',
  whatsapp: '#25D366',
  /** WhatsApp green dark enough for an icon on white. */
  whatsappDark: '#128C4A',
  slate: '#64748B',
  headerDark: colors.brandDark,
  translucentWhite: 'rgba(255, 255, 255, 0.16)',
  whiteMuted: 'rgba(255, 255, 255, 0.85)',
  brandGradientEnd: colors.brandLight,
  disabled: '#9CA3AF',
  /** The track of a switch that is off: dark enough to see on white (3:1). */
  switchOff: '#8C7B70',
  /** Grey for text on the light grey tint. */
  settledText: '#4B5563',
} as const;

export interface StatePalette {
  /** Dots, icons, tiles. */
  mark: string;
  /** Text on white or on the tint. */
  text: string;
  /** Light background. */
  tint: string;
  /** Filled background under white text. */
  strong: string;
}

export const statePalette: Record<BalanceState, StatePalette> = {
  get: {
    mark: colors.green,
    text: colors.greenText,
    tint: colors.greenSoft,
    strong: colors.greenText,
  },
  give: { mark: colors.red, text: colors.redText, tint: colors.redSoft, strong: colors.redText },
  settled: {
    mark: colors.grey,
    text: '#4B5563',
    tint: colors.greySoft,
    strong: '#4B5563',
  },
};

/** Colours of an entry kind: giving is red, receiving is green. */
export const kindPalette = {
  gave: statePalette.give,
  got: statePalette.get,
} as const;
