/*
 * Separates the days of a conversation with a small label. The caller supplies the finished text,
 * so no date is worked out here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, radius, spacing } from '@/ui/theme';

import { RowText as Text } from '@/ui/RowText';

/** A centred pill with a day's text ("Today", "Yesterday" or "05 Mar 2024"). */
export const DateDivider = memo(function DateDivider(props: { label: string }) {
  // The one prop is a string, which memo compares by value: an unchanged label skips the render.
  return (
    <View style={styles.dividerWrap}>
      <View style={styles.dividerPill}>
        <Text style={styles.dividerText}>{props.label}</Text>
      </View>
    </View>
  );
});

/**
 * Centring in the wrapper also keeps the pill as narrow as its text.
 */
const styles = StyleSheet.create({
  dividerWrap: { alignItems: 'center', marginVertical: spacing.md },
  dividerPill: {
    backgroundColor: colors.surfaceTint,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  dividerText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
});
