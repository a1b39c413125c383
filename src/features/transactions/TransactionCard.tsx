/** One transaction in the list: direction, action, date, status and the signed amount. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Language } from '@/i18n';
import { RowIcon } from '@/ui/icons/RowIcon';
import type { Transaction } from '@/services/account-service';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _formatDateTime } from '../accounts/account-look';
// The themed text from one fixed style: a list draws five per row.
import { RowText } from '@/ui/RowText';
import { _getActionLabel, isActiveStatus, isCredit, signedAmount } from './transactions-rules';

/**
 * The browser's card takes this same type, so a prop added here has to be handled in both cards,
 * or one platform silently ignores it.
 */
export interface TransactionCardProps {
  /**
   * `module_tra`, `mode_tra` and `status_tra` have to be strings by the time they get here: the
   * card calls `toUpperCase` on them directly while it renders.
   */
  transaction: Transaction;
  /** The app's language: a new one re-renders the card with its names. */
  language: Language;
  /**
   * Gets the transaction as its argument, so one function can serve all the rows and the list
   * needs no closure per row.
   */
  onPress(transaction: Transaction): void;
}

/**
 * `memo` compares the three props by reference. A keystroke that keeps a row therefore costs that
 * row nothing, as long as the caller passes the same transaction object and the same `onPress`. An
 * inline arrow as `onPress` would draw each card again on each render, and a transaction changed
 * in place would go on showing its old values.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction,
  language,
  onPress,
}: TransactionCardProps) {
  // Read once, so that the icon's background, the arrow and the amount's colour cannot disagree: a
  // credit gets a green down arrow and a green amount, anything else a red up arrow and a red
  // amount.
  const credit = isCredit(transaction);
  // Independent of the direction: an active debit has a red amount over a green badge. Any status
  // that is not active gets the grey badge, and the badge's text tells which one it is. The test
  // ids follow the same flag.
  const active = isActiveStatus(transaction);
  return (
    <Pressable
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.cardIcon, credit ? styles.creditSoft : styles.debitSoft]}>
        <RowIcon
          name={credit ? 'arrow-down' : 'arrow-up'}
          style={credit ? styles.creditArrow : styles.debitArrow}
        />
      </View>
      <View style={styles.cardText}>
        <RowText style={styles.cardTitle}>{_getActionLabel(transaction.action_tra)}</RowText>
        <RowText style={styles.cardLine}>
          {`${transaction.module_tra.toUpperCase()} • ${transaction.mode_tra.toUpperCase()}`}
        </RowText>
        <RowText style={styles.cardLine}>
          {_formatDateTime(transaction.transaction_date_tra, language)}
        </RowText>
      </View>
      <View style={styles.cardRight}>
        <RowText style={[styles.amount, credit ? styles.creditText : styles.debitText]}>
          {signedAmount(transaction)}
        </RowText>
        <View
          style={[styles.badge, active ? styles.creditSoft : styles.otherSoft]}
          testID={active ? 'badge-active' : 'badge-other'}
        >
          <RowText style={[styles.badgeText, active ? styles.creditText : styles.otherText]}>
            {transaction.status_tra.toUpperCase()}
          </RowText>
        </View>
      </View>
    </Pressable>
  );
});

// The colours by direction and status are styles of their own, made once rather than per row.
const styles = StyleSheet.create({
  creditSoft: { backgroundColor: colors.greenSoft },
  debitSoft: { backgroundColor: colors.redSoft },
  otherSoft: { backgroundColor: colors.greySoft },
  creditText: { color: colors.greenText },
  creditArrow: { fontSize: 22, color: colors.greenText },
  debitArrow: { fontSize: 22, color: colors.redText },
  debitText: { color: colors.redText },
  otherText: { color: colors.greyText },
  card: {
    flexDirection: 'row',
    // On a narrow window (200 % zoom) the amount moves under the texts.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 1 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  cardLine: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  cardRight: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 15 },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: 0.5 },
});
