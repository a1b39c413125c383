/*
 * Takes the list through its stages with fake timers and checks which rows it hands over at each
 * moment. The rows are read from the fast list's `data` prop, since a virtual list need not render
 * all it is given. Loading, scrolling and pulling down are played by calling the handlers the list
 * passes on. The fast list exists only after the first paint, so the helpers that look it up throw
 * before then.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { renderWithProviders } from '@/ui/testing';

import { FIRST_ROWS } from '@/ui/use-first-rows-first';

import {
  FIRST_DRAW_ROWS,
  LEAST_ROW_PX,
  NEAR_TOP_PX,
  REST_DELAY_MS,
  TransactionsList,
} from '../TransactionsList';

/**
 * Only `id_tra` is filled in, as the keys and the tests' `renderItem` read nothing else. Each call
 * makes a new array, which the list takes for a new set even when the ids are equal.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id_tra: `T${i}` }) as unknown as Transaction);

function shownCount(view: ReturnType<typeof renderWithProviders>): number {
  return (view.UNSAFE_getByType(FlashList).props.data as readonly Transaction[]).length;
}

const listOf = (transactions: readonly Transaction[]) => (
  <TransactionsList
    transactions={transactions}
    header={<Text>header</Text>}
    renderItem={({ item }) => <Text>{item.id_tra}</Text>}
    onRefresh={() => undefined}
  />
);

function renderList(count: number) {
  return renderWithProviders(listOf(rows(count)));
}

const shownIds = (view: ReturnType<typeof renderWithProviders>) =>
  (view.UNSAFE_getByType(FlashList).props.data as readonly Transaction[]).map((t) => t.id_tra);

/** Past the frame that shows the list's first drawing and the task after its paint. */
const pastFirstPaint = () => act(() => jest.advanceTimersByTime(20));

