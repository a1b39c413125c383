/*
 * Offers biometric sign-in as one large pressable card, followed by a divider with a word between
 * two lines. It keeps no state: the parent passes the loading flag and the action, and decides
 * whether the card is shown. Both pieces sit in a fragment, so they become direct children of the
 * parent's column and take its gap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { loginStyles } from './login-styles';

/** The biometric card and the "Or" line that parts it from the steps below. */
export function BiometricCard({ loading, onPress }: { loading: boolean; onPress(): void }) {
  const { t } = useTranslation();
  return (
    <>
      <Pressable
        onPress={() => {
          // The Pressable gets no disabled prop, and accessibilityState only tells assistive
          // technology about the state. This check is what stops a second attempt from starting
          // while one is running.
          if (!loading) onPress();
        }}
        accessibilityRole="button"
        accessibilityState={{ disabled: loading }}
        style={({ pressed }) => [loginStyles.card, styles.card, pressed && loginStyles.pressed]}
      >
        <View style={styles.tile}>
          <MaterialCommunityIcons name="fingerprint" size={30} color={colors.white} aria-hidden />
        </View>
        <View style={loginStyles.flex}>
          <Text style={styles.title}>{t('auth.login.biometricButton')}</Text>
          <Text style={styles.text}>{t('auth.login.biometricHint')}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.brand} aria-hidden />
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>{t('auth.login.or')}</Text>
        <View style={styles.dividerLine} />
      </View>
    </>
  );
}

/**
 * The two divider lines share the free width equally through flex: 1, which keeps the word centred
 * whatever its length in the current language.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    minHeight: MIN_TOUCH,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
});
