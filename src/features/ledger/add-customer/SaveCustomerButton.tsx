/*
 * Shows the save button, or a spinner in place of its icon and text while the parent reports a
 * save in progress.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** "Save Customer"; a spinner and no second tap while saving. */
export function SaveCustomerButton(props: { saving: boolean; onPress(): void }) {
  const { t } = useTranslation();
  // The disabled prop works only after a redraw, so two presses in the same moment can both reach
  // onPress; the lock in useAddCustomer stops the second. The button's label stays the same while
  // saving, and the spinner carries its own.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.saving}
      accessibilityRole="button"
      accessibilityLabel={t('ledger.addCustomer.save')}
      aria-disabled={props.saving}
      aria-busy={props.saving}
      style={({ pressed }) => [
        styles.save,
        props.saving && styles.saveDisabled,
        pressed && styles.pressed,
      ]}
    >
      {props.saving ? (
        <Spinner color={colors.white} label={t('ledger.addCustomer.saving')} />
      ) : (
        <>
          <Glyph name="check" color={colors.white} size={22} />
          <Text style={styles.saveText}>{t('ledger.addCustomer.save')}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Where pressed and saveDisabled both apply, pressed comes later in the style array and its 0.8
 * wins.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.brand,
    borderRadius: radius.lg,
    minHeight: 56,
    marginTop: spacing.xxl,
  },
  saveDisabled: { opacity: 0.6 },
  saveText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
