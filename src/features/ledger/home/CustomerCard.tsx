/*
 * Draws one customer as a pressable card from a row of ready texts. The row is worked out from the
 * customer and the language words, and its state then picks the palette, the arrow and the
 * amount's style. Styles are built once at module level, so a long list does not make new style
 * objects for each card. The constants below the component are read when a card renders, after the
 * whole module has run.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Avatar } from '../components/Avatar';
import { Badge } from '../components/Badge';
import { Glyph } from '../components/Glyph';
import { RowText as Text } from '@/ui/RowText';
import type { BalanceState, LedgoraCustomer } from '../models/ledgora-models';
import { statePalette } from '../shared/ledger-theme';
import type { LedgerWords } from '../shared/ledger-words';
import { webOnly } from '../shared/web-only';
import { customerRowOf } from './home-rules';
import { rowStyles } from './customer-row-styles';

/**
 * One customer of the home list: avatar, name, phone, last entry and balance. The list hands
 * every card the same `words` (its language), so a card subscribes to nothing of its own and a
 * customer's row, once built, serves whichever card shows it.
 */
export const CustomerCard = memo(function CustomerCard(props: {
  /**
   * memo compares these props by identity. A card is skipped while all three are the same objects,
   * so the list must pass a stable onPress and a changed customer must arrive as a new object.
   */
  customer: LedgoraCustomer;
  words: LedgerWords;
  onPress(customer: LedgoraCustomer): void;
}) {
  // The state in the row is the key for palette, arrow and amount style, so colour and label
  // cannot disagree. A settled customer gets no arrow, and a customer without last entry text gets
  // no date line.
  const row = customerRowOf(props.customer, props.words);
  const palette = statePalette[row.state];
  return (
    <Pressable
      onPress={() => props.onPress(props.customer)}
      accessibilityRole="button"
      style={cardStyle}
      testID={`customer-card-${row.key}`}
    >
      <Avatar name={row.name} size={48} />
      <View style={styles.cardMiddle}>
        <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </Text>
        <View style={styles.phoneRow}>
          <Glyph name="phone" color={colors.textMuted} size={14} />
          <Text style={styles.muted}>{row.phone}</Text>
        </View>
        {row.lastEntryText ? <Text style={styles.cardDate}>{row.lastEntryText}</Text> : null}
      </View>
      <View style={styles.cardRight}>
        <View style={styles.amountRow}>
          {row.state === 'get' ? <Glyph name="arrow-up" color={palette.text} size={16} /> : null}
          {row.state === 'give' ? <Glyph name="arrow-down" color={palette.text} size={16} /> : null}
          <Text style={amountStyles[row.state]} testID="customer-amount">
            {row.amountText}
          </Text>
        </View>
        <Badge text={row.stateLabel} color={palette.text} background={palette.tint} />
      </View>
    </Pressable>
  );
});

/**
 * Keeps an amount on one line in the browser, where text could otherwise break inside it.
 */
const noWrap = webOnly({ whiteSpace: 'nowrap' });

/**
 * One shared function in place of an inline one, so Pressable gets the same style prop on each
 * render.
 */
const cardStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? pressedCard : styles.card;

/**
 * The shared row styles are spread first, so a key declared here wins over one of the same name
 * there. cardMiddle, cardAmount and pressed come from that spread.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  card: {
    flexDirection: 'row',
    // In a narrow window the name and the amount move to lines of their own.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: MIN_TOUCH,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  cardDate: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 2 },
});

/**
 * Must stand after `styles`, since it is read while the module loads. The pressed style is last so
 * that it overrides the card's.
 */
const pressedCard = [styles.card, styles.pressed];

/**
 * Just the colours, kept apart so that the arrays below can lay them over the shared amount style.
 */
const amountColors = StyleSheet.create({
  get: { color: statePalette.get.text },
  give: { color: statePalette.give.text },
  settled: { color: statePalette.settled.text },
});

/** The balance's style of each state, built once. */
const amountStyles: Record<BalanceState, StyleProp<TextStyle>> = {
  get: [styles.cardAmount, amountColors.get, noWrap],
  give: [styles.cardAmount, amountColors.give, noWrap],
  settled: [styles.cardAmount, amountColors.settled, noWrap],
};
