import { act, render } from '@testing-library/react-native';
import { startTransition, Suspense, useState } from 'react';
import { Text } from 'react-native';

import { FastList } from '../FastList';

type Row = { id: string };
const rows = (count: number, tag: string): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}` }));

/**
 * A screen whose list gets new rows in a transition that also shows a part whose code is still
 * loading: React sets that render aside and keeps the rows on screen. A later ordinary update
 * (a keystroke, a tap) draws the screen again with the rows it shows.
 */
function screenWith(first: Row[]) {
  let arrive: () => void = () => undefined;
  const loading = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let loaded = false;
  void loading.then(() => {
    loaded = true;
  });
  const asked: (Row | undefined)[] = [];
  const controls = { change: (_: Row[]) => undefined as void, redraw: () => undefined as void };
  function Later({ due }: { due: boolean }) {
    if (due && !loaded) throw loading;
    return null;
  }
  function Screen() {
    const [data, setData] = useState(first);
    const [due, setDue] = useState(false);
    const [, setTick] = useState(0);
    controls.change = (next) => {
      setData(next);
      setDue(true);
    };
    controls.redraw = () => setTick((n) => n + 1);
    return (
      <Suspense fallback={<Text>loading</Text>}>
        <FastList
          data={data}
          renderItem={({ item }) => {
            asked.push(item);
            return <Text>{item.id}</Text>;
          }}
        />
        <Later due={due} />
      </Suspense>
    );
  }
  return { Screen, controls, asked, arrive };
}

describe('the fast list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test window holds 15 rows of the list.
  it.each([
    ['grow', 5, 50, 15],
    ['shrink', 50, 5, 5],
  ])(
    'draws the rows on screen when a render that would make them %s is set aside',
    async (_, from, to, drawn) => {
      const { Screen, controls, asked, arrive } = screenWith(rows(from, 'old'));
      const view = render(<Screen />);
      const shown = () => view.queryAllByText(/^(old|new)\d+$/).map((row) => row.props.children);
      act(() => jest.advanceTimersByTime(50));
      const before = shown();
      expect(before[0]).toBe('old0');

      act(() => startTransition(() => controls.change(rows(to, 'new'))));
      act(() => jest.advanceTimersByTime(50));
      act(() => controls.redraw());
      act(() => jest.advanceTimersByTime(50));
      expect(shown()).toEqual(before);

      await act(async () => arrive());
      act(() => jest.advanceTimersByTime(50));
      expect(shown()[0]).toBe('new0');
      expect(shown()).toHaveLength(drawn);
      expect(asked).not.toContain(undefined);
    },
  );
});
