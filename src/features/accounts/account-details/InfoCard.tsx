/** The account details' sections: a heading, and a card of label and value rows. */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Level 2 lets screen reader users jump from section to section.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

/**
 * Marks the last row itself, so callers can add or leave out rows without tracking which one ends
 * the card. Rows must be direct children: a fragment would count as a single row and receive the
 * flag in their place.
 */
export function InfoCard({ children }: { children: ReactNode }) {
  // toArray drops null and false and gives each row a key; the filter then removes bare text. Four
  // slots with one null leave three rows, so index 2 is the last.
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={styles.infoCard}>
      {rows.map((row, index) =>
        index === rows.length - 1
          ? cloneElement(row as ReactElement<{ last?: boolean }>, { last: true })
          : row,
      )}
    </View>
  );
}

export function InfoRow({
  label,
  value,
  valueColor,
  last = false,
}: {
  label: string;
  value: string;
  /**
   * Without it the value keeps the normal text colour.
   */
  valueColor?: string;
  /** The card's last row has no rule under it. */
  last?: boolean;
}) {
  // lastRow comes after row so that its zero border width wins.
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text
        style={[styles.rowValue, valueColor ? { color: valueColor } : null]}
        testID={`value of ${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Label and value start at 100 each and share the spare width 1 to 1.4: of 120 spare units the
 * label gets 50 and the value 70. When both bases and the gap don't fit, the value wraps.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    marginTop: spacing.sm,
  },
  infoCard: {
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) the value goes under its label.
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
  rowValue: {
    flexGrow: 1.4,
    flexShrink: 1,
    flexBasis: 100,
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
});
