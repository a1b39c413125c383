/*
 * Draws the sign-up form and passes its input to the useRegister hook, which owns the values, the
 * errors and the call. Typing goes to the hook's setters, the button starts the sign-up, and the
 * hook hands back error keys that are translated here during drawing. The screen itself keeps just
 * a ref to the mobile field, for moving the focus. The agreement is a separate control that holds
 * no state: it shows the value it is given and reports a toggle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text as Span,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { Trans } from '@/i18n/trans';
import type { RootStackParamList } from '@/navigation/param-list';
import { BusyButton } from '@/ui/BusyButton';
import { FormField } from '@/ui/FormField';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { mobileCounter, SIGNUP_MOBILE_LENGTH } from './register-rules';
import { useRegister } from './use-register';

/**
 * Ties the navigation prop to the '/register' entry of the stack's parameter list, so a replace
 * with a wrong route or wrong parameters fails at compile time.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/register'>;

/** Creates a customer account from a full name and a mobile number, then leads to the login. */
export function RegisterScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // The errors arrive as catalog keys or null, not as finished sentences. Each field translates
  // its key while drawing, so a change of language also changes a message that is already visible.
  const form = useRegister(navigation);
  // Lets the keyboard's "next" key on the name field move the focus to the mobile field. The name
  // field uses submitBehavior "submit" so that it doesn't blur first, which would make the
  // keyboard close and open again.
  const mobileRef = useRef<TextInput>(null);
  // A narrow (or zoomed-in) window keeps more of its width for the fields, and their hints are
  // the short ones, so that a hint is never cut inside its field.
  const narrow = useWindowDimensions().width < 360;

  // Taps are "handled" by the scroll view's children while the keyboard is open: the first tap on
  // the button or the agreement works instead of merely closing the keyboard. The mobile field
  // stops at SIGNUP_MOBILE_LENGTH characters but still accepts characters that are not digits,
  // such as pasted ones, so the hook validates the text again. The narrow style comes second in
  // its array because later styles win, and it replaces just the side padding. A window 359 wide
  // is narrow; one 360 wide is not.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, narrow && styles.columnNarrow]}>
          <View style={styles.headings}>
            <Text style={styles.title} role="heading" aria-level={1}>
              {t('auth.register.title')}
            </Text>
            <Text style={styles.subtitle}>{t('auth.register.subtitle')}</Text>
          </View>

          <FormField
            label={t('auth.register.nameLabel')}
            icon="account-outline"
            tint={colors.blue}
            error={form.nameError && t(form.nameError)}
            value={form.name}
            onChangeText={form.setName}
            placeholder={t(
              narrow ? 'auth.register.namePlaceholderShort' : 'auth.register.namePlaceholder',
            )}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => mobileRef.current?.focus()}
          />
          <FormField
            ref={mobileRef}
            label={t('auth.register.mobileLabel')}
            icon="phone-outline"
            tint={colors.blue}
            error={form.mobileError && t(form.mobileError)}
            counter={mobileCounter(form.mobile)}
            value={form.mobile}
            onChangeText={form.setMobile}
            placeholder={t(
              narrow ? 'auth.register.mobilePlaceholderShort' : 'auth.register.mobilePlaceholder',
            )}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={SIGNUP_MOBILE_LENGTH}
            returnKeyType="done"
          />

          <AgreementBox checked={form.termsAccepted} onToggle={form.toggleTerms} />

          <BusyButton
            label={t('auth.register.submit')}
            busyLabel={t('auth.register.submitting')}
            busy={form.loading}
            onPress={() => void form._handleSignup()}
            color={colors.blue}
            style={styles.cta}
          />

          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>{t('auth.register.or')}</Text>
            <View style={styles.dividerLine} />
          </View>

          <Pressable
            onPress={form._goToLogin}
            accessibilityRole="link"
            accessibilityLabel={t('auth.register.haveAccountLabel')}
            style={styles.loginLine}
          >
            <Text style={styles.loginText}>
              <Trans
                i18nKey="auth.register.haveAccountLine"
                components={{ login: <Span style={styles.loginLink} /> }}
              />
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Space toggles a checkbox on the web, as Enter does (the browser's own checkbox's keys). */
function spaceToggles(onToggle: () => void): object {
  // Returned as a plain object to be spread into the Pressable, since onKeyDown is a web event
  // outside React Native's own Pressable props. It adds this one handler and leaves onPress in
  // place.
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      // Older browsers name the space key "Spacebar". Other keys pass through untouched, so Tab
      // still moves the focus and Enter is left to the Pressable.
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // In a browser the space key scrolls the page by default, which would move the form away
      // while the box is being toggled.
      event.preventDefault();
      onToggle();
    },
  };
}

/** The agreement: the box and its text are one control, and tapping either toggles it. */
function AgreementBox({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  const { t } = useTranslation();
  // The terms and privacy names are styled text without a press handler of their own, so a tap on
  // them reaches this Pressable and toggles the box. The one label speaks for the whole control,
  // and the icon is hidden from screen readers because the checked state already says what it
  // shows. That state has to follow the same value as the icon, or the two would disagree.
  return (
    <Pressable
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={t('auth.register.agreeLabel')}
      style={styles.agreement}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.blue}
        aria-hidden
      />
      <Text style={styles.agreementText}>
        <Trans
          i18nKey="auth.register.agree"
          components={{
            terms: <Span style={styles.agreementName} />,
            privacy: <Span style={styles.agreementName} />,
          }}
        />
      </Text>
    </Pressable>
  );
}

/**
 * The column fills a phone's width but stops at 480 and stays centred on wider windows. The
 * agreement and the login line have MIN_TOUCH as their minimum height, so they stay easy to hit
 * when their text is short, and they can still grow when it wraps. The agreement text takes the
 * width left beside the icon, which makes long translations wrap instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.lg,
  },
  columnNarrow: { paddingHorizontal: spacing.md },
  headings: { gap: spacing.xs, marginBottom: spacing.md },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.blueSoft,
  },
  agreementText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  agreementName: {
    fontFamily: fonts.bold,
    color: colors.blue,
    textDecorationLine: 'underline',
  },
  cta: { marginTop: spacing.sm },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted },
  loginLine: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  loginText: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
  loginLink: { fontFamily: fonts.bold, color: colors.blue },
});
