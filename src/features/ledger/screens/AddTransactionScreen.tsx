/*
 * Screen for recording one gave or got entry against a customer, in two stages. The outer
 * component settles who the customer is and whether the kind of entry is valid, redirecting when
 * either fails, and mounts the form only when both are known. The form keeps amount, kind, note,
 * date and time as separate state and derives the balance preview, colours and button label from
 * them on each render. Saving checks the amount, locks the button, joins date and time into one
 * moment and awaits the store, then closes or unlocks for another try.
 */
import { Suspense, lazy, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  useWindowDimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { LoadingView } from '@/ui/StateViews';
import { useMessageBar } from '@/ui/message-bar';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { TransactionType, isTransactionType } from '../models/ledgora-models';
import { LedgoraService } from '../services/ledgora-service';
import { Avatar, Badge, FitText, FormHeader, Glyph, errorText, webOnly } from './LedgerParts';
import { loadEntryPickers } from './entry-pickers-loader';
import type { LedgerScreenProps } from './ledger-params';
import {
  type TimeOfDay,
  combineDateTime,
  dateCardText,
  entryDateRange,
  filterAmountText,
  isSavableAmount,
  optionalText,
  previewBalance,
  readAmount,
  saveButtonLabel,
  timeCardText,
} from './ledger-forms';
import { kindPalette, ledgerColors, statePalette } from './ledger-theme';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

/**
 * Created once at module level, because calling lazy inside a component would make a new component
 * type on each render and remount the pickers. The loader runs when the pickers are first
 * rendered, not when this screen opens.
 */
const EntryPickers = lazy(loadEntryPickers);

/**
 * `as const` keeps the icon names and types as literals instead of widening them to string. The
 * hint under the amount and the Save button choose their arrows again from the current kind, so a
 * changed arrow has to be changed there too.
 */
const KINDS = [
  { type: TransactionType.gave, title: 'YOU GAVE', caption: 'आपने दिया', icon: 'arrow-up' },
  { type: TransactionType.got, title: 'YOU GOT', caption: 'आपको मिला', icon: 'arrow-down' },
] as const;

/**
 * The part of a customer the form needs, small enough to be filled either from the route
 * parameters or from a stored customer. The id is missing on purpose of the shape: the form takes
 * it from the route.
 */
interface EntryCustomer {
  name: string;
  /**
   * Signed rupees as in the models: above 0 the customer owes the user, below 0 the user owes the
   * customer.
   */
  balance: number;
}

/**
 * Records one YOU GAVE / YOU GOT entry for a customer and closes when it is saved. Opened from
 * the customer's ledger it shows the name and balance handed over; opened by its web address it
 * reads them from the store first, and goes to the ledger home for a customer the store does not
 * know, or to the customer's ledger for a kind of entry that does not exist.
 */
export function AddTransactionScreen(props: LedgerScreenProps<'LedgoraAddTransaction'>) {
  const { navigation, route } = props;
  const { customerId, customerName, currentBalance, type } = route.params;
  // Both values must be present with the right type, or neither is used. The test is on the type
  // and not on truthiness, so a settled customer with balance 0 counts as handed over, while a
  // balance that arrives as the text "250" does not and leads to a read from the store.
  const handedOver =
    typeof customerName === 'string' && typeof currentBalance === 'number'
      ? { name: customerName, balance: currentBalance }
      : null;
  // The handed-over value only seeds this state on the first render. Null means the customer still
  // has to be read, and it is what keeps the loading view up.
  const [customer, setCustomer] = useState<EntryCustomer | null>(handedOver);
  const [store] = useState(() => LedgoraService.instance);
  const mountedRef = useShownRef();
  const knownType = isTransactionType(type);

  // Runs again when the customer is set, and then stops at the check below, so a successful read
  // is not repeated.
  useEffect(() => {
    // Checked before the customer, so an invalid kind redirects without a read from the store.
    // replace swaps this screen out of the history, so going back does not land on the bad address
    // again.
    if (!knownType) {
      navigation.replace('LedgoraCustomerDetail', { customerId });
      return;
    }
    if (customer) return;
    store
      .getCustomerById(customerId)
      .then((found) => {
        // The read may finish after the user has left; redirecting then would pull them away from
        // another screen.
        if (!mountedRef.current) return;
        if (found) setCustomer({ name: found.name, balance: found.balance });
        else navigation.replace('/ledgora');
      })
      .catch(() => {
        // A failed read ends the same way as an unknown customer, as the form cannot show a new
        // balance without the current one.
        if (mountedRef.current) navigation.replace('/ledgora');
      });
  }, [knownType, customer, customerId, navigation, store, mountedRef]);

  // Also covers the short time between finding an invalid kind and the redirect taking effect,
  // since effects run after the render.
  if (!customer || !knownType) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <LoadingView label="Loading customer..." />
      </SafeAreaView>
    );
  }
  // Mounted only now, so the form can use the customer and the kind as starting values without
  // handling their absence. The kind is a starting value only: the user can switch it in the form.
  return <EntryForm {...props} customer={customer} initialType={type} />;
}

