/*
 * Form screen that gathers a mobile number, a name and an optional opening balance, and hands them
 * to the ledger store as one new customer. Every field is kept as raw text in the screen's own
 * state, passes through the helpers of ledger-forms while typing or saving, and turns into a
 * number only on Save. Saving runs in a fixed order: validate, lock the button, await the store,
 * then either report success and close, or report the error and unlock. The opening balance fields
 * feed the same state whether they are on screen or not, so the switch decides at save time if the
 * amount counts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTo } from '@/navigation/navigator';
import { haptics } from '@/platform/haptics';
import { useMessageBar } from '@/ui/message-bar';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { TransactionType } from '../models/ledgora-models';
import { LedgoraService } from '../services/ledgora-service';
import { FieldLabel, FormHeader, Glyph, type IconName, errorText } from './LedgerParts';
import type { LedgerScreenProps } from './ledger-params';
import {
  type AddCustomerErrors,
  filterAmountText,
  filterDigits,
  hasErrors,
  optionalText,
  readAmount,
  validateAddCustomer,
} from './ledger-forms';
import { ledgerColors, statePalette } from './ledger-theme';
import { useShownRef } from '@/ui/use-shown';
import { Spinner } from '@/ui/Spinner';

/**
 * The two choices for the side of an opening balance. The pairing of type and state follows the
 * sign convention of the models: applyEntry(0, gave, 500) gives 500, which balanceStateOf calls
 * 'get', while a got of 500 gives -500 and so 'give'. Swapping one without the other would show a
 * choice in the colours of the opposite balance.
 */
const DIRECTIONS: {
  type: TransactionType;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Key into statePalette. 'settled' is left out because each choice stands for one side of the
   * balance.
   */
  state: 'get' | 'give';
}[] = [
  {
    type: TransactionType.gave,
    title: "You'll Get",
    subtitle: 'Customer owes you',
    icon: 'arrow-down',
    state: 'get',
  },
  {
    type: TransactionType.got,
    title: "You'll Give",
    subtitle: 'You owe customer',
    icon: 'arrow-up',
    state: 'give',
  },
];

