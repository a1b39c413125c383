/*
 * A controlled field for the note: the caller holds the text and gets each edit back as typed,
 * with no trimming or length check here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';

/** The entry's optional note, up to two lines. */
export function EntryNoteField(props: { value: string; onChangeText(text: string): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.noteField}>
      <Glyph name="note-text-outline" color={colors.textMuted} />
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={t('ledger.entry.notePlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('ledger.entry.note')}
        multiline
        numberOfLines={2}
        style={styles.noteInput}
      />
    </View>
  );
}

/**
 * Android centres the text of a multiline field vertically, so textAlignVertical moves it to the
 * top. The row's flex-start keeps the icon up there as well when the note grows.
 */
const styles = StyleSheet.create({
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
});
