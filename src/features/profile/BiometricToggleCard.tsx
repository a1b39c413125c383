/** The card with the biometric sign-in switch. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

/**
 * The whole row is one switch for touch and for a screen reader: the card carries the role, the
 * checked state and the label, while the Paper switch inside only draws the state. That inner
 * switch is hidden from assistive technology and takes no touches, so it needs no handler, and a
 * tap on it reaches the card.
 */
export function BiometricToggleCard({
  enabled,
  onChange,
}: {
  /**
   * The card keeps no copy of this value, so the drawn switch moves only once the parent passes
   * the new one.
   */
  enabled: boolean;
  /**
   * Gets the wanted state, not a bare toggle signal: a press while enabled is true calls
   * onChange(false).
   */
  onChange(value: boolean): void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={[styles.card, styles.biometric]}
      onPress={() => onChange(!enabled)}
      accessibilityRole="switch"
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      accessibilityLabel={t('banking.profile.biometricTitle')}
      accessibilityHint={t('banking.profile.biometricSubtitle')}
    >
      <View style={styles.biometricIcon}>
        <MaterialCommunityIcons name="fingerprint" size={26} color={colors.white} aria-hidden />
      </View>
      <View style={styles.flex}>
        <Text style={styles.biometricTitle}>{t('banking.profile.biometricTitle')}</Text>
        <Text style={styles.biometricText}>{t('banking.profile.biometricSubtitle')}</Text>
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Switch value={enabled} color={colors.brand} />
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left between the icon and the switch, so a long subtitle wraps
 * instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  biometric: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: MIN_TOUCH },
  biometricIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  biometricText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});
