/*
 * Draws a pressable card for one side of the ledger's balance, and exports the tile style of its
 * icon for use elsewhere. The side decides what differs between the two cards, namely palette,
 * title and arrow, and it is also what a press hands back. Count and amount are shown as given,
 * with no check that they cover the same customers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TOUCH, colors, fonts, radius, spacing } from '@/ui/theme';

import { Badge } from '../components/Badge';
import { FitText } from '../components/FitText';
import { Glyph } from '../components/Glyph';
import { balanceLabel } from '../shared/ledger-text';
import { statePalette } from '../shared/ledger-theme';
import { useLedgerWords } from '../shared/use-ledger-words';
import type { BalanceSide } from './home-rules';

/** One of the two summary cards: "You'll Get" or "You'll Give", its count and amount. */
export function SideCard(props: {
  /**
   * Width the parent has worked out for the amount. It goes to FitText unmeasured, so a change to
   * this card's padding, border or chevron has to be carried into the parent's sum.
   */
  room: number;
  side: BalanceSide;
  count: number;
  /**
   * Already formatted, for example ₹13500.00; the card does no arithmetic.
   */
  amount: string;
  /**
   * Receives the card's own side, so one handler can serve both cards.
   */
  onPress(side: BalanceSide): void;
}) {
  const palette = statePalette[props.side];
  const title = balanceLabel(props.side, useLedgerWords());
  return (
    <Pressable
      onPress={() => props.onPress(props.side)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.sideCard, pressed && styles.pressed]}
    >
      <View style={styles.sideTop}>
        <View style={[styles.sideIcon, { backgroundColor: palette.tint }]}>
          <Glyph name={props.side === 'get' ? 'arrow-down' : 'arrow-up'} color={palette.text} />
        </View>
        <Text style={[styles.sideTitle, { color: palette.text }]}>{title}</Text>
        <Badge text={String(props.count)} color={palette.text} background={palette.tint} />
      </View>
      <View style={styles.sideBottom}>
        <FitText
          text={props.amount}
          size={17}
          room={props.room}
          style={[styles.sideAmount, { color: palette.text }]}
        />
        <Glyph name="chevron-right" color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/**
 * Has to stand above styles, which reads it while the module loads; a const read before its
 * declaration throws.
 */
export const sideIconStyle = StyleSheet.create({
  tile: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).tile;

/**
 * The title's flex 1 pushes the badge to the right edge, and flexShrink makes a long amount give
 * way to the chevron. The amount's font size of 17 repeats the size passed to FitText, so change
 * the two together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  sideCard: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: MIN_TOUCH,
  },
  sideTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sideIcon: sideIconStyle,
  sideTitle: { fontFamily: fonts.semiBold, fontSize: 13, flex: 1 },
  sideBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  sideAmount: { fontFamily: fonts.bold, fontSize: 17, flexShrink: 1 },
});
