/*
 * Draws the form's main button and swaps its text and arrow for a spinner while a request runs.
 * Loading and disabled both block presses but mean different things: loading is also reported as
 * busy and dims the button, disabled turns it grey. The parent owns both flags and the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/** The main button: "Continue" in step 1, "Login" in step 2; a spinner while busy. */
export function LoginButton({
  label,
  loading,
  disabled = false,
  onPress,
}: {
  /**
   * Also the accessibility name, so the button keeps its name while the spinner stands in place of
   * the visible text.
   */
  label: string;
  loading: boolean;
  /** True while a wait runs: nothing may be sent. */
  disabled?: boolean;
  onPress(): void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={loading || disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading || disabled, busy: loading }}
      style={({ pressed }) => [
        styles.cta,
        (pressed || loading) && styles.ctaPressed,
        disabled && styles.ctaDisabled,
      ]}
    >
      {loading ? (
        <Spinner
          color={colors.white}
          size="small"
          testID="cta-progress"
          label={t('auth.login.pleaseWait')}
        />
      ) : (
        <View style={styles.content}>
          <Text style={styles.text}>{label}</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} aria-hidden />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 54 keeps the button from shrinking when the small spinner replaces the
 * text.
 */
const styles = StyleSheet.create({
  cta: {
    minHeight: 54,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  ctaPressed: { opacity: 0.8 },
  ctaDisabled: { backgroundColor: colors.grey },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
