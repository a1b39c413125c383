/*
 * Lays out two press targets at opposite ends of a row and passes presses straight to the caller's
 * callbacks. It neither navigates nor logs out by itself; whether a back button appears depends
 * solely on `onBack` being given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/** The row above the content: an optional back button at the left, "Logout" at the right. */
export function TopRow({ onBack, onLogout }: { onBack?(): void; onLogout(): void }) {
  const { t } = useTranslation();
  // The empty View stands in for a missing back button: with `space-between`, a lone child would
  // sit at the left, so the logout button would change sides. The back button shows only an icon,
  // which is hidden from screen readers, so its label is the only name it has.
  return (
    <View style={styles.topRow}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} aria-hidden />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel={t('common.logout')}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="logout" size={18} color={colors.redText} aria-hidden />
        <Text style={styles.logoutText}>{t('common.logout')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both targets are at least MIN_TOUCH high. Half of that as the radius turns the square back
 * button into a circle.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.redSoft,
  },
  logoutText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.redText },
});