function EntryForm({
  navigation,
  route,
  customer,
  initialType,
}: LedgerScreenProps<'LedgoraAddTransaction'> & {
  customer: EntryCustomer;
  initialType: TransactionType;
}) {
  const { customerId } = route.params;
  const customerName = customer.name;
  const currentBalance = customer.balance;

  const [store] = useState(() => LedgoraService.instance);
  const messages = useMessageBar();
  // Follows rotation and window resizing, and feeds the size of the amount and the room for the
  // new balance. That room is 240 in a window 320 wide but 220 in one 400 wide, because the
  // compact card lets its contents wrap.
  const { width: windowWidth } = useWindowDimensions();
  /** A narrow window (a small phone, or a browser zoomed to 200 %). */
  const compact = windowWidth < 360;

  // The moment the form was opened, fixed for its lifetime. It seeds date and time and sets the
  // range the pickers accept, so these agree with each other. A form opened at 14:30 and saved at
  // 14:35 without touching the time still passes 14:30.
  const [openedAt] = useState(() => new Date());
  const [_transactionType, setTransactionType] = useState<TransactionType>(initialType);
  const [amountText, setAmountText] = useState('');
  const [amountInvalid, setAmountInvalid] = useState(false);
  const [note, setNote] = useState('');
  const [date, setDate] = useState(openedAt);
  // Kept apart from the date, so picking another day leaves the chosen time alone and the other
  // way round. The two are joined only when saving.
  const [time, setTime] = useState<TimeOfDay>({
    hours: openedAt.getHours(),
    minutes: openedAt.getMinutes(),
  });
  // Names the picker that is open; null means neither, so both can never be open together.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  // Goes to true at the first opening and never back. After that the pickers stay mounted and are
  // opened and closed through `picker` alone.
  const [pickersLoaded, setPickersLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [amountFocused, setAmountFocused] = useState(false);

  const mountedRef = useShownRef();
  const amountRef = useRef<TextInput>(null);
  useEffect(() => {
    // Focus the amount right after the first frame, so the keyboard opens at once.
    const frame = setTimeout(() => amountRef.current?.focus(), 0);
    // Cancels the pending focus when the form goes away before the timer has fired.
    return () => {
      clearTimeout(frame);
    };
  }, []);

  // The numeric reading of the text, used for the button's label and for enabling it. The save
  // itself checks the text again.
  const _enteredAmount = readAmount(amountText);
  // Worked out from the inputs instead of being stored, so it cannot fall behind them. It changes
  // while typing and when the kind is switched; the stored balance is not touched.
  const preview = useMemo(
    () => previewBalance(currentBalance, _transactionType, amountText),
    [currentBalance, _transactionType, amountText],
  );
  const _activeColor = kindPalette[_transactionType];
  // Follows the resulting balance, whereas _activeColor follows the kind of entry, so the two
  // cards can differ. By the models' rule a got of 200 on a balance of 500 leaves 300, which is
  // still 'get'.
  const previewPalette = statePalette[preview.state];
  // A looser test than the one in _saveTransaction: it only asks for an amount above 0. An amount
  // that passes here but is refused there marks the field as invalid.
  const canSave = _enteredAmount > 0 && !saving;

  const _close = () => closeTo(navigation, 'LedgoraCustomerDetail', { customerId });

  const _openPicker = (which: 'date' | 'time') => {
    void haptics.light();
    // Mounts the lazy pickers. React applies this together with the line below, so the pickers
    // already know which one to open when they first render.
    setPickersLoaded(true);
    setPicker(which);
  };

  const _saveTransaction = async () => {
    if (saving) return;
    // Returns before the saving flag is set, so the form stays usable, and the mark on the field
    // is the only feedback.
    if (!isSavableAmount(amountText)) {
      setAmountInvalid(true);
      return;
    }
    setAmountInvalid(false);
    void haptics.medium();
    setSaving(true);
    try {
      // The text is converted with Number only after isSavableAmount has accepted it. The kind,
      // date and time are those of the render in which the button was pressed.
      await store.addTransaction({
        customerId,
        amount: Number(amountText),
        type: _transactionType,
        note: optionalText(note),
        transactionDate: combineDateTime(date, time),
      });
      // The entry is stored at this point; only the feedback and the closing depend on the screen
      // still being there.
      if (!mountedRef.current) return;
      void haptics.heavy();
      messages.showSuccess('Transaction added!', { icon: 'check' });
      // The saving flag is left set on this path, so the button stays disabled while the screen
      // closes.
      _close();
    } catch (error) {
      if (!mountedRef.current) return;
      messages.showError(`Error: ${errorText(error)}`);
      // Enables the button again with all inputs kept, so the same entry can be sent once more.
      setSaving(false);
    }
  };

  // The save bar stands outside the scroll area and so stays in view however long the form gets.
  // In the amount card's style list later entries win: the red border for an invalid amount comes
  // after the focus border and replaces its colour. The date card compares with a fresh `new
  // Date()` on each render, not with the moment of opening.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <FormHeader
        title={customerName}
        backIcon="close"
        backLabel="Close"
        onBack={() => {
          void haptics.light();
          // Leaves without asking; whatever was typed is dropped with the form's state.
          _close();
        }}
      >
        {compact ? null : <Avatar name={customerName} size={40} />}
        <View style={styles.fill}>
          <Text
            style={styles.headerName}
            numberOfLines={compact ? undefined : 1}
            ellipsizeMode="tail"
            role="heading"
          >
            {customerName}
          </Text>
          <Text style={styles.muted}>Adding new entry</Text>
        </View>
      </FormHeader>

      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.toggle} accessibilityRole="radiogroup">
            {KINDS.map((kind) => {
              const chosen = kind.type === _transactionType;
              const palette = kindPalette[kind.type];
              return (
                <Pressable
                  key={kind.type}
                  onPress={() => {
                    void haptics.selection();
                    // Changes the kind only. The amount and note stay, while colours, hint, button
                    // arrow and preview follow on the next render.
                    setTransactionType(kind.type);
                  }}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  accessibilityLabel={kind.title}
                  style={[
                    styles.kind,
                    chosen
                      ? { backgroundColor: palette.strong, borderColor: palette.strong }
                      : { borderColor: colors.border },
                  ]}
                >
                  <Glyph name={kind.icon} color={chosen ? colors.white : palette.text} size={22} />
                  <Text style={[styles.kindTitle, { color: chosen ? colors.white : palette.text }]}>
                    {kind.title}
                  </Text>
                  <Text style={[styles.kindCaption, chosen ? styles.onStrong : null]}>
                    {kind.caption}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View
            style={[
              styles.amountCard,
              { backgroundColor: _activeColor.tint, borderColor: _activeColor.mark },
              // The card carries the field's focus ring: the field itself spans the card.
              amountFocused ? { borderColor: _activeColor.text, borderWidth: 3 } : null,
              amountInvalid ? { borderColor: colors.redText, borderWidth: 3 } : null,
            ]}
          >
            <View style={styles.amountRow}>
              <Text style={[styles.rupee, { color: _activeColor.text }]}>₹</Text>
              <TextInput
                ref={amountRef}
                value={amountText}
                onChangeText={(text) => {
                  setAmountText(filterAmountText(text));
                  // Any edit takes the red mark away; the amount is judged again at the next press
                  // of Save.
                  setAmountInvalid(false);
                }}
                onFocus={() => setAmountFocused(true)}
                onBlur={() => setAmountFocused(false)}
                placeholder="0"
                placeholderTextColor={colors.textMuted}
                keyboardType="decimal-pad"
                accessibilityLabel="Amount"
                aria-invalid={amountInvalid}
                style={[
                  styles.amountInput,
                  webOnly({ outlineStyle: 'none' }),
                  { color: _activeColor.text, fontSize: amountFontSize(amountText, windowWidth) },
                ]}
                textAlign="center"
              />
            </View>
            <View style={styles.hintRow}>
              <Glyph
                name={_transactionType === TransactionType.gave ? 'arrow-up' : 'arrow-down'}
                color={_activeColor.text}
                size={16}
              />
              <Text style={[styles.hint, { color: _activeColor.text }]}>
                {_transactionType === TransactionType.gave
                  ? 'Customer will owe you more'
                  : 'Customer is paying back'}
              </Text>
            </View>
          </View>

          <View
            style={[
              styles.previewCard,
              compact && styles.previewCompact,
              { backgroundColor: previewPalette.tint, borderColor: previewPalette.mark },
            ]}
            accessible
            accessibilityLabel={`New Balance ${preview.amountText}, ${preview.label}`}
            testID="balance-preview"
          >
            <Glyph name="wallet" color={previewPalette.text} size={24} />
            <View style={styles.previewText}>
              <Text style={styles.muted}>New Balance</Text>
              <FitText
                text={preview.amountText}
                size={22}
                room={compact ? windowWidth - 80 : windowWidth - 180}
                style={[styles.previewAmount, { color: previewPalette.text }]}
              />
            </View>
            <Badge text={preview.label} color={colors.white} background={previewPalette.strong} />
          </View>

          <View style={styles.noteField}>
            <Glyph name="note-text-outline" color={colors.textMuted} />
            <TextInput
              value={note}
              onChangeText={setNote}
              placeholder="Add a note (optional)..."
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Note"
              multiline
              numberOfLines={2}
              style={styles.noteInput}
            />
          </View>

          <View style={styles.whenRow}>
            <Pressable
              onPress={() => _openPicker('date')}
              accessibilityRole="button"
              style={({ pressed }) => [styles.whenCard, pressed && styles.pressed]}
            >
              <Glyph name="calendar" color={colors.brand} size={22} />
              <View>
                <Text style={styles.small}>Date</Text>
                <Text style={styles.whenValue}>{dateCardText(date, new Date())}</Text>
              </View>
            </Pressable>
            <Pressable
              onPress={() => _openPicker('time')}
              accessibilityRole="button"
              style={({ pressed }) => [styles.whenCard, pressed && styles.pressed]}
            >
              <Glyph name="clock-outline" color={colors.brand} size={22} />
              <View>
                <Text style={styles.small}>Time</Text>
                <Text style={styles.whenValue}>{timeCardText(time)}</Text>
              </View>
            </Pressable>
          </View>
        </ScrollView>

        <View style={styles.saveBar}>
          <Pressable
            onPress={() => void _saveTransaction()}
            disabled={!canSave}
            accessibilityRole="button"
            accessibilityLabel={saving ? 'Saving' : saveButtonLabel(_enteredAmount)}
            aria-disabled={!canSave}
            aria-busy={saving}
            style={[
              styles.save,
              canSave
                ? [
                    styles.saveRaised,
                    { backgroundColor: _activeColor.strong, shadowColor: _activeColor.mark },
                  ]
                : styles.saveFlat,
            ]}
          >
            {saving ? (
              <Spinner color={colors.white} label="Saving" />
            ) : (
              <>
                <Glyph
                  name={_transactionType === TransactionType.gave ? 'arrow-up' : 'arrow-down'}
                  color={colors.white}
                  size={20}
                />
                <Text style={styles.saveText}>{saveButtonLabel(_enteredAmount)}</Text>
              </>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>

      {pickersLoaded ? (
        <Suspense fallback={null}>
          <EntryPickers
            open={picker}
            date={date}
            time={time}
            validRange={entryDateRange(openedAt)}
            onDismiss={() => setPicker(null)}
            onDate={(picked) => {
              // Closes the picker by clearing the name of the open one; the component itself stays
              // mounted for the next opening.
              setPicker(null);
              setDate(picked);
            }}
            onTime={(picked) => {
              setPicker(null);
              setTime(picked);
            }}
          />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The amount's type size: large while it fits the card, smaller as the figure grows, so every
 * typed character stays in view on a phone and in a narrow browser window alike.
 */
export function amountFontSize(text: string, windowWidth: number): number {
  // The width left for the figure, never below 80, so a very narrow window cannot make it zero or
  // negative. A window 360 wide leaves 360 - 104 = 256.
  const room = Math.max(80, windowWidth - 32 - 32 - 40);
  // Empty text counts as one character, which avoids a division by zero and gives the placeholder
  // the largest size.
  const chars = Math.max(1, text.length);
  // Counts each character as 0.62 of the type size and keeps the result between 16 and 40. With a
  // room of 256, ten characters give 41 and are capped at 40, eleven give 37, and the thirteen of
  // "9999999999.99" give 31. At the lower limit of 16 the text no longer shrinks, however long it
  // gets.
  return Math.max(16, Math.min(40, Math.floor(room / (chars * 0.62))));
}

/**
 * Colours that depend on the kind or the balance are added inline, so these styles hold only what
 * stays the same. The raised button needs both sets of values: elevation draws the shadow on
 * Android, the shadow properties on iOS. minWidth 0 on the preview text lets it shrink below the
 * width of its content instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  headerName: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  toggle: { flexDirection: 'row', gap: spacing.md },
  kind: {
    flex: 1,
    alignItems: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    backgroundColor: colors.surface,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
  kindTitle: { fontFamily: fonts.bold, fontSize: 15, marginTop: spacing.xs },
  kindCaption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  onStrong: { color: colors.white },
  amountCard: { borderRadius: radius.xl, borderWidth: 1, padding: spacing.lg },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rupee: { fontFamily: fonts.bold, fontSize: 32 },
  amountInput: {
    flex: 1,
    // Without these the browser sizes the field by its own default width and pushes it out of
    // the card on the left.
    minWidth: 0,
    width: '100%',
    fontFamily: fonts.bold,
    minHeight: 64,
    paddingHorizontal: spacing.sm,
    textAlign: 'center',
  },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  hint: { fontFamily: fonts.medium, fontSize: 13 },
  previewCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.lg,
  },
  previewAmount: { fontFamily: fonts.bold, fontSize: 22 },
  previewCompact: { flexWrap: 'wrap', padding: spacing.md },
  previewText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0 },
  noteField: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  noteInput: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    minHeight: MIN_TOUCH,
    textAlignVertical: 'top',
  },
  whenRow: { flexDirection: 'row', gap: spacing.md },
  whenCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    minHeight: 56,
  },
  whenValue: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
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
