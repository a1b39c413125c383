/*
 * Signs a customer in: first the mobile number, then a password, an OTP or stored biometric
 * credentials. The check of the number tells how it logs in; OTP moves on to another screen, while
 * the password step fades in on this one. Password and biometric login share one order of calls,
 * verify, startSession, openDashboard, and the password path stores the pair for biometric use in
 * between. The busy ref keeps these requests from overlapping, and shownRef guards what happens
 * after an await. The small components under LoginScreen work from props and keep no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/api/api-exception';
import { config } from '@/navigation/config';
import type { RootStackParamList } from '@/navigation/param-list';
import { haptics } from '@/platform/haptics';
import { launcher } from '@/platform/launcher';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { BiometricService } from '@/session/biometric-service';
import { Dialog } from '@/ui/Dialog';
import { useMessageBar } from '@/ui/message-bar';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import {
  LEGAL_PATHS,
  legalAddress,
  maskTypedMobile,
  mobileInput,
  passwordHeading,
  validateMobile,
  validatePassword,
} from './login-rules';
import { openDashboard } from './open-dashboard';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

/**
 * Ties navigation to the '/login' route, so the parameters of a push are type-checked against
 * RootStackParamList.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/login'>;
/**
 * Limits _fieldIcon to names the icon set contains.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string.
 */
const LOGO = require('../../../assets/images/kyvo-logo.png');
/**
 * The web has no native animation module, so animations run in JavaScript there. With the native
 * driver only styles such as opacity and transform can be animated; driving a height through these
 * values would fail on a device.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Timings of the screen, in milliseconds. */
export const LOGIN_TIMING = {
  entry: 700,
  crossFade: 300,
  focusPassword: 350,
  focusMobile: 100,
} as const;

/**
 * Owns all state of the screen. passwordStep separates the two steps, and the headings, the lock
 * on the mobile field, the main button's label and its action all follow from it. Requests are
 * started by the handlers below, never during render.
 */
