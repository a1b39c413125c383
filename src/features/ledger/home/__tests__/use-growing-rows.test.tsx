/*
 * Drives the hook frame by frame on a fake clock and checks which rows it hands out. The cases
 * cover growth from nothing to the whole list, changes once it is whole, and a change midway. The
 * fake timers must be in place before a hook is rendered, since its effect schedules the first
 * step at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ROWS_PER_STEP, useGrowingRows } from '../use-growing-rows';

/** One animation frame of the fake clock. */
const FRAME_MS = 16;
const frame = () => act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
type Props = { list: readonly string[] };
const useListRows = ({ list }: Props) => useGrowingRows(list);
const rowsOf = (count: number): string[] => Array.from({ length: count }, (_, i) => `row ${i}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The row counts the list is given, frame after frame, until it has all of them. */
async function countsUntilWhole(rows: readonly string[]) {
  const hook = renderHook(useListRows, { initialProps: { list: rows } });
  const counts = [hook.result.current.rows.length];
  // The cap of 100 counts ends the loop even if growing never turns false, so that failure shows
  // as wrong counts rather than a hang.
  while (hook.result.current.growing && counts.length < 100) {
    await frame();
    counts.push(hook.result.current.rows.length);
  }
  return { hook, counts };
}

describe('useGrowingRows', () => {
  // Seven rows give 0, 3, 6 and then 7, as the next count, 9, covers the list. With 5000, the step
  // after 33 would reach 36, which is GROWN_ROWS, so the rest come at once.
  it.each([
    ['no rows', 0, [0]],
    ['fewer rows than a step', 2, [0, 2]],
    ['a few steps of rows', 7, [0, 3, 6, 7]],
    [
      'more rows than the first drawing takes',
      5000,
      [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 5000],
    ],
  ])('gives %s a few per frame, then all of them', async (_, total, expected) => {
    const rows = rowsOf(total);
    const { hook, counts } = await countsUntilWhole(rows);
    expect(counts).toEqual(expected);
    // Always the first rows, in their order; and at the end the very rows given.
    expect(hook.result.current.rows).toBe(rows);
    expect(hook.result.current.growing).toBe(false);
  });

  it.each([
    ['a search with fewer rows', 2],
    ['an empty search', 0],
    ['a reload with more rows', 6000],
  ])('once whole, passes %s whole at once', async (_, next) => {
    const { hook } = await countsUntilWhole(rowsOf(5000));
    const changed = rowsOf(next);
    // The hook's count is null by now, so a new list comes back as the very same array, with no
    // frame in between.
    hook.rerender({ list: changed });
    expect(hook.result.current.rows).toBe(changed);
    expect(hook.result.current.growing).toBe(false);
    hook.rerender({ list: rowsOf(5000) });
    expect(hook.result.current.rows).toHaveLength(5000);
  });

  it('shows the newest rows when they change while the list is still growing', async () => {
    const hook = renderHook(useListRows, { initialProps: { list: rowsOf(5000) } });
    await frame();
    await frame();
    const reloaded = rowsOf(5000).map((row) => `${row} (new)`);
    hook.rerender({ list: reloaded });
    // Two frames have raised the count to 6, and the change of rows does not reset it.
    expect(hook.result.current.rows).toEqual(reloaded.slice(0, 2 * ROWS_PER_STEP));
    while (hook.result.current.growing) await frame();
    expect(hook.result.current.rows).toBe(reloaded);
  });
});
