/*
 * Draws the ledger's totals: the net balance on a gradient card, with a card for each side below
 * it. Amounts come preformatted from the summary, while the side counts arrive separately. Text
 * widths are calculated from the window width instead of being measured, which ties the arithmetic
 * here to the paddings and gaps of the cards. A press on a side card goes straight to onSide with
 * that side.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { FitText } from '../components/FitText';
import { Glyph } from '../components/Glyph';
import type { LedgoraSummary } from '../models/ledgora-models';
import { ledgerColors } from '../shared/ledger-theme';
import type { BalanceSide } from './home-rules';
import { SideCard } from './SideCard';

/** The net balance card and the two side cards; the amounts always cover all customers. */
export function SummaryBlock(props: {
  summary: LedgoraSummary;
  /**
   * These follow the current search, unlike the amounts. With "lisen" typed into the sample
   * ledger, get is 0 and give is 1, yet the cards still read ₹13500.00 and ₹3700.00.
   */
  counts: { get: number; give: number };
  windowWidth: number;
  compact: boolean;
  onSide(side: BalanceSide): void;
}) {
  const { summary, compact, windowWidth } = props;
  const { t } = useTranslation();
  // Room for the amount on a side card. Side by side, two cards split the row: a window of 400
  // gives (400 - 44) / 2 - 56 = 122. Stacked, a card has the row to itself: a window of 320 gives
  // 320 - 88 = 232. The numbers are fixed, so they don't follow a change to the spacing theme.
  const sideRoom = compact ? windowWidth - 88 : (windowWidth - 44) / 2 - 56;
  // The net amount's room takes off the card's own padding on both sides: xl normally, lg when
  // compact. That choice mirrors netCardCompact below, so the style and the formula have to agree.
  return (
    <View>
      <LinearGradient
        colors={[colors.brand, ledgerColors.brandGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.netCard, compact && styles.netCardCompact]}
      >
        <View style={styles.netTop}>
          <View style={styles.netTitleRow}>
            <Glyph name="wallet" color={colors.white} size={22} />
            <Text style={styles.netLabel}>{t('ledger.home.netBalance')}</Text>
          </View>
          <View style={styles.netBadge}>
            <Text style={styles.netBadgeText}>
              {t('ledger.home.customersCount', { count: summary.totalCustomers })}
            </Text>
          </View>
        </View>
        <FitText
          text={summary.formattedTotalBalance}
          size={32}
          room={windowWidth - 2 * spacing.lg - 2 * (compact ? spacing.lg : spacing.xl)}
          style={styles.netAmount}
        />
      </LinearGradient>
      <View style={[styles.sideCards, compact && styles.stacked]}>
        <SideCard
          room={sideRoom}
          side="get"
          count={props.counts.get}
          amount={summary.formattedYouWillGet}
          onPress={props.onSide}
        />
        <SideCard
          room={sideRoom}
          side="give"
          count={props.counts.give}
          amount={summary.formattedYouWillGive}
          onPress={props.onSide}
        />
      </View>
    </View>
  );
}

/**
 * The compact styles win because they come later in the style arrays above, not because of their
 * place in this object.
 */
const styles = StyleSheet.create({
  netCardCompact: { padding: spacing.lg },
  stacked: { flexDirection: 'column' },
  netCard: { borderRadius: radius.xl, padding: spacing.xl, marginTop: spacing.sm },
  netTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  netTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  netLabel: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
  netBadge: {
    backgroundColor: ledgerColors.translucentWhite,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  netBadgeText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
  netAmount: { fontFamily: fonts.bold, fontSize: 32, color: colors.white, marginTop: spacing.md },
  sideCards: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
});
