/*
 * Shows a form for one bank identifier and hands the work to hooks: `useBankSelection` holds the
 * text, the linking progress and the not-found flag, `useLogout` supplies the logout dialog, and
 * `useEntrance` the opening animation. Typing updates the hook's text; the keyboard's done key and
 * the button both call `_proceedToAddAccount`. The result comes back as state, which drives the
 * button's spinner and the "not found" dialog. The only state kept here is whether the field has
 * focus.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { closeTo } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors, fonts, MIN_TOUCH, radius, spacing } from '@/ui/theme';
import { useCompact } from '@/ui/use-compact';
import { useFocusReturn } from '@/ui/use-focus-return';
import { useShownRef } from '@/ui/use-shown';
import { formKeyboardDismissMode } from '@/ui/form-scroll';

import { bankStyles } from '../bank-styles';
import { BankBadge } from '../BankBadge';
import { GradientButton } from '../GradientButton';
import { InfoBox } from '../InfoBox';
import { TopRow } from '../TopRow';
import { useEntrance } from '../use-entrance';
import { useLogout } from '../use-logout';
import { useBankSelection } from './use-bank-selection';

/**
 * Binds `navigation` to this route's entry in RootStackParamList, so the hooks that receive it
 * work with typed routes.
 */
type Props = NativeStackScreenProps<RootStackParamList, '/bank-selection'>;

/** Links a further bank by the Tenant ID or APP ID the bank gave the customer. */
export function BankSelectionScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const shownRef = useShownRef();
  // The hook gets a function, not the present value, so it reads `shownRef.current` at the moment
  // it asks. Passing the value would freeze what was true at this render.
  const logout = useLogout(navigation, () => shownRef.current);
  const state = useBankSelection(navigation);
  // "Account Not Found" gives the focus back to "Link Bank" when it closes.
  const linkButton = useFocusReturn(state.notFoundOpen);
  // One entrance drives two parts: `scale` goes to the badge and `fade` to the opacity of
  // everything below it.
  const { fade, scale } = useEntrance();
  // Affects only the field's border colour, through the input's focus and blur events.
  const [focused, setFocused] = useState(false);
  const compact = useCompact();

  // The top row and both dialogs sit outside the ScrollView, so they do not scroll with the form.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the clear or link button act while
  // the keyboard is open; by default that tap would only close the keyboard. The not-found dialog
  // has no cancel button, and confirming or dismissing it both run `closeNotFound`, which is also
  // what triggers the focus return.
  return (
    <SafeAreaView style={bankStyles.screen} edges={['top', 'bottom']}>
      <TopRow
        onBack={() => closeTo(navigation, '/tenant-selection')}
        onLogout={logout._showLogoutDialog}
      />
      <ScrollView
        contentContainerStyle={bankStyles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismissMode}
      >
        <View
          style={[bankStyles.column, compact && bankStyles.columnCompact, styles.fill]}
          onStartShouldSetResponder={() => {
            // Runs when a touch starts on a part of the column that no inner control claims, since
            // React Native asks the deepest view first. A tap on blank space thus closes the
            // keyboard, while a tap on a button goes to the button.
            Keyboard.dismiss();
            // Declining the touch leaves it free for the ScrollView, so a drag that begins on
            // blank space still scrolls.
            return false;
          }}
        >
          <BankBadge scale={scale} />
          <Animated.View style={[styles.sections, { opacity: fade }]}>
            <View style={styles.headings}>
              <Text style={bankStyles.title} role="heading" aria-level={1}>
                {t('banking.banks.linkTitle')}
              </Text>
              <Text style={bankStyles.subtitle}>{t('banking.banks.linkSubtitle')}</Text>
            </View>
            <View style={[styles.field, focused && styles.fieldFocused]}>
              <MaterialCommunityIcons
                name="bank-outline"
                size={22}
                color={colors.brand}
                aria-hidden
              />
              <TextInput
                value={state.text}
                onChangeText={state.setText}
                placeholder={t('banking.banks.idPlaceholder')}
                placeholderTextColor={colors.textMuted}
                accessibilityLabel={t('banking.banks.idLabel')}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={() => void state._proceedToAddAccount()}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={styles.input}
              />
              {state.text !== '' ? (
                <Pressable
                  onPress={() => state.setText('')}
                  accessibilityRole="button"
                  accessibilityLabel={t('banking.banks.clear')}
                  style={styles.clear}
                >
                  <MaterialCommunityIcons
                    name="close-circle"
                    size={20}
                    color={colors.textMuted}
                    aria-hidden
                  />
                </Pressable>
              ) : null}
            </View>
            <GradientButton
              label={t('banking.banks.link')}
              busyLabel={t('banking.banks.linking')}
              busy={state.linking}
              disabled={!state.canLink}
              onPress={() => void state._proceedToAddAccount()}
              buttonRef={linkButton}
            />
            <InfoBox>{t('banking.banks.linkHelp')}</InfoBox>
          </Animated.View>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={state.notFoundOpen}
        icon={
          <MaterialCommunityIcons
            name="alert-circle"
            size={32}
            color={colors.redText}
            aria-hidden
          />
        }
        title={t('banking.banks.notFoundTitle')}
        message={t('banking.banks.notFoundMessage')}
        confirmLabel={t('banking.banks.ok')}
        cancelLabel={null}
        onConfirm={state.closeNotFound}
        onCancel={state.closeNotFound}
      />
      {logout.dialog}
    </SafeAreaView>
  );
}

/**
 * `fill` stretches the column into spare height, which enlarges the blank area that closes the
 * keyboard. `fieldFocused` changes the colour but not the border width, so focusing does not shift
 * the layout. The field's right padding is smaller than its left because the clear button brings
 * its own MIN_TOUCH width around a 20-wide icon.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  sections: { gap: spacing.lg },
  headings: { gap: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: colors.brand },
  input: {
    flex: 1,
    // A narrow window (200 % zoom) narrows the field instead of pushing the row past the screen.
    minWidth: 0,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
  },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
