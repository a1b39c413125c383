/*
 * Draws the add-customer form and keeps no state of its own: values, errors and the saving flag
 * come from useAddCustomer. Typed text goes to one of the hook's setters, through its reducer, and
 * returns as the field's value, so the inputs show the filtered text. The opening balance fields
 * are mounted only while the switch is on, but their values live in the hook. The save button
 * starts _saveCustomer, which checks the form, stores the customer and then closes the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { colors, radius, spacing } from '@/ui/theme';

import { FieldError } from '../components/FieldError';
import { FieldLabel } from '../components/FieldLabel';
import { FormHeader } from '../components/FormHeader';
import { Glyph } from '../components/Glyph';
import type { LedgerScreenProps } from '../shared/ledger-params';
import { ledgerColors } from '../shared/ledger-theme';
import { BalanceTypeChoice } from './BalanceTypeChoice';
import { FormField, prefixStyles } from './FormField';
import { OpeningBalanceSwitch } from './OpeningBalanceSwitch';
import { SaveCustomerButton } from './SaveCustomerButton';
import { useAddCustomer } from './use-add-customer';

/** Adds one customer, optionally with an opening balance, and closes when it is added. */
export function AddCustomerScreen({ navigation }: LedgerScreenProps<'LedgoraAddCustomer'>) {
  // The hook takes navigation because it closes the screen itself after a successful save; Back
  // uses the same _close. Since it also holds the values of the hidden fields, typing 250, turning
  // the switch off and turning it on again shows 250 once more.
  const form = useAddCustomer(navigation);
  // A missing key means that field passed. The set is replaced only when a save is tried, so a
  // message stays in place while the text is corrected, until the next press of the button.
  const { errors } = form;
  const { t } = useTranslation();

  // With keyboardShouldPersistTaps set to "handled", a tap on a button counts while the keyboard
  // is open instead of only dismissing it. The hero needs two props to stay hidden from screen
  // readers, one read by iOS and one by Android. The +91 prefix is display only and is not part of
  // form.mobile. The note has no FieldError because validation does not check it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <FormHeader
        title={t('ledger.addCustomer.title')}
        onBack={() => {
          // The result is discarded with void, so closing does not wait for the haptic.
          void haptics.light();
          // Typed values are dropped without a question; only _saveCustomer writes to the store.
          form._close();
        }}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LinearGradient
            colors={[colors.brand, ledgerColors.brandGradientEnd]}
            style={styles.hero}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Glyph name="account-plus" color={colors.white} size={36} />
          </LinearGradient>

          <FieldLabel text={t('ledger.addCustomer.mobileLabel')} required />
          <FormField
            invalid={Boolean(errors.mobile)}
            prefix={
              <View style={prefixStyles.prefix}>
                <Text style={prefixStyles.prefixText}>🇮🇳 +91</Text>
              </View>
            }
            value={form.mobile}
            onChangeText={form.setMobile}
            placeholder={t('ledger.addCustomer.mobilePlaceholder')}
            accessibilityLabel={t('ledger.addCustomer.mobileLabel')}
            keyboardType="phone-pad"
          />
          <FieldError text={errors.mobile} />

          <FieldLabel text={t('ledger.addCustomer.nameLabel')} required />
          <FormField
            invalid={Boolean(errors.name)}
            prefix={
              <View style={prefixStyles.iconSlot}>
                <Glyph name="account-outline" color={colors.textMuted} />
              </View>
            }
            value={form.name}
            onChangeText={form.setName}
            placeholder={t('ledger.addCustomer.namePlaceholder')}
            accessibilityLabel={t('ledger.addCustomer.nameLabel')}
            autoCapitalize="words"
          />
          <FieldError text={errors.name} />

          <OpeningBalanceSwitch value={form.withOpening} onChange={form.setWithOpening} />

          {form.withOpening ? (
            <View>
              <FieldLabel text={t('ledger.addCustomer.balanceType')} required />
              <BalanceTypeChoice value={form.balanceType} onChange={form.setBalanceType} />

              <FieldLabel text={t('ledger.addCustomer.openingBalance')} required />
              <FormField
                invalid={Boolean(errors.amount)}
                prefix={
                  <View style={[prefixStyles.prefix, prefixStyles.rupeePrefix]}>
                    <Text style={prefixStyles.rupeeText}>₹</Text>
                  </View>
                }
                value={form.amount}
                onChangeText={form.setAmount}
                placeholder="0.00"
                accessibilityLabel={t('ledger.addCustomer.openingBalance')}
                keyboardType="decimal-pad"
              />
              <FieldError text={errors.amount} />

              <FieldLabel text={t('ledger.addCustomer.noteLabel')} />
              <FormField
                prefix={
                  <View style={prefixStyles.iconSlot}>
                    <Glyph name="note-text-outline" color={colors.textMuted} />
                  </View>
                }
                value={form.note}
                onChangeText={form.setNote}
                placeholder={t('ledger.addCustomer.notePlaceholder')}
                accessibilityLabel={t('ledger.addCustomer.noteLabel')}
                multiline
                numberOfLines={2}
              />
            </View>
          ) : null}

          <SaveCustomerButton saving={form.saving} onPress={() => void form._saveCustomer()} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The padding belongs to the content container, so it scrolls with the fields, and paddingBottom
 * overrides padding on that one side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  hero: {
    width: 80,
    height: 80,
    borderRadius: radius.xl,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.md,
  },
});
