/*
 * Shows either the seconds left or the button that asks for a new code, chosen by the countdown
 * alone. The ticking and the sending belong to the parent; a press is merely passed on through
 * onResend.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { otpColors } from './otp-theme';

/** "Resend OTP in Ns" while the wait runs, then the Resend button. */
export function ResendControl({
  countdown,
  resending,
  onResend,
}: {
  /**
   * At 1 the text still shows; at 0 the button takes its place.
   */
  countdown: number;
  /**
   * Disables the button and puts a spinner in place of its label, so a second press cannot start
   * another send.
   */
  resending: boolean;
  onResend(): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.area}>
      {countdown >= 1 ? (
        <Text style={styles.countdown}>{t('auth.otp.resendIn', { seconds: countdown })}</Text>
      ) : (
        <Pressable
          onPress={onResend}
          disabled={resending}
          accessibilityRole="button"
          accessibilityLabel={t('auth.otp.resend')}
          accessibilityState={{ busy: resending, disabled: resending }}
          style={styles.pill}
        >
          {resending ? (
            <Spinner
              size="small"
              color={otpColors.blue}
              testID="resend-progress"
              label={t('auth.otp.sending')}
            />
          ) : (
            <>
              <MaterialCommunityIcons name="refresh" size={18} color={otpColors.blue} aria-hidden />
              <Text style={styles.text}>{t('auth.otp.resend')}</Text>
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The area and the pill share one minimum height, so what lies below keeps its place when the
 * button replaces the text. The pill's minWidth stops it from shrinking around the small spinner.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', minHeight: MIN_TOUCH, justifyContent: 'center' },
  countdown: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    minWidth: 140,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: otpColors.blueSoft,
  },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: otpColors.blue },
});
