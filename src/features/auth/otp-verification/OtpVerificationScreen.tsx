/*
 * Lays out the OTP screen and wires it to useOtpVerification, which supplies the state, the input
 * refs and the handlers; nothing is stored here. Digits and focus go down to OtpBoxes, and its
 * events go straight back to the hook. A wait text from the hook changes the lower half:
 * WaitNotice takes the place of ResendControl, and Verify stays disabled until the text is null
 * again. A check can start from the button here or, without a press, when the sixth box is filled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { OtpBoxes } from './OtpBoxes';
import { COLUMN_MAX_WIDTH, otpBoxSize } from './otp-verification-rules';
import { otpColors } from './otp-theme';
import { ResendControl } from './ResendControl';
import { useOtpVerification } from './use-otp-verification';
import { WaitNotice } from '../WaitNotice';

type Props = NativeStackScreenProps<RootStackParamList, '/otp-verification'>;

/** The code sent by SMS: six boxes, Resend after its wait, and "Verify & Continue". */
export function OtpVerificationScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The arguments are handed over as they are, undefined included: the screen can be opened by its
  // address without them, and it is then left for the login screen with an error message.
  const otp = useOtpVerification(navigation, route.params);
  const { state } = otp;
  // The hook renders the screen again when the window changes, so the box width below follows a
  // rotation or a resized browser.
  const { width } = useWindowDimensions();
  // On a window narrower than 360 the sides get the smaller padding, which leaves more of the
  // width to the boxes.
  const padding = width < 360 ? spacing.lg : spacing.xl;
  // The width is capped as the column is, then loses the padding on both sides. On a window 1024
  // wide the boxes are measured for 480 less two paddings; measured for 1024 they could come out
  // too wide for the column.
  const boxSize = otpBoxSize(Math.min(width, COLUMN_MAX_WIDTH) - 2 * padding);

  // With keyboardShouldPersistTaps set to "handled", a tap on Resend or Verify reaches the button
  // while the keyboard is open instead of merely closing it. Verify is disabled both during a
  // check and during a wait, and accessibilityState repeats that condition for screen readers. The
  // button's accessibility label stays the same while the spinner replaces its text. The `void`
  // before the handlers drops their promises, so a press does not wait for the result.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { paddingHorizontal: padding }]}>
          <Pressable
            onPress={otp.close}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} aria-hidden />
          </Pressable>

          <Text style={styles.title} role="heading" aria-level={1}>
            {t('auth.otp.title')}
          </Text>
          <View style={styles.sentTo}>
            <Text style={styles.sentText}>{t('auth.otp.sentTo')}</Text>
            <View style={styles.maskedRow}>
              <Text style={styles.masked}>{otp.maskedMobile ?? t('common.notAvailable')}</Text>
              <MaterialCommunityIcons
                name="check-circle"
                size={18}
                color={colors.greenText}
                aria-hidden
              />
            </View>
          </View>

          <OtpBoxes
            digits={state.digits}
            boxSize={boxSize}
            focused={state.focused}
            inputs={otp.boxes}
            onChange={otp.onBoxChange}
            onKeyPress={otp.onBoxKey}
            onFocus={otp.onBoxFocus}
            onBlur={otp.onBoxBlur}
          />

          {otp.waitText ? (
            // Capped: nothing may be sent, so Resend is not offered until the wait ends.
            <WaitNotice text={otp.waitText} />
          ) : (
            <ResendControl
              countdown={state.countdown}
              resending={state.resending}
              onResend={() => void otp._handleResendOtp()}
            />
          )}

          <Pressable
            onPress={() => void otp._handleVerifyOtp()}
            disabled={state.verifying || otp.waitText !== null}
            accessibilityRole="button"
            accessibilityLabel={t('auth.otp.verify')}
            accessibilityState={{
              disabled: state.verifying || otp.waitText !== null,
              busy: state.verifying,
            }}
            style={({ pressed }) => [
              styles.verify,
              (pressed || state.verifying) && styles.verifyBusy,
              otp.waitText !== null && styles.verifyDisabled,
            ]}
          >
            {state.verifying ? (
              <Spinner
                size="small"
                color={colors.white}
                testID="verify-progress"
                label={t('auth.otp.verifying')}
              />
            ) : (
              <Text style={styles.verifyText}>{t('auth.otp.verify')}</Text>
            )}
          </Pressable>

          <View style={styles.info}>
            <MaterialCommunityIcons
              name="information-outline"
              size={20}
              color={otpColors.amberText}
              aria-hidden
            />
            <Text style={styles.infoText}>{t('auth.otp.help')}</Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column's maxWidth has to stay the same constant that caps the box measurement above. Its
 * paddingHorizontal is only a default: the inline padding comes later in the style array and wins.
 * For the same reason verifyDisabled turns the blue button grey, while verifyBusy changes just the
 * opacity and keeps the colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.lg,
  },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.text, marginTop: spacing.md },
  sentTo: { gap: spacing.xs },
  sentText: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
  maskedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  masked: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  verify: {
    minHeight: 54,
    borderRadius: radius.md,
    backgroundColor: otpColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    // A label longer than one line (Devanagari, a zoomed window) wraps inside, centred.
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  verifyBusy: { opacity: 0.8 },
  verifyDisabled: { backgroundColor: colors.grey },
  verifyText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white, textAlign: 'center' },
  info: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: otpColors.amberSoft,
    alignItems: 'flex-start',
  },
  infoText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 19,
    color: otpColors.amberText,
  },
});
