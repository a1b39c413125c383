/*
 * Wraps a TextInput in a bordered row with an optional prefix, and exports the styles callers use
 * to build that prefix.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

/** A bordered field row: an optional prefix (flag, "₹", icon) and the input. */
export function FormField(props: { prefix?: ReactNode; invalid?: boolean } & TextInputProps) {
  // Takes out the two props that TextInput does not know, so the rest can be passed on whole.
  const { prefix, invalid, ...input } = props;
  // Order matters around the spread: a caller can replace placeholderTextColor, but a caller's
  // style is overridden by the one set after it.
  return (
    <View style={[styles.field, invalid ? styles.fieldError : null]}>
      {prefix}
      <TextInput
        placeholderTextColor={colors.textMuted}
        {...input}
        style={[styles.input, input.multiline ? styles.inputMultiline : null]}
      />
    </View>
  );
}

/**
 * rupeePrefix is laid over prefix and changes only its background.
 */
export const prefixStyles = StyleSheet.create({
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceTint,
  },
  prefixText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  rupeePrefix: { backgroundColor: colors.brand },
  rupeeText: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  iconSlot: { paddingLeft: spacing.md },
});

/**
 * The hidden overflow clips a coloured prefix to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 52,
    overflow: 'hidden',
  },
  fieldError: { borderColor: colors.redText },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
  inputMultiline: { minHeight: 64, textAlignVertical: 'top' },
});
