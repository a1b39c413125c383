/*
 * Places an icon beside a text in a bordered, tinted row; the caller supplies the content, which
 * is rendered inside a Text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, radius, spacing } from '@/ui/theme';

/** A tinted box with an info icon and one text. */
export function InfoBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons
        name="information-outline"
        size={20}
        color={colors.brand}
        aria-hidden
      />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the text wrap in the width left by the icon. With `alignItems: 'flex-start'`,
 * the 20-high icon lines up with the first 20-high line of a longer text.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surfaceTint,
    borderWidth: 1,
    borderColor: colors.border,
  },
  infoText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
});
