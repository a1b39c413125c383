/*
 * Renders the password set-up form from the state that useSetupCredentials returns. Typing goes
 * through the hook's setters, which also clear that field's error, while Enter in the confirmation
 * and the button call the same submit handler, which validates, sends and then closes the screen.
 * The route arguments feed only the account details card, by way of readAccountDetails, and take
 * no part in the request. Until the hook reports a session, a loading view stands in place of the
 * form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import { BusyButton } from '@/ui/BusyButton';
import { EyeButton, FormField } from '@/ui/FormField';
import { LoadingView } from '@/ui/StateViews';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';

import { readAccountDetails, type AccountDetails } from './setup-rules';
import { useSetupCredentials } from './use-setup-credentials';

/**
 * Uses the same route name as the Navigation type in the hook, which is what lets `navigation` be
 * handed on without a cast. Renaming the route means changing both.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/setup-credentials'>;
/**
 * Taken from the icon component's own prop, so a misspelt icon name given to DetailLine fails type
 * checking instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Lets a signed-in customer without a password create one; closes with true on success. */
export function SetupCredentialsScreen({ navigation, route }: Props) {
  // The hook keeps errors as catalog keys, not as finished text. They are translated during
  // rendering, so a message already standing under a field follows a change of language.
  const { t } = useTranslation();
  // Values, errors and the loading flag all live in the hook. Enter can submit without the button,
  // so a second send is stopped by the hook's own busy ref, not by how the button looks while
  // `loading` is true.
  const form = useSetupCredentials(navigation);
  // The cast drops the declared type so that the arguments are checked by shape at run time. For
  // example { name: 'Asha Rao', mobileMasked: '' } gives the name with a null number, while
  // arguments without a name give null and the card is left out.
  const details = readAccountDetails(route.params as unknown);

  // Has to stay below the hook calls: `signedIn` can change between renders, and React needs the
  // same hooks to run each time. When there is no session, the login screen takes this screen's
  // place.
  if (!form.signedIn) return <LoadingView />;

  // Persisting handled taps lets the first press on the button or an eye act while the keyboard is
  // open, instead of only closing it. Both submit paths discard the promise with `void`, which
  // works because the handler catches a failed call itself and reports it in the message bar.
  // Errors are null until a submit finds a problem, so nothing is shown under a field during the
  // first typing.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable
          onPress={form.goBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} aria-hidden />
        </Pressable>
        <Text style={styles.topTitle} role="heading" aria-level={1}>
          {t('auth.setup.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[styles.card, styles.headerCard]}>
            <View style={styles.headerIcon}>
              <MaterialCommunityIcons
                name="lock-outline"
                size={32}
                color={colors.white}
                aria-hidden
              />
            </View>
            <Text style={styles.headerTitle} role="heading" aria-level={2}>
              {t('auth.setup.heading')}
            </Text>
            <Text style={styles.headerText}>{t('auth.setup.subtitle')}</Text>
          </View>

          {details ? <AccountDetailsCard details={details} /> : null}

          <Text style={styles.section} role="heading" aria-level={2}>
            {t('auth.setup.createPassword')}
          </Text>
          <FormField
            label={t('auth.setup.passwordLabel')}
            icon="lock-outline"
            error={form.passwordError && t(form.passwordError)}
            value={form.password}
            onChangeText={form.setPassword}
            secureTextEntry={form.passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            // Enter sends the form (from the confirmation) and never takes the focus away.
            submitBehavior="submit"
            blurOnSubmit={false}
            trailing={
              <EyeButton
                name={t('auth.setup.passwordLabel')}
                hidden={form.passwordHidden}
                onToggle={form.togglePasswordHidden}
              />
            }
          />

          <Text style={styles.section} role="heading" aria-level={2}>
            {t('auth.setup.confirmPassword')}
          </Text>
          <FormField
            label={t('auth.setup.confirmPassword')}
            icon="lock-check-outline"
            error={form.confirmationError && t(form.confirmationError)}
            value={form.confirmation}
            onChangeText={form.setConfirmation}
            secureTextEntry={form.confirmationHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            // Enter sends the form (from the confirmation) and never takes the focus away.
            submitBehavior="submit"
            blurOnSubmit={false}
            returnKeyType="done"
            onSubmitEditing={() => void form._handleSetupCredentials()}
            trailing={
              <EyeButton
                name={t('auth.setup.confirmPassword')}
                hidden={form.confirmationHidden}
                onToggle={form.toggleConfirmationHidden}
              />
            }
          />

          <View style={styles.requirements}>
            <View style={styles.requirementsTitleRow}>
              <MaterialCommunityIcons
                name="information-outline"
                size={20}
                color={colors.blue}
                aria-hidden
              />
              <Text style={styles.requirementsTitle}>{t('auth.setup.requirements')}</Text>
            </View>
            <Requirement text={t('auth.setup.ruleLength')} />
            <Requirement text={t('auth.setup.ruleMatch')} />
          </View>

          <BusyButton
            label={t('auth.setup.submit')}
            busyLabel={t('auth.setup.submitting')}
            busy={form.loading}
            onPress={() => void form._handleSetupCredentials()}
            color={colors.brand}
            style={styles.cta}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `lines` is the most rows the text may take before it is cut with an ellipsis: the card allows
 * two for a name and one for the masked number.
 */
function DetailLine({ icon, text, lines }: { icon: IconName; text: string; lines: number }) {
  return (
    <View style={styles.detailLine}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.brand} aria-hidden />
      <Text style={styles.detailText} numberOfLines={lines} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * Rendered only with non-null details, so a name string is certain here while the number may still
 * be missing.
 */
function AccountDetailsCard({ details }: { details: AccountDetails }) {
  const { t } = useTranslation();
  // Comparing with null is enough, because readAccountDetails has already turned a blank number
  // into null: '  ' is trimmed to '' and becomes null. Without that step the phone icon would
  // stand beside an empty line. The tests look inside the card by its testID.
  return (
    <View style={[styles.card, styles.detailsCard]} testID="account-details">
      <Text style={styles.detailsTitle} role="heading" aria-level={2}>
        {t('auth.setup.accountDetails')}
      </Text>
      <DetailLine icon="account-outline" text={details.name} lines={2} />
      {details.mobileMasked !== null ? (
        <DetailLine icon="phone-outline" text={details.mobileMasked} lines={1} />
      ) : null}
    </View>
  );
}

/** One line of the requirements box: a fixed reminder, whatever has been typed. */
function Requirement({ text }: { text: string }) {
  // The tick is constant and does not report whether the rule is met. The length rule's words come
  // from the catalog with no number passed in, so changing MIN_SETUP_PASSWORD_LENGTH means
  // changing those words too.
  return (
    <View style={styles.requirement}>
      <MaterialCommunityIcons name="check-circle" size={18} color={colors.greenText} aria-hidden />
      <Text style={styles.requirementText}>{text}</Text>
    </View>
  );
}

/**
 * `column` fills a narrow window and stops at 480 on a wide one: at 800 it leaves 160 free on
 * either side. `detailText` needs its flex of 1 to be bounded by the row, otherwise a long name
 * could run past the edge instead of wrapping. `back` makes the touch area larger than its
 * 24-point arrow, and `headerIcon` is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    minHeight: 56,
  },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  headerCard: { alignItems: 'center', gap: spacing.sm },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  headerTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  headerText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
  detailsCard: { gap: spacing.md },
  detailsTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  detailText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  section: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: spacing.sm },
  requirements: {
    backgroundColor: colors.blueSoft,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  requirementsTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  requirementsTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  requirementText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  cta: { marginTop: spacing.md },
});
