import { StyleSheet } from 'react-native';

import { colors, fonts, spacing } from '@/ui/theme';

/** The row styles the sheet's rows share with the cards. */
export const rowStyles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  cardMiddle: { flexGrow: 1, flexShrink: 1, flexBasis: 110, minWidth: 0 },
  cardName: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  cardRight: { alignItems: 'flex-end', gap: spacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cardAmount: { fontFamily: fonts.bold, fontSize: 16 },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
