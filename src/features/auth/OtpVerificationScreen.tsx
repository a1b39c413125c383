/*
 * Shows a one-time-code entry form and turns a correct code into a signed-in session. The route
 * arguments supply the mobile number and customer id. Keystrokes go through applyOtpInput, which
 * can trigger the verify call, and success runs startSession before openDashboard. A resend is
 * possible once the countdown reaches zero; it replaces the customer id, clears the boxes and
 * starts the countdown again. Refs hold the values that handlers and the timer need at once, while
 * matching state drives the rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/api/api-exception';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { useMessageBar } from '@/ui/message-bar';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { applyOtpInput, emptyOtp, OTP_LENGTH } from './otp-input';
import { openDashboard } from './open-dashboard';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

type Props = NativeStackScreenProps<RootStackParamList, '/otp-verification'>;

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;

const BLUE = '#1D4ED8';
const BLUE_SOFT = '#DBEAFE';
const AMBER_SOFT = '#FEF3C7';
const AMBER_TEXT = '#78350F';

/** The route arguments as a string-keyed map, or null when they are not one. */
function argumentMap(params: unknown): Record<string, unknown> | null {
  // An array also has typeof 'object', so it needs its own check.
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  // The shallow copy keeps the screen's map separate from the navigator's params object.
  return { ...(params as Record<string, unknown>) };
}

/** The text form of a value parsed as a decimal integer; null when missing or not an integer. */
function integerOf(value: unknown): number | null {
  // Without this check, undefined and null would become the words 'undefined' and 'null' in the
  // String call; they would still fail the pattern, but only by accident of spelling.
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  // The pattern runs before Number because Number accepts more than decimal integers: it turns ''
  // into 0 and '1e3' into 1000. Here ' 42 ' gives 42 and '+7' gives 7, while '', '4.5' and '1e3'
  // give null.
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const parsed = Number(text);
  // Beyond the safe range two different ids could round to the same number, so '9007199254740993'
  // gives null rather than a neighbouring value.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * Only undefined and null count as missing. A number becomes its decimal text, and an empty string
 * is returned unchanged.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return String(value);
}

/** The widest column the screen uses, on a tablet or a desktop browser. */
const COLUMN_MAX_WIDTH = 480;
/**
 * Used both in the width calculation of otpBoxSize and in the box styles; the two must agree or
 * the computed boxes would not fit their row.
 */
const BOX_GAP = spacing.sm;

/**
 * The width of one box: the six in one row when each can be at least a full touch target wide,
 * else two rows of three (a narrow phone, a page zoomed in); never wider than 56.
 */
export function otpBoxSize(available: number): number {
  // Six boxes have five gaps between them. Supposing a gap of 8 and a touch minimum of 48, 400
  // available gives (400 - 40) / 6 = 60, capped to 56. With 300 it gives about 43, too narrow, so
  // the half-row formula applies: (300 - 16) / 3 is about 94, again capped to 56.
  const inOneRow = (available - (OTP_LENGTH - 1) * BOX_GAP) / OTP_LENGTH;
  if (inOneRow >= MIN_TOUCH) return Math.min(56, Math.floor(inOneRow));
  const half = OTP_LENGTH / 2;
  // The outer maximum wins over the available space: on an extremely narrow width the boxes keep
  // their touch size even if a group no longer fits.
  return Math.max(MIN_TOUCH, Math.min(56, Math.floor((available - (half - 1) * BOX_GAP) / half)));
}

/**
 * Several values exist twice, as a ref and as state. The ref changes immediately and is what
 * handlers read; the state changes on the next render and is what the markup reads. Update both
 * together, or the screen and the requests will disagree.
 */
