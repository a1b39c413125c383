/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { colors, spacing } from '@/ui/theme';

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

/**
 * Rows the list is given for its first frame, well over a screenful: the list lays out every row
 * it holds, so the rest follow once that frame is painted.
 */
export const FIRST_ROWS = 60;

/** The rows of the list's first frame, then all of them from the next frame on. */
function useFirstRowsFirst(transactions: readonly Transaction[]): readonly Transaction[] {
  const [whole, setWhole] = useState(transactions.length <= FIRST_ROWS);
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task set from the frame's animation callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole]);
  const first = useMemo(() => transactions.slice(0, FIRST_ROWS), [transactions]);
  return whole ? transactions : first;
}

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
  const data = useFirstRowsFirst(transactions);
  return (
    <FlashList
      data={data}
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
