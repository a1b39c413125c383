/** The layout the bank choice and bank linking screens share. */
import { StyleSheet } from 'react-native';

import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/**
 * `column` fills a narrow window and stops at 480, centred, on wider ones. `columnCompact` changes
 * only the side padding, so it has to follow `column` in a style array, where later entries win.
 * `flexGrow` lets short content fill the scroll area while longer content still scrolls.
 */
export const bankStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
    alignItems: 'stretch',
  },
  columnCompact: { paddingHorizontal: spacing.md },
  title: {
    fontFamily: fonts.bold,
    fontSize: 26,
    lineHeight: 32,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
    textAlign: 'center',
  },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  textButtonLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.brand },
  pressed: { opacity: 0.8 },
});