export function OtpVerificationScreen({ navigation, route }: Props) {
  const bar = useMessageBar();
  const { width } = useWindowDimensions();
  // The lazy initialiser creates the service on the first render only, so later renders reuse the
  // same instance.
  const [_authService] = useState(() => new AuthService());
  const [tenantService] = useState(() => new TenantService());
  // The params are read once at mount. Afterwards this copy is the source, and a successful resend
  // updates it.
  const [args, setArgs] = useState(() => argumentMap(route.params));
  const [digits, setDigits] = useState(emptyOtp);
  const [focused, setFocused] = useState<number | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);

  const shownRef = useShownRef();
  // Lets _handleVerifyOtp read a digit typed in the same event, before React has rendered the new
  // state.
  const digitsNow = useRef(emptyOtp());
  const argsNow = useRef(args);
  // Set synchronously: a digit typed while a verify call runs never starts a second one.
  const verifyRunning = useRef(false);
  // Blocks a second tap that arrives before the disabled button has been rendered.
  const resendRunning = useRef(false);
  // The interval callback outlives the render that created it, so it would keep seeing that
  // render's countdown value; the ref gives it the current one.
  const secondsLeft = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Filled by index from the ref callbacks of the inputs. An entry is null while its input is not
  // mounted.
  const boxes = useRef<(TextInput | null)[]>([]);

  // Requests can finish after the user has left, so a message is dropped once shownRef is false.
  function showMessage(text: string, isError: boolean) {
    if (!shownRef.current) return;
    if (isError) bar.showError(text);
    else bar.showSuccess(text);
  }

  /** Restarts the one countdown timer at 30 s: one tick a second down to 0, then it stops. */
  function startTicking() {
    // Without this, a restart would leave the earlier interval running and the seconds would drop
    // twice as fast.
    if (timer.current !== null) clearInterval(timer.current);
    secondsLeft.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      // The test comes before the decrement, so the value never goes below 0. From 30, the
      // thirtieth tick shows 0 and the next one clears the interval.
      if (secondsLeft.current <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      secondsLeft.current -= 1;
      setCountdown(secondsLeft.current);
    }, 1000);
  }

  // The extra setCountdown puts the full time back on display at once instead of one tick later.
  // At mount it isn't needed, because the state already starts at RESEND_SECONDS.
  function _startResendTimer() {
    startTicking();
    setCountdown(RESEND_SECONDS);
  }

  useEffect(() => {
    startTicking();
    if (argsNow.current === null) {
      closeTo(navigation, '/login');
      // Calls the bar directly, so this message does not depend on shownRef as those from
      // showMessage do.
      bar.showError('Navigation Error: Missing required data.');
    }
    // Stops the interval on unmount, so it cannot keep setting state on a screen that is gone.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // Runs once per screen: the timer and the arguments check belong to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The only writer of the digits after the first render. It updates the ref first, so code
  // running right after it sees the new boxes.
  function setBoxes(next: string[]) {
    digitsNow.current = next;
    setDigits(next);
  }

  function focusBox(index: number) {
    boxes.current[index]?.focus();
  }

  // An empty box adds nothing to the joined text, so a gap shows up as a short code: '1', '2', '',
  // '4', '5', '6' gives '12456', five characters.
  const _getOtp = () => digitsNow.current.join('');

  // Reached from the button and from onBoxChange when the input asks for verification. Failures
  // are caught inside, which is why callers can discard the promise.
  async function _handleVerifyOtp() {
    if (verifyRunning.current) return;
    const code = _getOtp();
    if (code.length !== OTP_LENGTH) {
      showMessage('Please enter complete OTP', true);
      return;
    }
    // With no argument map, the empty object makes the mobile number come out as null, and the
    // check below reports it.
    const map = argsNow.current ?? {};
    const mobile = textOf(map.mobile);
    if (mobile === null) {
      showMessage('Cannot verify OTP: Missing mobile number.', true);
      return;
    }
    // A missing or malformed id becomes null and does not stop the request; only the mobile number
    // is required here.
    const customerId = integerOf(map.customerId);
    // Set before the first await. Everything above runs synchronously, so no second call can slip
    // between the check and this line.
    verifyRunning.current = true;
    setVerifying(true);
    Keyboard.dismiss();
    let signedIn = false;
    try {
      const response = await _authService.verifyCredentialsWithOtp(customerId, mobile, code);
      const data = response.data;
      if (response.status && data) {
        // Awaited inside the try, so a failure while starting the session is reported like a
        // failed verification and the user can try again.
        await startSession(data, tenantService, {
          onTokensSaved: (ids) => {
            console.log('🔐 OTP login success, tokens saved');
            console.log('👤 Customer: ' + data.customerName);
            console.log(`🏦 Unique Tenant IDs: [${ids.join(', ')}]`);
            console.log('📊 Tenant Count: ' + ids.length);
          },
        });
        signedIn = true;
        // The session has already been started at this point. If the screen is no longer shown,
        // only the greeting and the move to the dashboard are skipped.
        if (shownRef.current) {
          showMessage('Login successful! Welcome ' + data.customerName, false);
          openDashboard(navigation);
        }
      } else {
        showMessage(response.message, true);
      }
    } catch (error) {
      showMessage(errorText(error, { stripException: true }), true);
    } finally {
      // After a successful sign-in the guard stays set until the screen is gone.
      if (!signedIn) {
        // Reached on a refused code as well as on an exception. The digits stay in their boxes, so
        // the user can correct one and submit again.
        verifyRunning.current = false;
        if (shownRef.current) setVerifying(false);
      }
    }
  }

  async function _handleResendOtp() {
    const mobile = textOf((argsNow.current ?? {}).mobile);
    if (mobile === null) {
      showMessage('Cannot resend OTP: Missing mobile number.', true);
      return;
    }
    // Checks refs rather than rendered state, so the wait and the single request hold even if the
    // button on display is out of date.
    if (resendRunning.current || secondsLeft.current > 0) return;
    resendRunning.current = true;
    setResending(true);
    try {
      const response = await _authService.checkCredentials(mobile);
      // Released before the shown check below, so the early return cannot leave the guard set.
      resendRunning.current = false;
      if (shownRef.current) setResending(false);
      const data = response.data;
      // Nothing below may run after unmount: restarting the countdown then would create an
      // interval that the cleanup has already missed.
      if (!shownRef.current) return;
      if (response.status && data) {
        showMessage('OTP resent successfully', false);
        // Only a successful resend restarts the wait. After a refusal or an error the count stays
        // at 0 and the button can be used again straight away.
        _startResendTimer();
        // Later keys win in the spread. If the map holds customerId 5 and the response brings 9,
        // the next verification sends 9, while mobile and any other arguments are kept.
        const next = {
          ...(argsNow.current ?? {}),
          maskedMobile: data.maskedMobile,
          customerId: data.customerId,
        };
        // The ref serves the next verify or resend; the state below refreshes the masked number on
        // screen.
        argsNow.current = next;
        setArgs(next);
        // Digits already typed are removed so the new code starts from an empty first box.
        setBoxes(emptyOtp());
        focusBox(0);
      } else {
        showMessage(response.message, true);
      }
    } catch (error) {
      resendRunning.current = false;
      if (shownRef.current) setResending(false);
      showMessage(errorText(error, { stripException: true }), true);
    }
  }

  // The order matters: the digits are stored before verification reads them, and focus moves
  // before verification dismisses the keyboard, since focusing afterwards would open it again. A
  // null focus leaves the cursor where it is.
  function onBoxChange(index: number, text: string) {
    const change = applyOtpInput(digitsNow.current, index, text);
    setBoxes(change.digits);
    if (change.focus !== null) focusBox(change.focus);
    if (change.verify) void _handleVerifyOtp();
  }

  // The key event comes before the text change, so digitsNow still holds the box as it was before
  // the key. Backspace in a filled box therefore only clears it, and a second press moves back.
  function onBoxKey(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    // Backspace in an empty box goes back to the box before it.
    if (event.nativeEvent.key === 'Backspace' && digitsNow.current[index] === '' && index > 0) {
      // Only focus moves; the earlier digit stays. It is selected on focus, so the next key
      // replaces or deletes it.
      focusBox(index - 1);
    }
  }

  // Null when the arguments or the key are missing, which the markup shows as 'N/A'.
  const maskedMobile = args && 'maskedMobile' in args ? textOf(args.maskedMobile) : null;
  const padding = width < 360 ? spacing.lg : spacing.xl;
  // Uses the same width cap and side padding as the column. On a 1000-wide window the boxes share
  // 480 minus both paddings, not the full window.
  const boxSize = otpBoxSize(Math.min(width, COLUMN_MAX_WIDTH) - 2 * padding);

  // The boxes are rendered as two groups of half the code each, so a narrow row breaks between the
  // groups and never inside one. Only the first box offers one-time-code autofill. The
  // keyboardShouldPersistTaps setting lets a button react to the first tap while the keyboard is
  // open.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { paddingHorizontal: padding }]}>
          <Pressable
            onPress={() => closeTo(navigation, '/login')}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} aria-hidden />
          </Pressable>

          <Text style={styles.title} role="heading" aria-level={1}>
            Verify OTP
          </Text>
          <View style={styles.sentTo}>
            <Text style={styles.sentText}>Enter the 6-digit code sent to</Text>
            <View style={styles.maskedRow}>
              <Text style={styles.masked}>{maskedMobile ?? 'N/A'}</Text>
              <MaterialCommunityIcons
                name="check-circle"
                size={18}
                color={colors.greenText}
                aria-hidden
              />
            </View>
          </View>

          <View style={styles.boxes}>
            {[0, OTP_LENGTH / 2].map((first) => (
              <View key={first} style={styles.boxGroup}>
                {digits.slice(first, first + OTP_LENGTH / 2).map((digit, offset) => {
                  // Turns the position inside a group into the position in the whole code: with
                  // six digits, offset 1 in the second group is 3 + 1 = 4.
                  const index = first + offset;
                  return (
                    <TextInput
                      key={index}
                      ref={(input) => {
                        // React passes null here when the input unmounts, which focusBox tolerates
                        // through its optional call.
                        boxes.current[index] = input;
                      }}
                      value={digit}
                      onChangeText={(text) => onBoxChange(index, text)}
                      onKeyPress={(event) => onBoxKey(index, event)}
                      onFocus={() => setFocused(index)}
                      onBlur={() => setFocused((current) => (current === index ? null : current))}
                      keyboardType="number-pad"
                      inputMode="numeric"
                      autoComplete={index === 0 ? 'one-time-code' : 'off'}
                      textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                      selectTextOnFocus
                      autoFocus={index === 0}
                      accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
                      style={[
                        styles.box,
                        { width: boxSize },
                        focused === index && styles.boxFocused,
                      ]}
                    />
                  );
                })}
              </View>
            ))}
          </View>

          <View style={styles.resendArea}>
            {countdown >= 1 ? (
              <Text style={styles.countdown}>{`Resend OTP in ${countdown}s`}</Text>
            ) : (
              <Pressable
                onPress={() => void _handleResendOtp()}
                disabled={resending}
                accessibilityRole="button"
                accessibilityLabel="Resend OTP"
                accessibilityState={{ busy: resending, disabled: resending }}
                style={styles.resendPill}
              >
                {resending ? (
                  <Spinner
                    size="small"
                    color={BLUE}
                    testID="resend-progress"
                    label="Sending code"
                  />
                ) : (
                  <>
                    <MaterialCommunityIcons name="refresh" size={18} color={BLUE} aria-hidden />
                    <Text style={styles.resendText}>Resend OTP</Text>
                  </>
                )}
              </Pressable>
            )}
          </View>

          <Pressable
            onPress={() => void _handleVerifyOtp()}
            disabled={verifying}
            accessibilityRole="button"
            accessibilityLabel="Verify & Continue"
            accessibilityState={{ disabled: verifying, busy: verifying }}
            style={({ pressed }) => [styles.verify, (pressed || verifying) && styles.verifyBusy]}
          >
            {verifying ? (
              <Spinner
                size="small"
                color={colors.white}
                testID="verify-progress"
                label="Verifying"
              />
            ) : (
              <Text style={styles.verifyText}>Verify & Continue</Text>
            )}
          </Pressable>

          <View style={styles.info}>
            <MaterialCommunityIcons
              name="information-outline"
              size={20}
              color={AMBER_TEXT}
              aria-hidden
            />
            <Text style={styles.infoText}>
              {"Didn't receive the code? Check your SMS or tap resend after 30 seconds."}
            </Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Box width is absent because it is computed for each render. The wrap on boxes together with the
 * row direction of boxGroup produces the two-row layout. The minimum height of resendArea keeps
 * the content below from shifting when the countdown text gives way to the button.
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
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: BOX_GAP,
    marginTop: spacing.md,
  },
  // Each box's own border shows its focus.
  boxGroup: { flexDirection: 'row', gap: BOX_GAP, outlineWidth: 0 },
  box: {
    height: 58,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.greySoft,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.text,
    // The blue border shows the focus; no second ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxFocused: { borderColor: BLUE, borderWidth: 2, backgroundColor: colors.white },
  resendArea: { alignItems: 'center', minHeight: MIN_TOUCH, justifyContent: 'center' },
  countdown: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  resendPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    minWidth: 140,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: BLUE_SOFT,
  },
  resendText: { fontFamily: fonts.semiBold, fontSize: 14, color: BLUE },
  verify: {
    minHeight: 54,
    borderRadius: radius.md,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyBusy: { opacity: 0.8 },
  verifyText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  info: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: AMBER_SOFT,
    alignItems: 'flex-start',
  },
  infoText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: AMBER_TEXT },
});
