/** The customer's status as a coloured badge. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { statusBadge } from './profile-rules';

/**
 * Turns the raw status into a label and an active flag through statusBadge, then picks the green
 * or the accent colours from that flag. The label names the status in words, so the badge does not
 * depend on colour alone.
 */
export function StatusBadge({ status }: { status: string }) {
  // The hook re-renders the badge in the new language.
  useTranslation();
  // Worked out anew on each render and not memoised, because the label depends on the language as
  // well as on the status.
  const badge = statusBadge(status);
  return (
    <View
      style={[styles.badge, badge.active ? styles.badgeActive : styles.badgeInactive]}
      testID="status-badge"
    >
      <View
        style={[styles.dot, { backgroundColor: badge.active ? colors.green : colors.accent }]}
      />
      <Text
        style={[styles.badgeText, { color: badge.active ? colors.greenText : colors.accentText }]}
      >
        {badge.label}
      </Text>
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  badgeActive: { backgroundColor: colors.greenSoft },
  badgeInactive: { backgroundColor: colors.accentSoft },
  dot: { width: 10, height: 10, borderRadius: 5 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
