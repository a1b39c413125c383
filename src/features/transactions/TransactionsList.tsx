/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
 * Rows the list is given until it has drawn its first ones, well over a screenful: the list lays
 * out every row it holds, so the rest follow once those are painted.
 */
export const FIRST_ROWS = 60;
/** The rest follow at the latest this long after the list appears. */
const REST_AT_THE_LATEST_MS = 1_000;

/**
 * The first rows until the list has painted them, then all of them. Returns the rows and the
 * list's `onLoad` (it runs in the animation callback of the frame that shows the first rows: a
 * task set from there runs once that frame is painted).
 */
function useFirstRowsFirst(
  transactions: readonly Transaction[],
): [readonly Transaction[], (() => void) | undefined] {
  const [whole, setWhole] = useState(transactions.length <= FIRST_ROWS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (whole) return;
    const latest = setTimeout(() => setWhole(true), REST_AT_THE_LATEST_MS);
    return () => {
      clearTimeout(latest);
      clearTimeout(timer.current);
    };
  }, [whole]);
  const onLoad = useCallback(() => {
    timer.current = setTimeout(() => setWhole(true), 0);
  }, []);
  const first = useMemo(() => transactions.slice(0, FIRST_ROWS), [transactions]);
  return whole ? [transactions, undefined] : [first, onLoad];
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