export function LoginScreen({ navigation }: Props) {
  const bar = useMessageBar();
  const { width } = useWindowDimensions();
  // Built in a state initialiser, so one instance serves the screen for as long as it is mounted;
  // a plain const would make a new one at each render.
  const [authService] = useState(() => new AuthService());
  const [tenantService] = useState(() => new TenantService());
  const biometric = BiometricService.instance;

  const [passwordStep, setPasswordStep] = useState(false);
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // These three start false, so the biometric card stays hidden until _initBiometric has its
  // answers.
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [storedCredentials, setStoredCredentials] = useState(false);
  const [customerName, setCustomerName] = useState<string | null>(null);
  // The number as the answer to the first step gave it. Password login sends this one in
  // preference to the typed text.
  const [checkedMobile, setCheckedMobile] = useState<string | null>(null);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Trails passwordStep on the way out: the step turns false at once, while the section stays in
  // the tree until its fade has ended.
  const [passwordMounted, setPasswordMounted] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);
  // Only colours the border of the field's card; the real focus belongs to the TextInputs.
  const [focusedField, setFocusedField] = useState<'mobile' | 'password' | null>(null);

  // Tells late callbacks whether the screen is still there. State changes, messages and navigation
  // that follow an await are guarded by it.
  const shownRef = useShownRef();
  // Set synchronously, so a second tap or keyboard submit in the same frame is ignored.
  const busy = useRef(false);
  // Separate from busy, which is set only once the prompt has been passed. This flag covers the
  // time the prompt is open, so a second tap on the card cannot start another one.
  const biometricRunning = useRef(false);
  // The resolver of the promise that _showEnableBiometricDialog waits on; null while no question
  // is open.
  const dialogAnswer = useRef<((yes: boolean) => void) | null>(null);
  // Timers started by later() that have not fired yet, kept so that the cleanup can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Held in state so the same value survives each render; a fresh Animated.Value would start at 0
  // again and lose the running animation.
  const [_animCtrl] = useState(() => new Animated.Value(0));
  const [passwordFade] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const _fadeAnim = _animCtrl;
  // Slides the content up by 6 percent of its height while it fades in. At a height of 800 it
  // starts 48 lower, is 24 lower when the value is 0.5 and ends in place. Until the first layout
  // the height is 0, so there is no offset yet.
  const _slideAnim = _animCtrl.interpolate({
    inputRange: [0, 1],
    outputRange: [contentHeight * 0.06, 0],
  });

  // Runs a step after a delay, but only if the screen is still shown by then. The timer takes
  // itself out of the set when it fires, so the set holds nothing but pending ones.
  function later(ms: number, run: () => void) {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (shownRef.current) run();
    }, ms);
    timers.current.add(id);
  }

  // Changes the ref in any case, because the handlers' guards read it at once, and the state only
  // while the screen is shown. The state drives the spinner and takes effect with the next render,
  // too late to stop a second tap by itself.
  function setBusy(value: boolean) {
    busy.current = value;
    if (shownRef.current) setLoading(value);
  }

  useEffect(() => {
    // The set is filled and emptied but never replaced, so this local also sees timers added long
    // after the effect ran.
    const pending = timers.current;
    const entry = Animated.timing(_animCtrl, {
      toValue: 1,
      duration: LOGIN_TIMING.entry,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    entry.start();

    async function _initBiometric() {
      try {
        // Asked one after another, with the flags set only after the third answer. If one call
        // throws, all three stay false and the customer simply gets the ordinary form.
        const available = await biometric.isBiometricAvailable();
        const enabled = await biometric.isBiometricEnabled();
        const hasStoredCreds = await biometric.hasStoredCredentials();
        if (shownRef.current) {
          setBiometricAvailable(available);
          setBiometricEnabled(enabled);
          setStoredCredentials(hasStoredCreds);
        }
        console.log(
          `🔐 Biometric: available=${available}, enabled=${enabled}, hasStoredCreds=${hasStoredCreds}`,
        );
      } catch (error) {
        console.log('⚠️ Biometric init error: ' + String(error));
      }
    }
    void _initBiometric();

    // Besides stopping the animation and the timers, this answers an open biometric question with
    // "no". Without that, the login code awaiting the answer would stay suspended for good once
    // the screen has gone.
    return () => {
      entry.stop();
      pending.forEach(clearTimeout);
      pending.clear();
      dialogAnswer.current?.(false);
      dialogAnswer.current = null;
    };
  }, [_animCtrl, biometric, shownRef]);

  // The password section cross-fades in and out; it leaves the tree once faded out.
  useEffect(() => {
    const fade = Animated.timing(passwordFade, {
      toValue: passwordStep ? 1 : 0,
      duration: LOGIN_TIMING.crossFade,
      useNativeDriver,
    });
    // finished is false when the animation was stopped. So if the customer returns to the password
    // step during the fade-out, the cleanup stops that fade and its callback leaves the section
    // mounted.
    fade.start(({ finished }) => {
      if (finished && !passwordStep && shownRef.current) setPasswordMounted(false);
    });
    return () => fade.stop();
  }, [passwordStep, passwordFade, shownRef]);

  // Drops the message when the screen has gone, as when a request fails after the customer has
  // moved on.
  const showError = (text: string) => {
    if (shownRef.current) bar.showError(text, { icon: 'alert-outline' });
  };

  // First step: validates the number, asks how it logs in and branches. It serves both the main
  // button and the keyboard's submit key, which is why the busy check stands here and not only on
  // the button. validateMobile gives an error text or null, and that same value is both shown
  // under the field and used to stop.
  async function _handleCheckCredentials() {
    if (busy.current) return;
    const invalid = validateMobile(mobile);
    setMobileError(invalid);
    if (invalid) return;
    Keyboard.dismiss();
    setBusy(true);
    try {
      const response = await authService.checkCredentials(mobile.trim());
      // Released before the branches below, so that an error can be retried and the password step
      // or a return from the OTP screen finds a working button.
      setBusy(false);
      const data = response.data;
      // An answer counts only with a true status and data present; otherwise its own message is
      // shown and the step stays the same.
      if (!response.status || !data) {
        showError(response.message);
        return;
      }
      if (!shownRef.current) return;
      setCustomerName(data.customerName);
      setCheckedMobile(data.mobile);
      // Only the exact value 'OTP' leaves this screen; any other login method goes on to the
      // password step. push keeps this screen in the stack, so going back from the OTP screen
      // returns here.
      if (data.loginMethod === 'OTP') {
        navigation.push('/otp-verification', {
          mobile: data.mobile,
          maskedMobile: data.maskedMobile,
          customerId: data.customerId,
          customerName: data.customerName,
          fromSignup: false,
        });
        return;
      }
      // Mounting goes together with the step change: the fade needs a section to show, and
      // passwordRef needs a field to point at before the timer below fires.
      setPasswordMounted(true);
      setPasswordStep(true);
      // 350 ms against a cross-fade of 300 ms, so the keyboard comes up about 50 ms after the
      // section is fully visible.
      later(LOGIN_TIMING.focusPassword, () => passwordRef.current?.focus());
    } catch (error) {
      setBusy(false);
      showError(errorText(error, { stripException: true }));
    }
  }

  // Second step: verifies the password, starts the session, deals with the biometric offer and
  // opens the dashboard, in that order. Each failure up to and including startSession releases
  // busy and shows a message, so the customer can try again. On success busy is not released, not
  // even while the biometric question is on screen.
  async function _handlePasswordLogin() {
    if (busy.current) return;
    const invalid = validatePassword(password);
    setPasswordError(invalid);
    if (invalid) return;
    Keyboard.dismiss();
    // The screen stays busy until the dashboard opens: one sign-in at a time.
    setBusy(true);
    try {
      // The checked number wins; the typed one is only a fallback for when the first step returned
      // none.
      const number = checkedMobile ? checkedMobile : mobile.trim();
      const response = await authService.verifyCredentialsWithPassword(number, password);
      if (!response.status || !response.data) {
        setBusy(false);
        showError(response.message);
        return;
      }
      // Comes before the credentials are stored: if the session cannot be started, control goes to
      // the catch and nothing is kept for biometric login.
      await startSession(response.data, tenantService);
      // Awaited, so the dashboard opens only after the customer has answered the biometric
      // question. It handles its own errors, so the next line is reached either way.
      await rememberForBiometricLogin(number, password);
      if (shownRef.current) openDashboard(navigation);
    } catch (error) {
      setBusy(false);
      showError(errorText(error, { stripException: true }));
    }
  }

  /**
   * Stores the pair for biometric re-login and offers to switch biometric unlock on. The session
   * has started by now, so a failure here is logged and never keeps the customer from the
   * dashboard.
   */
  async function rememberForBiometricLogin(number: string, secret: string) {
    // Two separate try blocks, because the second step depends on the first: without a stored pair
    // biometric login has nothing to send, so a failed save returns before the offer is made.
    try {
      await biometric.saveCredentials(number, secret);
    } catch (error) {
      console.log('⚠️ Could not store credentials for biometric login: ' + String(error));
      return;
    }
    try {
      if (shownRef.current) await _showEnableBiometricDialog();
    } catch (error) {
      console.log('⚠️ Could not switch biometric unlock on: ' + String(error));
    }
  }

  // Asks whether to switch biometric unlock on and waits for the answer. It returns without asking
  // when the device cannot do it, when it is already on, or when the screen has gone in the
  // meantime.
  async function _showEnableBiometricDialog() {
    const available = await biometric.isBiometricAvailable();
    const enabled = await biometric.isBiometricEnabled();
    if (!available || enabled || !shownRef.current) return;
    // Turns the dialog into something that can be awaited: the resolver is parked in dialogAnswer,
    // and either answerDialog or the unmount cleanup calls it. The dialog is not dismissable, so
    // there is no third way to close it that would leave the promise open.
    const yes = await new Promise<boolean>((resolve) => {
      dialogAnswer.current = resolve;
      setDialogVisible(true);
    });
    if (!yes) return;
    // Reached only after "Enable"; "Not Now" and leaving the screen both resolve to false and stop
    // one line earlier.
    await biometric.setBiometricEnabled(true);
    if (shownRef.current)
      bar.showInfo('Biometric unlock enabled! 🎉', { icon: 'fingerprint', durationMs: 2000 });
  }

  // Empties the ref before resolving, so a second tap while the dialog is closing finds null and
  // does nothing.
  function answerDialog(yes: boolean) {
    setDialogVisible(false);
    const resolve = dialogAnswer.current;
    dialogAnswer.current = null;
    resolve?.(yes);
  }

  // Signs in with the stored number and password after the biometric prompt has been passed. Like
  // the typed login it ends in startSession and openDashboard, but it stores nothing and asks
  // nothing. When the stored pair is turned down or the login throws, the pair is cleared, the
  // card goes away and the manual form remains.
  async function _attemptBiometricLogin() {
    if (busy.current || biometricRunning.current) return;
    biometricRunning.current = true;
    try {
      const passed = await biometric.authenticate();
      // A cancelled or failed prompt ends quietly, with no message and the stored pair untouched.
      // The pair is read only after this check.
      if (!passed || !shownRef.current) return;
      const credentials = await biometric.getStoredCredentials();
      // Nothing has been sent yet and busy is not set, so a message is enough here.
      if (!credentials) {
        showError('No saved credentials. Please login manually.');
        return;
      }
      // Not awaited: the vibration runs beside the request and does not delay it.
      void haptics.medium();
      setBusy(true);
      console.log('🔐 Biometric re-login with the stored credentials...');
      const response = await authService.verifyCredentialsWithPassword(
        credentials.mobile,
        credentials.password,
      );
      // Checked before startSession, so a customer who left during the request is not signed in
      // behind their back.
      if (!shownRef.current) return;
      if (!response.status || !response.data) {
        // busy is released first, so the manual form is usable while the stored pair is still
        // being cleared.
        setBusy(false);
        showError('Saved credentials expired. Please login manually.');
        await biometric.clearCredentials();
        if (shownRef.current) setStoredCredentials(false);
        return;
      }
      await startSession(response.data, tenantService);
      if (shownRef.current) openDashboard(navigation);
    } catch (error) {
      console.log('⚠️ Biometric re-login error: ' + String(error));
      setBusy(false);
      showError('Login failed. Please login manually.');
      // Has its own try: an error while clearing would otherwise leave the catch early and the
      // card would stay on screen.
      try {
        await biometric.clearCredentials();
      } catch (clearError) {
        console.log('⚠️ Could not clear stored credentials: ' + String(clearError));
      }
      if (shownRef.current) setStoredCredentials(false);
    } finally {
      // Runs on each way out, the early returns included, so a cancelled prompt can be tried
      // again.
      biometricRunning.current = false;
    }
  }

  // Goes back to the first step through the "Change" link. The typed number stays in the field for
  // editing, while the name, the checked number and the password are dropped so nothing of the
  // former customer carries over to another number. The section itself is unmounted later, by the
  // fade effect.
  function _resetToMobile() {
    setPasswordStep(false);
    setCustomerName(null);
    setCheckedMobile(null);
    setPassword('');
    setPasswordError(null);
    // The short delay lets the render that makes the field editable again come first; until then
    // it is read-only.
    later(LOGIN_TIMING.focusMobile, () => mobileRef.current?.focus());
  }

  function _launchURL(address: string) {
    // Both outcomes are handled in one then: false means no application took the address, a
    // rejection means the call itself failed. Either is only logged, and the screen carries on.
    launcher.open(address).then(
      (opened) => {
        if (!opened) console.log('Error launching URL: no application can open ' + address);
      },
      (error: unknown) => console.log('Error launching URL: ' + String(error)),
    );
  }

  // Needs all three: a device that can do it, a customer who switched it on, and a pair to send.
  // Clearing the stored pair turns the last one false and so removes the card.
  const showBiometricCard = biometricAvailable && biometricEnabled && storedCredentials;
  // A narrow (or zoomed-in) window keeps more of its width for the fields.
  const narrow = width < 360;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[styles.circle, styles.circleTop]} aria-hidden />
      <View style={[styles.circle, styles.circleBottom]} aria-hidden />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View
          style={styles.flex}
          onStartShouldSetResponder={() => {
            // A touch on empty space closes the keyboard. Returning false declines the responder
            // role, so the ScrollView can still take the same touch for scrolling.
            Keyboard.dismiss();
            return false;
          }}
        >
          <Animated.View
            style={[
              styles.column,
              narrow && styles.columnNarrow,
              { opacity: _fadeAnim, transform: [{ translateY: _slideAnim }] },
            ]}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {_buildLogo(logoFailed, () => setLogoFailed(true))}
            {showBiometricCard ? (
              <>
                <BiometricSection loading={loading} onPress={() => void _attemptBiometricLogin()} />
                {_buildOrDivider()}
              </>
            ) : null}
            {_buildStepIndicator(passwordStep ? 2 : 1)}
            <View style={styles.headings}>
              <Text style={styles.heading} role="heading">
                {passwordStep ? passwordHeading(customerName) : 'Enter your mobile number'}
              </Text>
              <Text style={styles.subheading}>
                {passwordStep ? maskTypedMobile(mobile) : "We'll check if you use password or OTP"}
              </Text>
            </View>

            <FieldCard
              label="Mobile Number"
              error={mobileError}
              disabled={passwordStep}
              focused={focusedField === 'mobile'}
            >
              {_mobilePrefix()}
              <TextInput
                ref={mobileRef}
                value={mobile}
                onChangeText={(text) => {
                  // The text passes through mobileInput before it reaches state, and since the
                  // field is controlled it shows the result, not the raw keystrokes. The old error
                  // disappears with the first change; the next check comes on submit.
                  setMobile(mobileInput(text));
                  setMobileError(null);
                }}
                editable={!passwordStep}
                placeholder="10-digit number"
                placeholderTextColor={colors.textMuted}
                keyboardType="phone-pad"
                inputMode="tel"
                autoComplete="tel"
                textContentType="telephoneNumber"
                returnKeyType="next"
                onSubmitEditing={() => void _handleCheckCredentials()}
                accessibilityLabel="Mobile Number"
                onFocus={() => setFocusedField('mobile')}
                onBlur={() => setFocusedField(null)}
                style={[styles.input, styles.mobileInputWidth, passwordStep && styles.inputDimmed]}
              />
              {passwordStep ? (
                <Pressable
                  onPress={_resetToMobile}
                  accessibilityRole="button"
                  accessibilityLabel="Change"
                  style={styles.changeLink}
                  hitSlop={8}
                >
                  <Text style={styles.changeText}>Change</Text>
                </Pressable>
              ) : null}
            </FieldCard>

            {passwordMounted ? (
              <Animated.View style={{ opacity: passwordFade }}>
                <PasswordSection
                  inputRef={passwordRef}
                  value={password}
                  hidden={passwordHidden}
                  error={passwordError}
                  onChange={(text) => {
                    // As with the mobile field, typing clears the error and validation waits for
                    // the next submit.
                    setPassword(text);
                    setPasswordError(null);
                  }}
                  onToggleHidden={() => setPasswordHidden((value) => !value)}
                  onSubmit={() => void _handlePasswordLogin()}
                  focused={focusedField === 'password'}
                  onFocusChange={(focused) => setFocusedField(focused ? 'password' : null)}
                />
              </Animated.View>
            ) : null}

            <MainButton
              label={passwordStep ? 'Login' : 'Continue'}
              loading={loading}
              onPress={() =>
                void (passwordStep ? _handlePasswordLogin() : _handleCheckCredentials())
              }
            />
            {_buildTrustBadge(
              passwordStep
                ? 'Your password is encrypted end-to-end. We never store it in plain text.'
                : 'Secured by 256-bit encryption. We never share your data.',
            )}
            <View style={styles.legalLine}>
              <Text style={styles.legal}>By continuing, you agree to our</Text>
              <LegalLink
                label="Terms & Conditions"
                onPress={() => _launchURL(legalAddress(config.legalHost, LEGAL_PATHS.terms))}
              />
              <Text style={styles.legal}>and</Text>
              <View style={styles.legalEnd}>
                <LegalLink
                  label="Privacy Policy"
                  onPress={() => _launchURL(legalAddress(config.legalHost, LEGAL_PATHS.privacy))}
                />
                <Text style={styles.legal}>.</Text>
              </View>
            </View>
          </Animated.View>
        </View>
      </ScrollView>

      <Dialog
        visible={dialogVisible}
        dismissable={false}
        label="Enable Biometric Unlock?"
        style={styles.dialog}
      >
        <View style={styles.dialogTitleRow}>
          <View style={styles.dialogIcon}>
            <MaterialCommunityIcons name="fingerprint" size={28} color={colors.brand} aria-hidden />
          </View>
          <Text style={styles.dialogTitle} role="heading">
            {'Enable Biometric\nUnlock?'}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={styles.dialogText}>
            Unlock the app quickly using your fingerprint, face, or device PIN.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answerDialog(false)} textColor={colors.textMuted}>
            Not Now
          </Button>
          <Button
            mode="contained"
            onPress={() => answerDialog(true)}
            buttonColor={colors.brand}
            textColor={colors.white}
          >
            Enable
          </Button>
        </Dialog.Actions>
      </Dialog>
    </SafeAreaView>
  );
}

