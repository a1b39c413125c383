/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { runModulesNow } from '@/lib/run-modules-now';
import { afterNextPaint } from '@/ui/after-next-paint';
import { colors, spacing } from '@/ui/theme';
import { useFirstRowsFirst } from '@/ui/use-first-rows-first';

/** Rows drawn in the first pass, before any is measured: a tall phone's screenful. */
export const FIRST_DRAW_ROWS = 12;
const FIRST_DRAW = { initialDrawBatchSize: FIRST_DRAW_ROWS };

/** Runs the list's modules now (see `runModulesNow`). */
export function prepareTransactionsList(): void {
  runModulesNow(FlashList);
}

/** Whether the frame that shows the list's first drawing has been painted. */
function useFirstDrawingPainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

const keyOf = (item: Transaction, index: number) => `${index}:${item.id_tra}`;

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
  // The fast list measures its window and its rows over several passes before it shows any, which
  // takes longer than drawing a screenful outright: the list first draws the summary and its
  // first screenful as plain views, and the fast list takes their place once they are painted.
  const painted = useFirstDrawingPainted();
  if (!painted) {
    return (
      <ScrollView contentContainerStyle={styles.listContent}>
        {header}
        {transactions.slice(0, FIRST_DRAW_ROWS).map((item, index) => (
          <View key={keyOf(item, index)}>{renderItem({ item })}</View>
        ))}
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={data}
      onLoad={onLoad}
      renderItem={renderItem}
      keyExtractor={keyOf}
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
