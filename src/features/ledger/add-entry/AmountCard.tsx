import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { FieldError } from '../components/FieldError';
import { Glyph } from '../components/Glyph';
import { TransactionType } from '../models/ledgora-models';
import { kindPalette } from '../shared/ledger-theme';
import { webOnly } from '../shared/web-only';
import { amountFontSize } from './add-entry-rules';

/**
 * The amount field in a card of the kind's colour, with the line that says what the kind does.
 * It takes the focus right after the first frame, so the keyboard opens at once.
 */
export function AmountCard(props: {
  type: TransactionType;
  text: string;
  /** null: valid; "": marked without a message; otherwise the message under the card. */
  error: string | null;
  windowWidth: number;
  onChangeText(text: string): void;
}) {
  const palette = kindPalette[props.type];
  const [focused, setFocused] = useState(false);
  const amountRef = useRef<TextInput>(null);
  useEffect(() => {
    const frame = setTimeout(() => amountRef.current?.focus(), 0);
    return () => {
      clearTimeout(frame);
    };
  }, []);
  const gave = props.type === TransactionType.gave;
  const invalid = props.error !== null;
  const { t } = useTranslation();
  return (
    <View>
      <View
        style={[
          styles.amountCard,
          { backgroundColor: palette.tint, borderColor: palette.mark },
          // The card carries the field's focus ring: the field itself spans the card.
          focused ? { borderColor: palette.text, borderWidth: 3 } : null,
          invalid ? { borderColor: colors.redText, borderWidth: 3 } : null,
        ]}
      >
        <View style={styles.amountRow}>
          <Text style={[styles.rupee, { color: palette.text }]}>₹</Text>
          <TextInput
            ref={amountRef}
            value={props.text}
            onChangeText={props.onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            keyboardType="decimal-pad"
            accessibilityLabel={t('ledger.entry.amount')}
            aria-invalid={invalid}
            style={[
              styles.amountInput,
              webOnly({ outlineStyle: 'none' }),
              { color: palette.text, fontSize: amountFontSize(props.text, props.windowWidth) },
            ]}
            textAlign="center"
          />
        </View>
        <View style={styles.hintRow}>
          <Glyph name={gave ? 'arrow-up' : 'arrow-down'} color={palette.text} size={16} />
          <Text style={[styles.hint, { color: palette.text }]}>
            {gave ? t('ledger.entry.givesMore') : t('ledger.entry.paysBack')}
          </Text>
        </View>
      </View>
      <FieldError text={props.error} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