/**
 * Falls back to a bank icon when the image cannot be loaded. Called as a plain function, it has no
 * state of its own: onFailed sets logoFailed in LoginScreen, which never resets it, so the icon
 * stays until the screen is mounted anew.
 */
function _buildLogo(failed: boolean, onFailed: () => void) {
  return (
    <View style={styles.logoBlock}>
      <View style={styles.logoBox}>
        {failed ? (
          <MaterialCommunityIcons name="bank" size={44} color={colors.brand} aria-hidden />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="KYVO logo"
            onError={onFailed}
          />
        )}
      </View>
      <Text style={styles.brand} role="heading" aria-level={1}>
        KYVO
      </Text>
      <Text style={styles.tagline}>Your cooperative banking partner</Text>
    </View>
  );
}

/** The biometric card. */
function BiometricSection({ loading, onPress }: { loading: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={() => {
        // The card remains pressable while a login runs, but the tap is swallowed here;
        // accessibilityState tells screen readers the same.
        if (!loading) onPress();
      }}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading }}
      style={({ pressed }) => [styles.card, styles.biometricCard, pressed && styles.pressed]}
    >
      <View style={styles.biometricTile}>
        <MaterialCommunityIcons name="fingerprint" size={30} color={colors.white} aria-hidden />
      </View>
      <View style={styles.flex}>
        <Text style={styles.biometricTitle}>Unlock with fingerprint</Text>
        <Text style={styles.biometricText}>Tap to sign in instantly</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.brand} aria-hidden />
    </Pressable>
  );
}