describe('the list of transactions', () => {
  // Set before the render, so that the timers the list starts while mounting are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last number is how many plain rows are expected: all 5 of a short list, but only
  // `FIRST_DRAW_ROWS` of a long one.
  it.each([
    ['a short list', 5, 5],
    ['a long list', FIRST_ROWS * 3, FIRST_DRAW_ROWS],
  ])(
    'draws %s first as the summary and a screenful of plain rows, then the fast list',
    (_, count, first) => {
      const view = renderList(count);
      expect(view.UNSAFE_queryByType(FlashList)).toBeNull();
      expect(view.getByText('header')).toBeTruthy();
      expect(view.getAllByText(/^T\d+$/).map((row) => row.props.children)).toEqual(
        rows(first).map((row) => row.id_tra),
      );
      pastFirstPaint();
      expect(view.UNSAFE_getByType(FlashList)).toBeTruthy();
    },
  );

  // Either way out of the hold is enough: the fast list's `onLoad` with no time passing, or a
  // second passing without it.
  it.each([
    ['once the list has drawn its first rows', true, 0],
    ['at the latest a second after it appears', false, 1_000],
  ])('holds its first rows, then every row %s', (_, loaded, wait) => {
    const view = renderList(FIRST_ROWS * 3);
    pastFirstPaint();
    expect(shownCount(view)).toBe(FIRST_ROWS);
    if (loaded) act(() => view.UNSAFE_getByType(FlashList).props.onLoad());
    act(() => jest.advanceTimersByTime(wait));
    expect(shownCount(view)).toBe(FIRST_ROWS * 3);
  });

  it.each([
    ['in its first drawing', false],
    ['as the fast list', true],
  ])('loads again when pulled down %s', (_, painted) => {
    const onRefresh = jest.fn();
    const view = renderWithProviders(
      <TransactionsList
        transactions={rows(FIRST_ROWS * 3)}
        header={<Text>header</Text>}
        renderItem={({ item }) => <Text>{item.id_tra}</Text>}
        onRefresh={onRefresh}
      />,
    );
    if (painted) pastFirstPaint();
    // Makes sure each case really pulls down the drawing it is named after.
    expect(view.UNSAFE_queryByType(FlashList) !== null).toBe(painted);
    act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Exactly at the bound nothing is held back, so neither `onLoad` nor a wait is needed.
  it('gives a short list whole from the start', () => {
    const view = renderList(FIRST_ROWS);
    pastFirstPaint();
    expect(shownCount(view)).toBe(FIRST_ROWS);
  });

  /** A list past its first drawing, scrolled to `offset`, given a new set of 400 rows. */
  function searched(offset: number) {
    // The load event and the second that follows end the hold on the first rows, so what is
    // counted later comes from the handling of new sets alone.
    const view = renderList(FIRST_ROWS * 3);
    pastFirstPaint();
    act(() => view.UNSAFE_getByType(FlashList).props.onLoad());
    act(() => jest.advanceTimersByTime(1_000));
    scroll(view, offset);
    // A new result: other rows than before, as a search gives.
    const result = rows(400).map((row) => ({ ...row, id_tra: `S${row.id_tra}` }));
    // Drawn again in the same view, since a fresh render would begin with the plain rows and
    // forget the scroll position.
    view.rerender(listOf(result));
    return { view, ids: result.map((row) => row.id_tra) };
  }
  const scroll = (view: ReturnType<typeof renderWithProviders>, y: number) =>
    act(() =>
      view
        .UNSAFE_getByType(FlashList)
        .props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }),
    );

  // The bound itself still counts as near the top: 200 px gives a screenful, 201 px the whole set.
  it.each([
    ['at its top: a screenful at once, the rest after a pause', 0, FIRST_DRAW_ROWS],
    ['just short of the bound: as at its top', NEAR_TOP_PX, FIRST_DRAW_ROWS],
    ['scrolled further down: whole at once, keeping its place', NEAR_TOP_PX + 1, 400],
  ])('draws a new set of rows (a search) %s', (_, offset, first) => {
    const { view, ids } = searched(offset);
    expect(shownIds(view)).toEqual(ids.slice(0, first));
    // The paint alone does not bring the rest; the pause after it has to pass as well.
    pastFirstPaint();
    expect(shownIds(view)).toEqual(ids.slice(0, first));
    act(() => jest.advanceTimersByTime(REST_DELAY_MS));
    expect(shownIds(view)).toEqual(ids);
  });

  // A window of 300 px reaches 300 / 72 = 4.2, so 5 rows; scrolled by 150 it reaches 450 / 72 =
  // 6.25, so 7. At 2,000 px the 28 rows are cut to 12, and without a layout event the starting 12
  // stays.
  it.each([
    ['a tall phone, not yet measured', null, 0, FIRST_DRAW_ROWS],
    ['under the open filter panel, at the top', 300, 0, Math.ceil(300 / LEAST_ROW_PX)],
    ['the same, scrolled a little', 300, 150, Math.ceil(450 / LEAST_ROW_PX)],
    ['a window taller than a screenful', 2_000, 0, FIRST_DRAW_ROWS],
  ])(
    'draws as the screenful of a new set the rows its window can show: %s',
    (_, height, y, count) => {
      const view = renderList(FIRST_ROWS * 3);
      pastFirstPaint();
      act(() => view.UNSAFE_getByType(FlashList).props.onLoad());
      act(() => jest.advanceTimersByTime(1_000));
      if (height !== null) {
        fireEvent(view.getByTestId('transactions-window'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
      }
      // Has to come before the new set, because a scroll draws the rest at once and would leave no
      // screenful to count.
      scroll(view, y);
      view.rerender(listOf(rows(400).map((row) => ({ ...row, id_tra: `S${row.id_tra}` }))));
      expect(shownCount(view)).toBe(count);
      // The extra 20 ms cover the paint, after which the pause begins.
      act(() => jest.advanceTimersByTime(REST_DELAY_MS + 20));
      expect(shownCount(view)).toBe(400);
    },
  );

  it('draws the rest of a new set at once when the list is scrolled', () => {
    const { view, ids } = searched(0);
    pastFirstPaint();
    expect(shownIds(view)).toHaveLength(FIRST_DRAW_ROWS);
    // No timer moves after this, so the full list can only come from the scroll itself.
    scroll(view, 40);
    expect(shownIds(view)).toEqual(ids);
  });

  it('gives a short new set whole at once', () => {
    const view = renderList(FIRST_ROWS * 3);
    pastFirstPaint();
    // As many rows as the screenful holds: a set is split only when it has more.
    view.rerender(listOf(rows(FIRST_DRAW_ROWS)));
    expect(shownCount(view)).toBe(FIRST_DRAW_ROWS);
  });
});
