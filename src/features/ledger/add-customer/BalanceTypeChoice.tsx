/*
 * Draws one pressable card for each entry of DIRECTIONS and reports the tapped entry's transaction
 * type to the parent. It keeps no selection: the chosen card is the one whose type equals the
 * value prop, so a tap becomes visible only when the parent passes the new type back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import type { TransactionType } from '../models/ledgora-models';
import { statePalette } from '../shared/ledger-theme';
import { DIRECTIONS } from './add-customer-rules';

/** "You'll Get" / "You'll Give": the chosen one tinted and bordered in its colour. */
export function BalanceTypeChoice(props: {
  /**
   * The type names the entry, not the balance: "You'll Get" stands for gave and "You'll Give" for
   * got.
   */
  value: TransactionType;
  onChange(type: TransactionType): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.directions}>
      {DIRECTIONS.map((direction) => {
        const chosen = direction.type === props.value;
        const palette = statePalette[direction.state];
        const title = t(direction.titleKey);
        const subtitle = t(direction.subtitleKey);
        // The spoken label joins both texts, as in "You'll Give, You owe customer", and the
        // screen's test finds the card by it. The icon keeps its palette colour in both states,
        // while the title takes it only when chosen.
        return (
          <Pressable
            key={direction.type}
            onPress={() => props.onChange(direction.type)}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={t('ledger.addCustomer.directionLabel', { title, subtitle })}
            style={[
              styles.direction,
              chosen
                ? { backgroundColor: palette.tint, borderColor: palette.mark, borderWidth: 2 }
                : styles.directionIdle,
            ]}
          >
            <Glyph name={direction.icon} color={palette.text} size={22} />
            <Text style={[styles.directionTitle, chosen && { color: palette.text }]}>{title}</Text>
            <Text style={styles.small}>{subtitle}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The basis of 140 decides the wrap: two cards need 280 plus the gap to share a row.
 */
const styles = StyleSheet.create({
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  // Side by side where both fit their longest word; one above the other in a narrow window
  // (200 % zoom, and the longer Marathi and Hindi words).
  directions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  direction: {
    flexGrow: 1,
    flexBasis: 140,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
  },
  directionIdle: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  directionTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
