/** The banner that asks a customer without a password to set one. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Has no condition of its own: the screen mounts it only while the set-up status asks for a
 * password and the route has not reported success.
 */
export function PasswordBanner({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  // One button from edge to edge. Both icons are hidden from assistive technology, so the button
  // is named by its title and subtitle, and the screen's test finds it by the title.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <View style={styles.bannerIcon}>
        <MaterialCommunityIcons
          name="shield-lock-outline"
          size={24}
          color={colors.accentText}
          aria-hidden
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.bannerTitle}>{t('banking.dashboard.secureTitle')}</Text>
        <Text style={styles.bannerText}>{t('banking.dashboard.secureSubtitle')}</Text>
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={24}
        color={colors.accentText}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * The texts take all the width the icon tile and the chevron leave, which keeps the chevron at the
 * right edge however short the words are.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#F5C98F',
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  bannerTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  bannerText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
