/*
 * Shows the entry kinds from KINDS as a row of radio buttons and reports the one pressed. It keeps
 * no choice of its own: the caller's value decides which button is filled, so a press shows only
 * after the new value comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import type { TransactionType } from '../models/ledgora-models';
import { kindPalette } from '../shared/ledger-theme';
import { KINDS } from './add-entry-rules';

/** YOU GAVE / YOU GOT: the chosen one filled with its colour. */
export function KindToggle(props: {
  value: TransactionType;
  /**
   * Also called when the kind already chosen is pressed again.
   */
  onChange(kind: TransactionType): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.toggle} accessibilityRole="radiogroup">
      {KINDS.map((kind) => {
        const chosen = kind.type === props.value;
        // Taken from the button's own kind, not the chosen one. An unfilled button wears its
        // colour on icon and title; a filled one has it as background with white on top.
        const palette = kindPalette[kind.type];
        return (
          <Pressable
            key={kind.type}
            onPress={() => props.onChange(kind.type)}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={t(kind.titleKey)}
            style={[
              styles.kind,
              chosen
                ? { backgroundColor: palette.strong, borderColor: palette.strong }
                : { borderColor: colors.border },
            ]}
          >
            <Glyph name={kind.icon} color={chosen ? colors.white : palette.text} size={22} />
            <Text style={[styles.kindTitle, { color: chosen ? colors.white : palette.text }]}>
              {t(kind.titleKey)}
            </Text>
            <Text style={[styles.kindCaption, chosen ? styles.onStrong : null]}>
              {t(kind.captionKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border is 1 wide in both states and only changes colour, so choosing a kind does not shift
 * the layout.
 */
const styles = StyleSheet.create({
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
});
