/*
 * Checks the conversation and balance rules as plain functions, without rendering. Entries made by
 * `entry` pass through `buildConversationItems` with a fixed noon and the English words, and the
 * resulting list is compared either in short form through `shape` or field by field. No closing
 * balance is passed, so the "Bal:" texts come from each entry's stored `balanceAfter`.
 */
import { LedgoraTransaction } from '../../models/ledgora-models';
import { wordsIn } from '../../testing/words';
import { buildConversationItems } from '../conversation-rules';
import { detailBalanceState } from '../customer-detail-rules';

const EN = wordsIn('en');

const NOW = new Date(2025, 2, 5, 12, 0);

/**
 * Pads the number to three digits, so 9 becomes T009. The stored balance is 100 or -100 by type,
 * whatever other entries are in the list.
 */
function entry(
  id: number,
  date: Date,
  type: 'gave' | 'got' = 'gave',
  note: string | null = null,
): LedgoraTransaction {
  return new LedgoraTransaction({
    id: `T${String(id).padStart(3, '0')}`,
    customerId: 'C001',
    amount: 100,
    type,
    note,
    transactionDate: date,
    balanceAfter: type === 'gave' ? 100 : -100,
  });
}

/**
 * Reduces the list to divider labels and bubble ids, which shows grouping and order in one
 * comparison.
 */
const shape = (items: ReturnType<typeof buildConversationItems>) =>
  items.map((item) => (item.kind === 'divider' ? item.label : item.key));

describe('buildConversationItems', () => {
  it('groups by day, earlier day first, and orders a day oldest first', () => {
    const items = buildConversationItems(
      // newest first, as the store delivers them
      [
        entry(3, new Date(2024, 2, 5, 10, 0)),
        entry(2, new Date(2024, 2, 5, 9, 0)),
        entry(1, new Date(2024, 2, 4, 18, 0)),
      ],
      NOW,
      EN,
    );
    expect(shape(items)).toEqual(['04 Mar 2024', 'T001', '05 Mar 2024', 'T002', 'T003']);
  });

  // The first two dates sit at the edges of their days, 00:01 and 23:59, to show that the calendar
  // day counts and not the hours passed.
  it.each([
    [new Date(2025, 2, 5, 0, 1), 'Today'],
    [new Date(2025, 2, 4, 23, 59), 'Yesterday'],
    [new Date(2025, 2, 3, 12, 0), '03 Mar 2025'],
    [new Date(2024, 2, 5, 12, 0), '05 Mar 2024'],
  ])('labels a day of %p as %s', (date, label) => {
    expect(shape(buildConversationItems([entry(1, date)], NOW, EN))[0]).toBe(label);
  });

  // Given as 12, 9, 10 with equal times, so neither the date nor the input order can produce the
  // expected result.
  it('keeps entries of the same minute in recording order', () => {
    const at = new Date(2025, 2, 1, 9, 0);
    expect(
      shape(buildConversationItems([entry(12, at), entry(9, at), entry(10, at)], NOW, EN)),
    ).toEqual(['01 Mar 2025', 'T009', 'T010', 'T012']);
  });

  it('puts gave on the right and got on the left and drops empty notes', () => {
    const items = buildConversationItems(
      [entry(1, new Date(2025, 2, 5, 9, 5), 'gave', ''), entry(2, NOW, 'got', 'rent')],
      NOW,
      EN,
    );
    // Both entries fall on one day, so there is a single divider and `slice(1)` leaves just the
    // bubbles. The empty note of the first must arrive as null.
    expect(items.slice(1)).toMatchObject([
      {
        side: 'right',
        badge: 'You Gave',
        note: null,
        timeText: '09:05 AM',
        balanceText: 'Bal: ₹100.00',
      },
      { side: 'left', badge: 'You Got', note: 'rent', timeText: '12:00 PM', amountText: '₹100.00' },
    ]);
  });
});

describe('header balance', () => {
  it.each([
    [250, 'OWES YOU'],
    [-250, 'YOU OWE'],
    [0, 'SETTLED UP'],
  ])('detail header word of %p is %s', (balance, word) => {
    expect(EN.t(detailBalanceState(balance).word)).toBe(word);
  });
});
