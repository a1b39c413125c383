/** The summary card, one transaction's card and the details sheet of the transactions screen. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Transaction, TransactionsData } from '@/services/account-service';
import { BottomSheet } from '@/ui/BottomSheet';
import { colors, fonts, radius, spacing } from '@/ui/theme';

import { _formatDateTime, twoDecimalRupees } from '../account-look';
import { _getActionLabel, isActiveStatus, isCredit } from './transaction-filters';

/**
 * With data null the card is still drawn, with "Customer" as the name and 0 accounts. shownCount
 * comes from the caller and not from data, so it can follow a filtered list.
 */
export function _buildSummaryCard({
  data,
  shownCount,
}: {
  data: TransactionsData | null;
  shownCount: number;
}) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryName} numberOfLines={1}>
        {data ? data.customerName : 'Customer'}
      </Text>
      <View style={styles.summaryLine}>
        <Text style={styles.summaryText}>{`${shownCount} Transactions`}</Text>
        <Text style={styles.summaryText}>{`${data ? data.accountIds.length : 0} Accounts`}</Text>
      </View>
    </View>
  );
}

/** "+₹1500.00" for a credit, "-₹1500.00" for anything else. */
export function signedAmount(transaction: Transaction): string {
  // isCredit alone decides the sign, which is put in front of the finished amount and so stands
  // before the rupee symbol.
  return (isCredit(transaction) ? '+' : '-') + twoDecimalRupees(transaction.amount_tra);
}

/**
 * Memoised, so a card is drawn again only when its transaction object or onPress changes by
 * reference. The caller has to pass a stable onPress: an inline arrow is new at each render and
 * would undo the saving. BADGE_GREY is declared further down, which works because the body reads
 * it when a card renders, after the module has finished loading.
 */
export const _buildTransactionCard = memo(function TransactionCard({
  transaction,
  onPress,
}: {
  transaction: Transaction;
  /**
   * Receives the whole transaction, so one handler can serve a complete list.
   */
  onPress(transaction: Transaction): void;
}) {
  // Two independent questions: direction colours the icon and the amount, status colours the
  // badge. A credit whose status is not active therefore shows a green arrow and amount beside a
  // grey badge.
  const credit = isCredit(transaction);
  const active = isActiveStatus(transaction);
  const tone = credit ? colors.greenText : colors.redText;
  return (
    <Pressable
      onPress={() => onPress(transaction)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        style={[styles.cardIcon, { backgroundColor: credit ? colors.greenSoft : colors.redSoft }]}
      >
        <MaterialCommunityIcons
          name={credit ? 'arrow-down' : 'arrow-up'}
          size={22}
          color={tone}
          aria-hidden
        />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {_getActionLabel(transaction.action_tra)}
        </Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {`${transaction.module_tra.toUpperCase()} • ${transaction.mode_tra.toUpperCase()}`}
        </Text>
        <Text style={styles.cardLine}>{_formatDateTime(transaction.transaction_date_tra)}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={[styles.amount, { color: tone }]}>{signedAmount(transaction)}</Text>
        <View
          style={[styles.badge, { backgroundColor: active ? colors.greenSoft : colors.greySoft }]}
          testID={active ? 'badge-active' : 'badge-other'}
        >
          <Text style={[styles.badgeText, { color: active ? colors.greenText : BADGE_GREY }]}>
            {transaction.status_tra.toUpperCase()}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The grey of a status other than active, dark enough for small text on its light grey. */
const BADGE_GREY = '#4B5563';

/** The sheet's rows in their order; "Narration" and "Remarks" only when present and not empty. */
export function detailRows(transaction: Transaction): [string, string][] {
  // Each pair becomes one row of the sheet. The label doubles as the React key and as part of the
  // row's test id, so labels must stay unique within the list.
  const rows: [string, string][] = [
    ['Transaction ID', transaction.id_tra],
    ['External ID', transaction.external_trans_id_tra],
    ['Amount', twoDecimalRupees(transaction.amount_tra)],
    ['Type', transaction.type_tra.toUpperCase()],
    ['Mode', transaction.mode_tra.toUpperCase()],
    ['Module', transaction.module_tra.toUpperCase()],
    ['Action', _getActionLabel(transaction.action_tra)],
    ['Date', _formatDateTime(transaction.transaction_date_tra)],
  ];
  // The optional rows are pushed between "Date" and "Status" so that "Status" stays last: with
  // neither there are nine rows, with both eleven.
  if (transaction.narration_tra) rows.push(['Narration', transaction.narration_tra]);
  if (transaction.remarks_tra) rows.push(['Remarks', transaction.remarks_tra]);
  rows.push(['Status', transaction.status_tra.toUpperCase()]);
  return rows;
}

/**
 * The transaction is also the sheet's open state: null hides it, anything else opens it. The rows
 * need their own null check because the children are built even while the sheet is hidden. The
 * Close button and the sheet itself share onClose, and the caller has to set the transaction back
 * to null there for the sheet to go.
 */
export function TransactionDetailsSheet({
  transaction,
  onClose,
}: {
  transaction: Transaction | null;
  onClose(): void;
}) {
  return (
    <BottomSheet
      visible={transaction !== null}
      onClose={onClose}
      title="Transaction Details"
      snapPoints={[0.72, 1]}
    >
      {transaction
        ? detailRows(transaction).map(([label, value]) => (
            <_buildDetailRow key={label} label={label} value={value} />
          ))
        : null}
      <Button
        mode="contained"
        onPress={onClose}
        buttonColor={colors.brand}
        textColor={colors.white}
        style={styles.close}
        contentStyle={styles.closeContent}
      >
        Close
      </Button>
    </BottomSheet>
  );
}

/**
 * Label and value share the width 1 to 1.5, so the value gets 60 percent of what the gap leaves.
 * There is no line limit, so a long id or narration wraps and stays readable in full.
 */
function _buildDetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={`detail ${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * minWidth: 0 on cardText lets the middle column shrink, so a long title is cut to one line and
 * does not push the amount off the card.
 */
const styles = StyleSheet.create({
  summary: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  summaryName: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryText: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
  card: {
    flexDirection: 'row',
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
  cardText: { flex: 1, minWidth: 0, gap: 1 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  cardLine: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  cardRight: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 15 },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: 0.5 },
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  rowValue: {
    flex: 1.5,
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
  },
  close: { marginTop: spacing.lg, borderRadius: radius.md },
  closeContent: { minHeight: 48 },
});