function _buildOrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>Or</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * The label spells out what sighted users see from the colour: "Step 1, reached" against plain
 * "Step 2".
 */
function _stepDot(n: number, active: boolean) {
  return (
    <View
      style={[styles.stepDot, active ? styles.stepActive : styles.stepIdle]}
      accessibilityLabel={`Step ${n}${active ? ', reached' : ''}`}
    >
      <Text style={[styles.stepNumber, !active && styles.stepNumberIdle]}>{n}</Text>
    </View>
  );
}

function _stepLine(active: boolean) {
  return <View style={[styles.stepLine, active ? styles.stepActive : styles.stepLineIdle]} />;
}

/**
 * The first dot is lit in both steps. The line and the second dot light up together, so step 1
 * shows lit, idle, idle and step 2 shows all three lit.
 */
function _buildStepIndicator(step: 1 | 2) {
  return (
    <View style={styles.steps} testID="step-indicator" accessibilityValue={{ now: step, max: 2 }}>
      {_stepDot(1, true)}
      {_stepLine(step === 2)}
      {_stepDot(2, step === 2)}
    </View>
  );
}

/** A field in its white rounded card, with its message under it. */
function FieldCard({
  label,
  error,
  disabled,
  focused,
  children,
}: {
  label: string;
  error: string | null;
  disabled?: boolean;
  focused?: boolean;
  children: ReactNode;
}) {
  // Later styles win, so the order of the last entries matters: focus sets the border to the brand
  // colour and an error overrides that with red. A field that is focused and wrong at once
  // therefore has a red border. disabled changes only the background.
  return (
    <View>
      <View
        style={[
          styles.card,
          styles.field,
          disabled ? styles.fieldDisabled : null,
          focused ? styles.fieldFocused : null,
          error ? styles.fieldError : null,
        ]}
      >
        <Text style={styles.fieldLabel}>{label}</Text>
        <View style={styles.fieldRow}>{children}</View>
      </View>
      {error ? (
        <Text style={styles.errorText} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function _fieldIcon(name: IconName) {
  return <MaterialCommunityIcons name={name} size={20} color={colors.brand} aria-hidden />;
}

/**
 * "+91" is plain text beside the input and not part of its value, so the mobile state holds only
 * what mobileInput returned.
 */
function _mobilePrefix() {
  return (
    <View style={styles.prefix}>
      {_fieldIcon('phone-outline')}
      <Text style={styles.prefixText}>+91</Text>
      <View style={styles.prefixBar} />
    </View>
  );
}

/** The password field. */
function PasswordSection({
  inputRef,
  value,
  hidden,
  error,
  onChange,
  onToggleHidden,
  onSubmit,
  focused,
  onFocusChange,
}: {
  /**
   * Owned by LoginScreen, which focuses the field through it once the section has faded in.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  hidden: boolean;
  error: string | null;
  onChange(text: string): void;
  onToggleHidden(): void;
  onSubmit(): void;
  focused: boolean;
  onFocusChange(focused: boolean): void;
}) {
  // Fully controlled: text, error, visibility and focus live in LoginScreen. Because of that the
  // eye button can switch secureTextEntry without losing what was typed.
  return (
    <FieldCard label="Password" error={error} focused={focused}>
      {_fieldIcon('lock-outline')}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        placeholder="Enter your password"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        accessibilityLabel="Password"
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        style={[styles.input, styles.passwordInput]}
      />
      <Pressable
        onPress={onToggleHidden}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        style={styles.eye}
      >
        <MaterialCommunityIcons
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={colors.textMuted}
          aria-hidden
        />
      </Pressable>
    </FieldCard>
  );
}

/** The main button. */
function MainButton({
  label,
  loading,
  onPress,
}: {
  label: string;
  loading: boolean;
  onPress(): void;
}) {
  // While loading, the Pressable is disabled and a spinner replaces the text, with
  // accessibilityLabel keeping the button's name for screen readers. The keyboard's submit key
  // does not pass through here, so the handlers check busy themselves.
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={({ pressed }) => [styles.cta, (pressed || loading) && styles.ctaPressed]}
    >
      {loading ? (
        <Spinner color={colors.white} size="small" testID="cta-progress" label="Please wait" />
      ) : (
        <View style={styles.ctaContent}>
          <Text style={styles.ctaText}>{label}</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} aria-hidden />
        </View>
      )}
    </Pressable>
  );
}

/** A legal page's link: a whole word group, underlined, with a full-size touch target. */
function LegalLink({ label, onPress }: { label: string; onPress(): void }) {
  // The text is only 12 points high in type size, so the touch area comes from legalTarget, which
  // sets MIN_TOUCH as minimum width and height.
  return (
    <Pressable
      onPress={onPress}
      role="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.legalTarget, pressed && styles.pressed]}
    >
      <Text style={[styles.legal, styles.legalLink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the text as given; LoginScreen chooses it by step.
 */
function _buildTrustBadge(text: string) {
  return (
    <View style={[styles.card, styles.trust]}>
      <MaterialCommunityIcons name="shield-check" size={22} color={colors.greenText} aria-hidden />
      <Text style={styles.trustText}>{text}</Text>
    </View>
  );
}

/**
 * Several entries are meant to be layered, and the later one in a style array wins.
 * mobileInputWidth replaces input's flexBasis of 0 with 104, so a tight row wraps before the
 * number is squeezed; columnNarrow replaces only the horizontal padding of column. Changing the
 * order in the JSX changes the result.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.brand },
  circleTop: { width: 260, height: 260, top: -110, right: -100, opacity: 0.05 },
  circleBottom: { width: 300, height: 300, bottom: -140, left: -120, opacity: 0.04 },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    gap: spacing.lg,
  },
  columnNarrow: { paddingHorizontal: spacing.md },
  logoBlock: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  logoBox: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.brand,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    marginBottom: spacing.sm,
  },
  logo: { width: 64, height: 64, borderRadius: radius.md },
  brand: { fontFamily: fonts.bold, fontSize: 34, color: colors.brand, letterSpacing: 4 },
  tagline: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  biometricCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    minHeight: MIN_TOUCH,
  },
  biometricTile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  biometricText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  stepDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepActive: { backgroundColor: colors.brand },
  stepIdle: { backgroundColor: colors.greySoft, borderWidth: 1, borderColor: colors.grey },
  stepNumber: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  stepNumberIdle: { color: colors.text },
  stepLine: { width: 56, height: 3, borderRadius: 2, marginHorizontal: spacing.sm },
  stepLineIdle: { backgroundColor: colors.grey },
  headings: { alignItems: 'center', gap: spacing.xs },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, textAlign: 'center' },
  subheading: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
  field: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  // Only the field is read-only in step 2; the card (and its "Change" link) is not disabled.
  fieldDisabled: { backgroundColor: colors.surfaceTint },
  fieldFocused: { borderColor: colors.brand },
  fieldError: { borderColor: colors.redText },
  fieldLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.textMuted },
  // In a narrow (or zoomed-in) window the row wraps rather than squeezing the typed text away.
  fieldRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    minHeight: 46,
    // The card's border shows the focus of the field in it.
    outlineWidth: 0,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  prefixText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  prefixBar: { width: 1, height: 22, backgroundColor: colors.border, marginLeft: spacing.xs },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    paddingVertical: spacing.sm,
    minHeight: MIN_TOUCH,
    // The card's border shows the focus; no second ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputDimmed: { color: colors.textMuted },
  passwordInput: { letterSpacing: 0.5 },
  // Ten digits stay whole: too narrow a row puts the number on a line of its own.
  mobileInputWidth: { flexBasis: 104 },
  changeLink: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.xs },
  changeText: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
  eye: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  errorText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.redText,
    marginTop: spacing.xs,
    marginLeft: spacing.sm,
  },
  cta: {
    minHeight: 54,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  ctaPressed: { opacity: 0.8 },
  ctaContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ctaText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  trustText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  legalLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: spacing.xs,
  },
  legalEnd: { flexDirection: 'row', alignItems: 'center' },
  legalTarget: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
  legal: {
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 18,
    color: colors.textMuted,
    textAlign: 'center',
  },
  legalLink: {
    fontFamily: fonts.semiBold,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
  dialog: { backgroundColor: colors.surface, borderRadius: 20 },
  dialogTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.lg,
  },
  dialogIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  dialogText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.textMuted },
});
