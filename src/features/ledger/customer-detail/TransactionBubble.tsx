/*
 * Draws one conversation entry from a `BubbleItem` whose texts are already worked out, so no
 * formatting or translation happens while scrolling. The style arrays are prepared when the module
 * loads: `rows` places the bubble by side, and `looks` holds its colours by entry type and its
 * corner by side. Rendering is then two lookups and the views.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, radius, spacing } from '@/ui/theme';

import { Glyph } from '../components/Glyph';
import { RowText as Text } from '@/ui/RowText';
import { kindPalette } from '../shared/ledger-theme';
import type { BubbleItem } from './conversation-rules';

/** One entry of the conversation: gave on the right in red, got on the left in green. */
export const TransactionBubble = memo(function TransactionBubble({ item }: { item: BubbleItem }) {
  // Decides the arrow alone: up for the right side, down for the left. Position and corner are
  // read from `item.side` through the prepared tables.
  const right = item.side === 'right';
  // The type picks the colours and the side picks the corner, so a gave entry on the right reads
  // `looks.gave.right`. Each entry type therefore needs a key in `kindPalette`; without one this
  // lookup gives undefined and reading `look.bubble` throws.
  const look = looks[item.entry.type][item.side];
  return (
    <View style={rows[item.side]}>
      <View
        style={look.bubble}
        testID={`bubble-${item.key}`}
        accessible
        accessibilityLabel={[
          item.badge,
          item.amountText,
          item.note,
          item.timeText,
          item.balanceText,
        ]
          .filter(Boolean)
          .join(', ')}
      >
        <View style={look.badge}>
          <Glyph name={right ? 'arrow-up' : 'arrow-down'} color={colors.white} size={12} />
          <Text style={styles.bubbleBadgeText}>{item.badge}</Text>
        </View>
        <Text style={look.amount}>{item.amountText}</Text>
        {item.note ? (
          <View style={styles.noteRow}>
            <Glyph name="note-text-outline" color={colors.textMuted} size={14} />
            <Text style={styles.note}>{item.note}</Text>
          </View>
        ) : null}
        <View style={styles.metaRow}>
          <Text style={styles.meta}>{item.timeText}</Text>
          <View style={styles.metaDot} />
          <Text style={styles.meta}>{item.balanceText}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The 56 of padding lies on the side opposite the bubble. Since `maxWidth` is a share of the width
 * inside that padding, a long note in a row of 400 wraps at 344 and the bubble still reads as left
 * or right.
 */
const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row', marginBottom: spacing.sm },
  bubbleRight: { justifyContent: 'flex-end', paddingLeft: 56 },
  bubbleLeft: { justifyContent: 'flex-start', paddingRight: 56 },
  bubble: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    minWidth: 160,
    maxWidth: '100%',
  },
  bubbleCornerRight: { borderBottomRightRadius: 2 },
  bubbleCornerLeft: { borderBottomLeftRadius: 2 },
  bubbleBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  bubbleBadgeText: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.white },
  bubbleAmount: { fontFamily: fonts.bold, fontSize: 22, marginTop: spacing.xs },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.xs },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, flexShrink: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  metaDot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.textMuted },
});

/**
 * Kept outside the component so every render hands over the same arrays. Both this table and
 * `looks` read `styles` while the module loads, so they must stay below it.
 */
const rows = {
  right: [styles.bubbleRow, styles.bubbleRight],
  left: [styles.bubbleRow, styles.bubbleLeft],
};

/** The bubble, badge and amount styles of each kind and side, built once. */
const looks = Object.fromEntries(
  (Object.keys(kindPalette) as (keyof typeof kindPalette)[]).map((kind) => {
    const palette = kindPalette[kind];
    // Registered, not written in the row: in the browser a class name shared by every bubble.
    const tone = StyleSheet.create({
      bubble: { backgroundColor: palette.tint, borderColor: palette.mark },
      badge: { backgroundColor: palette.strong },
      amount: { color: palette.text },
    });
    // Combines the shared shape, the colours of the kind and the corner. The corner style
    // overrides one bottom corner of the general radius and leaves the other three rounded.
    const side = (corner: ViewStyle) => ({
      bubble: [styles.bubble, tone.bubble, corner],
      badge: [styles.bubbleBadge, tone.badge],
      amount: [styles.bubbleAmount, tone.amount],
    });
    // The squared corner is the bottom one on the edge the bubble leans against: right for gave,
    // left for got.
    return [kind, { right: side(styles.bubbleCornerRight), left: side(styles.bubbleCornerLeft) }];
  }),
) as Record<
  keyof typeof kindPalette,
  Record<BubbleItem['side'], { bubble: ViewStyle[]; badge: ViewStyle[]; amount: TextStyle[] }>
>;
