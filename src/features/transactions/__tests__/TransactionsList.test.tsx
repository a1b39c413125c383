import { FlashList } from '@shopify/flash-list';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { renderWithProviders } from '@/ui/testing';

import { FIRST_ROWS } from '@/ui/use-first-rows-first';

import { FIRST_DRAW_ROWS, TransactionsList } from '../TransactionsList';

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id_tra: `T${i}` }) as unknown as Transaction);

function shownCount(view: ReturnType<typeof renderWithProviders>): number {
  return (view.UNSAFE_getByType(FlashList).props.data as readonly Transaction[]).length;
}

function renderList(count: number) {
  return renderWithProviders(
    <TransactionsList
      transactions={rows(count)}
      header={<Text>header</Text>}
      renderItem={({ item }) => <Text>{item.id_tra}</Text>}
      onRefresh={() => undefined}
    />,
  );
}

/** Past the frame that shows the list's first drawing and the task after its paint. */
const pastFirstPaint = () => act(() => jest.advanceTimersByTime(20));

describe('the list of transactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

  it('gives a short list whole from the start', () => {
    const view = renderList(FIRST_ROWS);
    pastFirstPaint();
    expect(shownCount(view)).toBe(FIRST_ROWS);
  });
});
