/*
 * Draws the bank choice and leaves the decisions to two hooks: useTenantSelection owns the banks,
 * the choice, the picker and the move to the dashboard, and useLogout owns the confirmation
 * dialog. Tapping the selector copies the offered banks into pickerBanks, which mounts the picker.
 * The picked bank comes back through onPicked, fills the selector and turns "Continue" on. The
 * open state of the logout dialog also feeds the selection hook, because a dialog over the screen
 * counts as a change of its standing and makes the banks load again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RefObject } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/param-list';
import type { ActiveTenant } from '@/services/tenant-service';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';
import { useFocusReturn } from '@/ui/use-focus-return';
import { useShownRef } from '@/ui/use-shown';

import { linkedBanksLine, tenantGreeting } from '../bank-rules';
import { bankStyles } from '../bank-styles';
import { BankBadge } from '../BankBadge';
import { GradientButton } from '../GradientButton';
import { InfoBox } from '../InfoBox';
import { TopRow } from '../TopRow';
import { useEntrance } from '../use-entrance';
import { useLogout } from '../use-logout';
import { SelectTenantDialog } from './SelectTenantDialog';
import { useTenantSelection } from './use-tenant-selection';

type Props = NativeStackScreenProps<RootStackParamList, '/tenant-selection'>;

/** The bank choice: the customer's active banks, a searchable picker, and "Continue". */
export function TenantSelectionScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Read through a callback below, so logout sees whether the screen is shown when the session has
  // ended, not when the button was pressed.
  const shownRef = useShownRef();
  // Has to come before useTenantSelection, which takes logout.open as an argument.
  const logout = useLogout(navigation, () => shownRef.current);
  // The route's params go in unparsed; the hook reads them again on each load it starts.
  const state = useTenantSelection(navigation, route.params, logout.open);
  // The picker gives the focus back to the selector when it closes (Escape, ×, or a choice).
  const pickerOpener = useFocusReturn(state.pickerBanks !== null);
  // The badge takes only the scale and the sections only the fade, so the top row is visible from
  // the first frame.
  const { fade, scale } = useEntrance();
  // Counts the banks on offer, not the identifiers passed in: three identifiers with one inactive
  // bank give 2. It is 0 during the first load, and a later reload keeps the old count until the
  // new list arrives.
  const count = state.banks.length;
  const compact = useCompact();

  // The selector's enabled condition matches the guard inside _showTenantSelectionDialog, so the
  // picker never opens over an empty list. The continue promise can be dropped with void because
  // the hook catches a failed save and reports it itself. Linking another bank uses push, which
  // keeps this screen and its choice underneath. The picker is mounted only while pickerBanks is
  // set, so its own state starts afresh at each opening.
  return (
    <SafeAreaView style={bankStyles.screen} edges={['top', 'bottom']}>
      <TopRow onLogout={logout._showLogoutDialog} />
      <ScrollView contentContainerStyle={bankStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[bankStyles.column, compact && bankStyles.columnCompact]}>
          <BankBadge scale={scale} />
          <Animated.View style={[styles.sections, { opacity: fade }]}>
            <Text style={bankStyles.title} role="heading" aria-level={1}>
              {t('banking.banks.selectTitle')}
            </Text>
            <Text style={bankStyles.subtitle}>{tenantGreeting(state.customerName, count)}</Text>
            <BankSelector
              loading={state.loading}
              selected={state.selected}
              enabled={!state.loading && count > 0}
              compact={compact}
              onPress={state._showTenantSelectionDialog}
              openerRef={pickerOpener}
            />
            <GradientButton
              label={t('banking.banks.continue')}
              busyLabel={t('banking.banks.switching')}
              busy={state.proceeding}
              disabled={!state.canContinue}
              onPress={() => void state._proceedToSelectTenant()}
            />
            <InfoBox>{linkedBanksLine(count)}</InfoBox>
            <Pressable
              onPress={() => navigation.push('/bank-selection')}
              accessibilityRole="button"
              accessibilityLabel={t('banking.banks.linkAnother')}
              style={({ pressed }) => [bankStyles.textButton, pressed && bankStyles.pressed]}
            >
              <MaterialCommunityIcons
                name="plus-circle-outline"
                size={20}
                color={colors.brand}
                aria-hidden
              />
              <Text style={bankStyles.textButtonLabel}>{t('banking.banks.linkAnother')}</Text>
            </Pressable>
          </Animated.View>
        </View>
      </ScrollView>
      {state.pickerBanks ? (
        <SelectTenantDialog
          tenants={state.pickerBanks}
          onSelected={state.onPicked}
          onClose={state.closePicker}
        />
      ) : null}
      {logout.dialog}
    </SafeAreaView>
  );
}

/** The selector: what is chosen, and the way into the picker. */
function BankSelector({
  loading,
  selected,
  enabled,
  compact,
  onPress,
  openerRef,
}: {
  loading: boolean;
  /**
   * A reload does not clear it: the loading text covers the name for a moment, then the same bank
   * shows again.
   */
  selected: ActiveTenant | null;
  enabled: boolean;
  compact: boolean;
  onPress(): void;
  /**
   * Attached to the pressable itself, so the focus has a place to return to once the picker is
   * gone.
   */
  openerRef: RefObject<View | null>;
}) {
  const { t } = useTranslation();
  // Loading is tested first and wins over an earlier choice; the accessibility label below follows
  // the same order and must change with it.
  let body;
  if (loading) {
    body = <Text style={styles.placeholder}>{t('banking.banks.loadingBanks')}</Text>;
  } else if (!selected) {
    body = <Text style={styles.placeholder}>{t('banking.banks.selectYourBank')}</Text>;
  } else {
    body = (
      <>
        <Text style={styles.bankName} numberOfLines={1} ellipsizeMode="tail">
          {selected.name}
        </Text>
        <Text style={styles.bankId}>{selected.tenantId}</Text>
      </>
    );
  }
  // The trailing icon is left out while loading, then shows a chevron until a bank is chosen and a
  // check afterwards. The leading bank icon goes on compact windows, leaving its width to the
  // name.
  return (
    <Pressable
      ref={openerRef}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      // Named by its text; without a bank chosen, as the placeholder reads (not by its icons).
      accessibilityLabel={
        loading
          ? t('banking.banks.loadingBanks')
          : selected
            ? undefined
            : t('banking.banks.selectYourBank')
      }
      accessibilityState={{ disabled: !enabled, busy: loading }}
      style={({ pressed }) => [styles.selector, pressed && bankStyles.pressed]}
    >
      {!compact ? (
        <View style={styles.selectorIcon}>
          <MaterialCommunityIcons name="bank-outline" size={24} color={colors.brand} aria-hidden />
        </View>
      ) : null}
      <View style={styles.selectorText}>{body}</View>
      {!loading ? (
        <View style={[styles.stateIcon, selected && styles.stateIconChosen]}>
          <MaterialCommunityIcons
            name={selected ? 'check' : 'chevron-down'}
            size={20}
            color={selected ? colors.white : colors.brand}
            aria-hidden
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In selectorText, minWidth 0 together with flex 1 lets a long bank name shrink and end in an
 * ellipsis instead of pushing the state icon out of the row. stateIconChosen changes only the
 * background and must stay after stateIcon in the style array to win.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.lg },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 72,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selectorIcon: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorText: { flex: 1, minWidth: 0 },
  placeholder: { fontFamily: fonts.regular, fontSize: 15, color: colors.textMuted },
  bankName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  bankId: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  stateIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateIconChosen: { backgroundColor: colors.greenText },
});
