/*
 * Draws the save button and passes presses on. The caller's two flags do separate jobs: canSave
 * controls whether it can be pressed and whether it looks raised, while saving swaps the label for
 * a spinner and changes what is announced.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Spinner } from '@/ui/Spinner';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { TransactionType } from '../models/ledgora-models';
import { kindPalette, ledgerColors } from '../shared/ledger-theme';
import { useLedgerWords } from '../shared/use-ledger-words';
import { saveButtonLabel } from './add-entry-rules';

/** "SAVE ₹…" in the kind's colour, raised while it can save; a spinner while saving. */
export function SaveBar(props: {
  type: TransactionType;
  /**
   * Used for the label alone. Zero reads ENTER AMOUNT, and a typed 1234.567 reads SAVE ₹1235, in
   * whole rupees.
   */
  amount: number;
  /**
   * Not combined with saving here, so the caller has to turn it off during a save to block a
   * second press.
   */
  canSave: boolean;
  saving: boolean;
  onSave(): void;
}) {
  const palette = kindPalette[props.type];
  const words = useLedgerWords();
  const label = saveButtonLabel(props.amount, words);
  return (
    <View style={styles.saveBar}>
      <Pressable
        onPress={props.onSave}
        disabled={!props.canSave}
        accessibilityRole="button"
        accessibilityLabel={props.saving ? words.t('ledger.entry.saving') : label}
        aria-disabled={!props.canSave}
        aria-busy={props.saving}
        style={[
          styles.save,
          props.canSave
            ? [styles.saveRaised, { backgroundColor: palette.strong, shadowColor: palette.mark }]
            : styles.saveFlat,
        ]}
      >
        {props.saving ? (
          <Spinner color={colors.white} label={words.t('ledger.entry.saving')} />
        ) : (
          <>
            <Glyph
              name={props.type === TransactionType.gave ? 'arrow-up' : 'arrow-down'}
              color={colors.white}
              size={20}
            />
            <Text style={styles.saveText}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Android draws the raised look from elevation and iOS from the shadow values, so saveRaised sets
 * both. The minimum height helps the button keep its size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  saveBar: {
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    minHeight: 56,
  },
  saveRaised: {
    elevation: 4,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  saveFlat: { backgroundColor: ledgerColors.settledText, elevation: 0 },
  saveText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