/** Adds one customer, optionally with an opening balance, and closes when it is added. */
export function AddCustomerScreen({ navigation }: LedgerScreenProps<'LedgoraAddCustomer'>) {
  // The initialiser function runs on the first render only, so the screen keeps working with one
  // store object for as long as it is mounted.
  const [store] = useState(() => LedgoraService.instance);
  const messages = useMessageBar();

  // Holds digits as text, not a number, so leading zeros survive. The +91 in front of the field is
  // only drawn there and is not part of this value.
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  // Switching this off hides the opening balance fields but does not reset them: their state lives
  // in this component, so a typed amount, side and note are back when it is switched on again.
  const [withOpening, setWithOpening] = useState(false);
  const [balanceType, setBalanceType] = useState<TransactionType>(TransactionType.gave);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  // Replaced as a whole by each save attempt that gets as far as validation. Typing does not touch
  // it, so a message stays under its field until Save is pressed again.
  const [errors, setErrors] = useState<AddCustomerErrors>({});

  // Read after each await to learn whether the screen is still there to show a message or to be
  // closed.
  const mountedRef = useShownRef();

  const _close = () => closeTo(navigation, '/ledgora');

  // Works on the field values of the render in which Save was pressed. It catches what the store
  // throws and reports it in the message bar, so the button can start it without waiting for the
  // promise.
  const _saveCustomer = async () => {
    if (saving) return;
    const found = validateAddCustomer({ mobile, name, withOpeningBalance: withOpening, amount });
    // Stored before the check below, even when nothing was found, so that messages from an earlier
    // attempt disappear once their fields are right.
    setErrors(found);
    if (hasErrors(found)) return;

    // Not awaited, here and in the other handlers, so the vibration never holds up the work that
    // follows it.
    void haptics.medium();
    // Set only after validation has passed. If it came earlier, the return for invalid input would
    // leave the button locked with nothing running.
    setSaving(true);
    // The switch outranks the text. With "500" typed and the switch on, the text goes through
    // readAmount; with the switch off again the store is given 0, and a null balanceType beside
    // it, although "500" is still in the state.
    const openingBalance = withOpening && amount.length > 0 ? readAmount(amount) : 0;
    try {
      await store.addCustomer({
        name: name.trim(),
        mobileNumber: mobile.trim(),
        openingBalance,
        balanceType: withOpening ? balanceType : null,
        note: optionalText(note),
      });
      // The customer has been stored by now. If the user left in the meantime, only the message
      // and the closing are dropped; closing here would navigate away from whatever screen they
      // have moved on to.
      if (!mountedRef.current) return;
      messages.showSuccess('Customer added successfully!');
      // The screen closes; the saving flag stays set so a second tap cannot add it again.
      _close();
    } catch (error) {
      // A failure that arrives after the user has left is not reported, since there is no form
      // left to correct.
      if (!mountedRef.current) return;
      messages.showError(`Error: ${errorText(error)}`);
      // Unlocks the button for another try. The fields were never cleared, so nothing has to be
      // typed again.
      setSaving(false);
    }
  };

  // keyboardShouldPersistTaps="handled" lets a tap on Save or a choice act at once while the
  // keyboard is open, instead of only closing the keyboard. The padding behaviour is set for iOS
  // alone. The picture at the top is decoration, and takes one property for iOS and one for
  // Android to hide it from screen readers.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <FormHeader
        title="Add Customer"
        onBack={() => {
          void haptics.light();
          _close();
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

          <FieldLabel text="Mobile Number" required />
          <View style={[styles.field, errors.mobile ? styles.fieldError : null]}>
            <View style={styles.prefix}>
              <Text style={styles.prefixText}>🇮🇳 +91</Text>
            </View>
            <FormInput
              value={mobile}
              onChangeText={(text) => setMobile(filterDigits(text, 10))}
              placeholder="Enter 10 digit number"
              accessibilityLabel="Mobile Number"
              keyboardType="phone-pad"
            />
          </View>
          <FieldError text={errors.mobile} />

          <FieldLabel text="Customer Name" required />
          <View style={[styles.field, errors.name ? styles.fieldError : null]}>
            <View style={styles.iconSlot}>
              <Glyph name="account-outline" color={colors.textMuted} />
            </View>
            <FormInput
              value={name}
              onChangeText={setName}
              placeholder="Enter customer name"
              accessibilityLabel="Customer Name"
              autoCapitalize="words"
            />
          </View>
          <FieldError text={errors.name} />

          <View style={styles.openingCard}>
            <View style={styles.walletTile}>
              <Glyph name="wallet" color={ledgerColors.wallet} size={24} />
            </View>
            <View style={styles.openingText}>
              <Text style={styles.openingTitle}>Add Opening Balance</Text>
              <Text style={styles.muted}>Set initial credit/debit amount</Text>
            </View>
            <View style={styles.switchTarget}>
              <Switch
                value={withOpening}
                onValueChange={(on) => {
                  void haptics.light();
                  // Any amount error already found stays in the errors state. It is out of sight
                  // while the section is hidden and shows again with it, until the next
                  // validation.
                  setWithOpening(on);
                }}
                trackColor={{ true: colors.brand, false: ledgerColors.switchOff }}
                thumbColor={colors.white}
                {...switchWebColors}
                accessibilityLabel="Add Opening Balance"
                style={styles.switch}
              />
            </View>
          </View>

          {withOpening ? (
            <View>
              <FieldLabel text="Balance Type" required />
              <View style={styles.directions}>
                {DIRECTIONS.map((direction) => {
                  const chosen = direction.type === balanceType;
                  // Looked up by state, not by type, so the choice takes the colours of the
                  // balance it leads to. The idle choice uses only the text colour, for its icon;
                  // tint, border and title colour are added when it is chosen.
                  const palette = statePalette[direction.state];
                  return (
                    <Pressable
                      key={direction.type}
                      onPress={() => {
                        void haptics.light();
                        setBalanceType(direction.type);
                      }}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      accessibilityLabel={`${direction.title}, ${direction.subtitle}`}
                      style={[
                        styles.direction,
                        chosen
                          ? {
                              backgroundColor: palette.tint,
                              borderColor: palette.mark,
                              borderWidth: 2,
                            }
                          : styles.directionIdle,
                      ]}
                    >
                      <Glyph name={direction.icon} color={palette.text} size={22} />
                      <Text style={[styles.directionTitle, chosen && { color: palette.text }]}>
                        {direction.title}
                      </Text>
                      <Text style={styles.small}>{direction.subtitle}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <FieldLabel text="Opening Balance" required />
              <View style={[styles.field, errors.amount ? styles.fieldError : null]}>
                <View style={[styles.prefix, styles.rupeePrefix]}>
                  <Text style={styles.rupeeText}>₹</Text>
                </View>
                <FormInput
                  value={amount}
                  onChangeText={(text) => setAmount(filterAmountText(text))}
                  placeholder="0.00"
                  accessibilityLabel="Opening Balance"
                  keyboardType="decimal-pad"
                />
              </View>
              <FieldError text={errors.amount} />

              <FieldLabel text="Note" />
              <View style={styles.field}>
                <View style={styles.iconSlot}>
                  <Glyph name="note-text-outline" color={colors.textMuted} />
                </View>
                <FormInput
                  value={note}
                  onChangeText={setNote}
                  placeholder="Add a note (optional)"
                  accessibilityLabel="Note"
                  multiline
                  numberOfLines={2}
                />
              </View>
            </View>
          ) : null}

          <Pressable
            onPress={() => void _saveCustomer()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Save Customer"
            aria-disabled={saving}
            aria-busy={saving}
            style={({ pressed }) => [
              styles.save,
              saving && styles.saveDisabled,
              pressed && styles.pressed,
            ]}
          >
            {saving ? (
              <Spinner color={colors.white} label="Saving" />
            ) : (
              <>
                <Glyph name="check" color={colors.white} size={22} />
                <Text style={styles.saveText}>Save Customer</Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Declared outside the screen so that it stays the same component from render to render. Defined
 * inside, it would be a new type each time, and React would remount the input and lose the focus
 * at every keystroke.
 */
function FormInput(props: TextInputProps) {
  // The order of the properties matters: the placeholder colour stands before the spread, so a
  // caller can override it, while style stands after it, so a style passed in by a caller is
  // replaced and has no effect.
  return (
    <TextInput
      placeholderTextColor={colors.textMuted}
      {...props}
      style={[styles.input, props.multiline ? styles.inputMultiline : null]}
    />
  );
}

function FieldError({ text }: { text?: string }) {
  // No message, or an empty one, renders nothing at all, so a field without an error takes no
  // extra room beneath it.
  if (!text) return null;
  return (
    <HelperText type="error" visible style={styles.error}>
      {text}
    </HelperText>
  );
}

/** The browser's switch takes its own colour props (its default thumb is teal). */
const switchWebColors = (
  Platform.OS === 'web' ? { activeThumbColor: colors.white, activeTrackColor: colors.brand } : {}
) as object;

/**
 * The field border is drawn by the row around the input, which is why fieldError goes on that row
 * and not on the input. The overflow setting clips the coloured prefix to the rounded corners.
 * switchTarget gives the switch its minimum touch area, and the web gets a fixed switch size on
 * top of that.
 */
const styles = StyleSheet.create({
  switchTarget: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: Platform.select({
    web: { width: 52, height: 44, justifyContent: 'center' },
    default: {},
  }),
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 52,
    overflow: 'hidden',
  },
  fieldError: { borderColor: colors.redText },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceTint,
  },
  prefixText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  rupeePrefix: { backgroundColor: colors.brand },
  rupeeText: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  iconSlot: { paddingLeft: spacing.md },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    minHeight: MIN_TOUCH,
  },
  inputMultiline: { minHeight: 64, textAlignVertical: 'top' },
  error: { fontFamily: fonts.regular, color: colors.redText, paddingHorizontal: 0 },
  openingText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  openingCard: {
    flexDirection: 'row',
    // In a narrow window the texts take a line of their own.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginTop: spacing.xl,
  },
  walletTile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openingTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  directions: { flexDirection: 'row', gap: spacing.md },
  direction: {
    flex: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
  },
  directionIdle: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  directionTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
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
