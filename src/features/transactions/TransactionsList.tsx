/** The list of transactions under the summary card, pulled down to reload. */
import { FlashList } from '@shopify/flash-list';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Transaction } from '@/services/account-service';
import { runModulesNow } from '@/lib/run-modules-now';
import { afterNextPaint } from '@/ui/after-next-paint';
import { FastList } from '@/ui/FastList';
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

/** The least height of a row with the gap under it, in px: no window shows more rows than of these. */
export const LEAST_ROW_PX = 72;

/**
 * The rows a window of the given height, scrolled the given offset down from the list's top, can
 * show at most: a new set's screenful (at most a tall phone's). Under the open filter panel that
 * is about half of a tall phone's.
 */
function rowsInReach(offset: number, height: number): number {
  return Math.min(FIRST_DRAW_ROWS, Math.max(1, Math.ceil((offset + height) / LEAST_ROW_PX)));
}

/** How far down the list may be scrolled for a new set of rows to be drawn a screenful first. */
export const NEAR_TOP_PX = 200;
/**
 * The rest of a new set follows this long after its screenful is painted: a pause in typing (the
 * next keystroke replaces the set, and its screenful is all that is drawn again), or at once when
 * the list is scrolled.
 */
export const REST_DELAY_MS = 300;

/**
 * A new set of rows after the list's first drawing (a keystroke, a filter run): while the list
 * shows its first rows, a screenful of the new set is drawn at once and the rest after a pause, in
 * a transition that a keystroke may interrupt. Scrolled further down, the new set is given whole,
 * so that the list keeps its place. The screenful is the rows the list's window can show.
 * Returns the rows to draw and what draws the rest at once.
 */
function useScreenfulFirst<T>(
  rows: readonly T[],
  nearTop: boolean,
  screenfulRows: number,
): [readonly T[], () => void] {
  const [whole, setWhole] = useState(rows);
  const partial = whole !== rows && nearTop && rows.length > screenfulRows;
  // The rows of the latest drawing: the rest of an older set, drawn in a transition that a
  // keystroke overtook, is dropped rather than drawn for nothing.
  const latestRows = useRef(rows);
  useLayoutEffect(() => {
    latestRows.current = rows;
  });
  useEffect(() => {
    if (whole === rows) return;
    if (!partial) {
      // The rows are drawn whole already; this only records it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setWhole(rows);
      return;
    }
    const drawWhole = () => setWhole((current) => (latestRows.current === rows ? rows : current));
    return afterNextPaint(() => startTransition(drawWhole), REST_DELAY_MS);
  }, [rows, whole, partial]);
  const screenful = useMemo(() => rows.slice(0, screenfulRows), [rows, screenfulRows]);
  return [partial ? screenful : rows, () => setWhole(rows)];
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
  renderItem(info: { item: Transaction }): ReactElement | null;
  onRefresh(): void;
}) {
  const [nearTop, setNearTop] = useState(true);
  // The list's window: how far it is scrolled and how tall it is (it shrinks under the open
  // filter panel), and so how many rows it can show (the list draws again when that number does).
  const listWindow = useRef({ offset: 0, height: 0 });
  const [inReach, setInReach] = useState(FIRST_DRAW_ROWS);
  const measureReach = () => {
    const { offset, height } = listWindow.current;
    if (height > 0) setInReach(rowsInReach(offset, height));
  };
  const [current, drawRest] = useScreenfulFirst(transactions, nearTop, inReach);
  const [data, onLoad] = useFirstRowsFirst(current);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    drawRest();
    listWindow.current.offset = event.nativeEvent.contentOffset.y;
    setNearTop(listWindow.current.offset <= NEAR_TOP_PX);
    measureReach();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    listWindow.current.height = event.nativeEvent.layout.height;
    measureReach();
  };
  // The fast list measures its window and its rows over several passes before it shows any, which
  // takes longer than drawing a screenful outright: the list first draws the summary and its
  // first screenful as plain views, and the fast list takes their place once they are painted.
  const painted = useFirstDrawingPainted();
  // Pulled down, the list loads again: from its first drawing on.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[colors.brand]}
      tintColor={colors.brand}
    />
  );
  if (!painted) {
    return (
      <ScrollView contentContainerStyle={styles.listContent} refreshControl={refreshControl}>
        {header}
        {transactions.slice(0, FIRST_DRAW_ROWS).map((item, index) => (
          <View key={keyOf(item, index)}>{renderItem({ item })}</View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID="transactions-window">
      <FastList
        data={data}
        onLoad={onLoad}
        onScroll={onScroll}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        // The first rows are drawn in one or two passes rather than two at a time.
        overrideProps={FIRST_DRAW}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
