import { FlashList } from '@shopify/flash-list';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Transaction } from '@/services/account-service';
import { renderWithProviders } from '@/ui/testing';

import { FIRST_ROWS } from '@/ui/use-first-rows-first';

import { TransactionsList } from '../TransactionsList';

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

describe('the list of transactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['once the list has drawn its first rows', true, 0],
    ['at the latest a second after it appears', false, 1_000],
  ])('holds its first rows, then every row %s', (_, loaded, wait) => {
    const view = renderList(FIRST_ROWS * 3);
    expect(shownCount(view)).toBe(FIRST_ROWS);
    if (loaded) act(() => view.UNSAFE_getByType(FlashList).props.onLoad());
    act(() => jest.advanceTimersByTime(wait));
    expect(shownCount(view)).toBe(FIRST_ROWS * 3);
  });

  it('gives a short list whole from the start', () => {
    expect(shownCount(renderList(FIRST_ROWS))).toBe(FIRST_ROWS);
  });
});
