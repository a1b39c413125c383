/*
 * Lays out the whole sign-in form and connects it to useLogin, which supplies the state, the input
 * refs, the animated values and the handlers. Data flows one way: a child reports typing, focus or
 * a press to a handler of the hook, and the changed state comes back as props. Both steps share
 * this one screen, and the mobile field stays in view, locked, during the password step. The
 * biometric card, the sign-up offer, the wait notice and the dialog appear only when the hook's
 * state calls for them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Animated,
  Keyboard,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { colors, fonts, spacing } from '@/ui/theme';
import { formKeyboardDismissMode } from '@/ui/form-scroll';

import { BiometricCard } from './BiometricCard';
import { EnableBiometricDialog } from './EnableBiometricDialog';
import { LoginBrand, StepIndicator } from './LoginBrand';
import { LoginButton } from './LoginButton';
import { LoginFooter } from './LoginFooter';
import { SignUpOffer } from './SignUpOffer';
import { maskTypedMobile, showsBiometricCard } from './login-rules';
import { loginStyles } from './login-styles';
import { MobileStep } from './MobileStep';
import { PasswordStep } from './PasswordStep';
import { useLogin } from './use-login';
import { WaitNotice } from '../WaitNotice';

/**
 * The route name selects this screen's entry in the param list, which types the navigation object
 * handed to useLogin.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/login'>;

/** Sign-in: the mobile step, then the password step (or the OTP screen); biometrics on top. */
export function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const login = useLogin(navigation);
  // The mobileError and passwordError fields hold translation keys, not finished text. They pass
  // through t() at render, so a message follows the current language, and a null error stays null.
  const { state } = login;
  // The hook renders the screen again when the window changes size, so rotating or resizing
  // updates the narrow layout: 359 wide is narrow, 360 is not.
  const { width } = useWindowDimensions();
  // Drives everything that differs between the steps: indicator, heading, masked number, locked
  // mobile field, button label, trust note and sign-up offer. The password field does not follow
  // it but state.passwordMounted, and has its own fade, so it can be mounted on a different
  // schedule from the step.
  const passwordStep = state.step === 'password';
  // A narrow (or zoomed-in) window keeps more of its width for the fields.
  const narrow = width < 360;

  // A wait shows in two places from one value: login.waitText fills the notice and, while it is
  // not null, disables the button below it. The button goes through login.submit, whereas
  // submitting from the keyboard calls the handler of the field's own step directly. The column
  // reports its laid-out height back through setContentHeight, so the hook learns the real height
  // whenever the content grows or shrinks.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[styles.circle, styles.circleTop]} aria-hidden />
      <View style={[styles.circle, styles.circleBottom]} aria-hidden />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismissMode}
      >
        <View
          style={loginStyles.flex}
          onStartShouldSetResponder={() => {
            // Runs when a touch starts on a spot that no deeper component claims, such as the
            // space between fields, so tapping there closes the keyboard.
            Keyboard.dismiss();
            // Declines the touch after using it as a signal. Returning true would make this view
            // the responder for a gesture it has no use for.
            return false;
          }}
        >
          <Animated.View
            style={[
              styles.column,
              narrow && styles.columnNarrow,
              { opacity: login.entrance, transform: [{ translateY: login.slide }] },
            ]}
            onLayout={(event) => login.setContentHeight(event.nativeEvent.layout.height)}
          >
            <LoginBrand />
            {showsBiometricCard(state) ? (
              <BiometricCard
                loading={state.loading}
                onPress={() => void login._attemptBiometricLogin()}
              />
            ) : null}
            <StepIndicator step={passwordStep ? 2 : 1} />
            <View style={styles.headings}>
              <Text style={styles.heading} role="heading">
                {!passwordStep
                  ? t('auth.login.mobileTitle')
                  : state.customerName
                    ? t('auth.login.passwordGreeting', { name: state.customerName })
                    : t('auth.login.passwordTitle')}
              </Text>
              <Text style={styles.subheading}>
                {passwordStep ? maskTypedMobile(state.mobile) : t('auth.login.mobileSubtitle')}
              </Text>
            </View>

            <MobileStep
              inputRef={login.mobileRef}
              value={state.mobile}
              error={state.mobileError && t(state.mobileError)}
              locked={passwordStep}
              focused={state.focusedField === 'mobile'}
              onChange={login.typeMobile}
              onSubmit={() => void login._handleCheckCredentials()}
              onChangeNumber={login._resetToMobile}
              onFocusChange={(focused) => login.focusField(focused ? 'mobile' : null)}
            />

            {state.passwordMounted ? (
              <Animated.View style={{ opacity: login.passwordFade }}>
                <PasswordStep
                  inputRef={login.passwordRef}
                  value={state.password}
                  hidden={state.passwordHidden}
                  error={state.passwordError && t(state.passwordError)}
                  onChange={login.typePassword}
                  onToggleHidden={login.togglePasswordHidden}
                  onSubmit={() => void login._handlePasswordLogin()}
                  focused={state.focusedField === 'password'}
                  onFocusChange={(focused) => login.focusField(focused ? 'password' : null)}
                />
              </Animated.View>
            ) : null}

            {login.waitText ? <WaitNotice text={login.waitText} /> : null}
            <LoginButton
              label={t(passwordStep ? 'auth.login.login' : 'auth.login.continue')}
              loading={state.loading}
              disabled={login.waitText !== null}
              onPress={login.submit}
            />
            {state.signUpOffered && !passwordStep ? (
              <SignUpOffer onCreateAccount={login._openSignUp} />
            ) : null}
            <LoginFooter
              trustText={t(passwordStep ? 'auth.login.trustPassword' : 'auth.login.trustMobile')}
              onOpen={login._launchURL}
            />
          </Animated.View>
        </View>
      </ScrollView>

      <EnableBiometricDialog visible={state.dialogVisible} onAnswer={login.answerDialog} />
    </SafeAreaView>
  );
}

/**
 * The circles lie partly outside the screen, which clips them with overflow: hidden; the top one,
 * 260 wide and moved 100 past the right edge, shows at most 160 of its width. In the scroll
 * content, flexGrow lets a short form still fill the height. The column stops growing at 480 and
 * is centred, so on a tablet or in a browser the fields do not stretch across the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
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
  headings: { alignItems: 'center', gap: spacing.xs },
  heading: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, textAlign: 'center' },
  subheading: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
