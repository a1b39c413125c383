/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { colors, spacing } from '@/ui/theme';
import { useFirstRowsFirst } from '@/ui/use-first-rows-first';

/** Rows drawn in the first pass, before any is measured: a tall phone's screenful. */
const FIRST_DRAW = { initialDrawBatchSize: 12 };

/**
 * Runs the list's modules (they run at their first use otherwise): the screen calls it while the
 * answer is on its way, so that their set-up does not wait between the answer and the first rows.
 */
export function prepareTransactionsList(): void {
  prepared.add(FlashList);
}
const prepared = new Set<unknown>();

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
  const [data, onLoad] = useFirstRowsFirst(transactions);
  return (
    <FlashList
      data={data}
      onLoad={onLoad}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}:${item.id_tra}`}
      ListHeaderComponent={header}
      // The first rows are drawn in one or two passes rather than two at a time.
      overrideProps={FIRST_DRAW}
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
