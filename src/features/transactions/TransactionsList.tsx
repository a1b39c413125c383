/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { colors, spacing } from '@/ui/theme';

export function TransactionsList({
  transactions,
  header,
  renderItem,
  onRefresh,
}: {
  transactions: readonly Transaction[];
  header: ReactElement;
  renderItem(info: { item: Transaction }): ReactElement;
  onRefresh(): void;
}) {
  return (
    <FlashList
      data={transactions}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.id_tra}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
