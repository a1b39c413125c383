/** The card over the list: the customer's name, the shown transactions and the accounts. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TransactionsData } from '@/services/account-service';
import { colors, fonts, radius, spacing } from '@/ui/theme';

export function SummaryCard({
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
});
