import { StyleSheet } from 'react-native';

import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/** Looks the login screen's sections share. */
export const loginStyles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    paddingVertical: spacing.sm,
    minHeight: MIN_TOUCH,
    // The card's border shows the focus; no second ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
