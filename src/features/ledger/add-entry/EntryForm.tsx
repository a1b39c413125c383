/*
 * Lays out the entry form and wires it to one state holder. useEntryForm supplies the kind, texts,
 * date, time and picker state, and the cards show those values and hand each edit back to it. The
 * amount travels in two forms: as typed text to the amount card, and as a number to the save bar.
 */
import { Suspense, lazy } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/ui/theme';

import type { TransactionType } from '../models/ledgora-models';
import type { LedgerScreenProps } from '../shared/ledger-params';
import { entryDateRange } from './add-entry-rules';
import { AmountCard } from './AmountCard';
import { BalancePreviewCard } from './BalancePreviewCard';
import { loadEntryPickers } from './entry-pickers-loader';
import { EntryHeader } from './EntryHeader';
import { EntryNoteField } from './EntryNoteField';
import { KindToggle } from './KindToggle';
import { SaveBar } from './SaveBar';
import { type EntryCustomer, useEntryForm } from './use-add-transaction';
import { WhenCards } from './WhenCards';

/**
 * Created once at module level so the component type stays the same between renders; made inside
 * EntryForm it would be a new type each time and the pickers would remount. React calls the loader
 * when EntryPickers is first rendered, not when this module is imported.
 */
const EntryPickers = lazy(loadEntryPickers);

/** The entry form for a known customer; the save bar stays at the bottom. */
export function EntryForm(
  props: LedgerScreenProps<'LedgoraAddTransaction'> & {
    customer: EntryCustomer;
    initialType: TransactionType;
  },
) {
  const form = useEntryForm(props, props.customer, props.initialType);
  // Follows rotation and resizing, so the layout adapts while the form is open. A width of 359
  // counts as compact, 360 does not.
  const { width: windowWidth } = useWindowDimensions();
  /** A narrow window (a small phone, or a browser zoomed to 200 %). */
  const compact = windowWidth < 360;

  // The save bar shares the keyboard-avoiding view with the scroll area, so on iOS the padding
  // lifts it above the keyboard too. With "handled", a tap on a button works at once while the
  // keyboard is open. The pickers depend on pickersLoaded rather than on form.picker, so they can
  // stay mounted while none is open.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <EntryHeader name={props.customer.name} compact={compact} onClose={form._close} />

      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <KindToggle value={form._transactionType} onChange={form._chooseKind} />
          <AmountCard
            type={form._transactionType}
            text={form.amountText}
            error={form.amountError}
            windowWidth={windowWidth}
            onChangeText={form.setAmountText}
          />
          <BalancePreviewCard preview={form.preview} compact={compact} windowWidth={windowWidth} />
          <EntryNoteField value={form.note} onChangeText={form.setNote} />
          <WhenCards date={form.date} time={form.time} onOpen={form._openPicker} />
        </ScrollView>

        <SaveBar
          type={form._transactionType}
          amount={form._enteredAmount}
          canSave={form.canSave}
          saving={form.saving}
          onSave={() => void form._saveTransaction()}
        />
      </KeyboardAvoidingView>

      {form.pickersLoaded ? (
        <Suspense fallback={null}>
          <EntryPickers
            open={form.picker}
            date={form.date}
            time={form.time}
            validRange={entryDateRange(form.openedAt)}
            onDismiss={form.closePicker}
            onDate={form.pickDate}
            onTime={form.pickTime}
          />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
});
