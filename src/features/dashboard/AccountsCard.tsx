/** The dashboard's card that opens "My Accounts"; on a narrow window it drops its icon. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Keeps no state: the parent decides what a press does and whether the window counts as compact.
 * The card sets no accessibility label, so a screen reader names it by its title and subtitle, and
 * the icons are hidden from it.
 */
export function AccountsCard({ onPress, compact }: { onPress(): void; compact: boolean }) {
  const { t } = useTranslation();
  // Later styles win, so cardCompact has to follow card to tighten its gap and padding. Dropping
  // the icon frees its 56 points and one gap for the texts.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        pressed && styles.pressed,
      ]}
    >
      {!compact ? (
        <LinearGradient
          colors={[colors.brandLight, colors.brand]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.cardIcon}
        >
          <MaterialCommunityIcons
            name="wallet-outline"
            size={28}
            color={colors.white}
            aria-hidden
          />
        </LinearGradient>
      ) : null}
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{t('banking.dashboard.myAccounts')}</Text>
        <Text style={styles.cardText}>{t('banking.dashboard.myAccountsSubtitle')}</Text>
      </View>
      <View style={styles.cardArrow}>
        <MaterialCommunityIcons name="arrow-right" size={20} color={colors.brand} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while Android uses elevation. In cardTexts,
 * minWidth 0 lets long texts wrap within the row instead of pushing the arrow out. The arrow's
 * radius of 18 is half its 36 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.brand,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardCompact: { gap: spacing.sm, padding: spacing.md },
  cardTexts: { flex: 1, minWidth: 0 },
  cardIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  cardText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  cardArrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
