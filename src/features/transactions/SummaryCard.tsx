/** The card over the list: the customer's name, the shown transactions and the accounts. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '@/i18n';
import type { TransactionsData } from '@/services/account-service';
import { colors, fonts, radius, spacing } from '@/ui/theme';

/**
 * Works before any answer has come: with null data the name falls back to a translated placeholder
 * and the accounts line counts 0, so neither line has to be hidden by the caller.
 */
export function SummaryCard({
  data,
  shownCount,
}: {
  data: TransactionsData | null;
  /**
   * Counted by the caller rather than taken from `data`, so it follows the search and the filters:
   * with 40 transactions loaded and 3 matching, the card says 3, while the accounts line still
   * counts every id in `data.accountIds`.
   */
  shownCount: number;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryName}>
        {data ? data.customerName : t('banking.transactions.customer')}
      </Text>
      <View style={styles.summaryLine}>
        <Text style={styles.summaryText}>
          {t('banking.transactions.count', { count: shownCount })}
        </Text>
        <Text style={styles.summaryText}>
          {t('banking.transactions.accounts', { count: data ? data.accountIds.length : 0 })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  summaryName: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  summaryLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.md,
  },
  summaryText: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
});
