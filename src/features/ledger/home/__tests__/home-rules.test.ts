/*
 * Checks the home's pure rules against tables of inputs: the row built for a customer, the
 * customer count text and the choice of body. Nothing is rendered. Customers are built in memory,
 * and the English words are passed in as an argument.
 */
import { LedgoraCustomer } from '../../models/ledgora-models';
import { wordsIn } from '../../testing/words';
import { buildCustomerRow, customerCountText, homeBodyOf } from '../home-rules';

const EN = wordsIn('en');

const NOW = new Date(2025, 2, 5, 12, 0);

describe('customer rows', () => {
  const customer = (balance: number, last: Date | null, name = 'Dasko Prelin') =>
    new LedgoraCustomer({
      id: 'C005',
      name,
      mobileNumber: '9876543214',
      balance,
      createdAt: NOW,
      lastTransactionDate: last,
    });

  // The amount carries no sign, so -1200 reads ₹1200.00 and only the state and label tell the
  // direction. Without a last entry the text is null, not an empty string.
  it.each([
    [-1200, 'give', "You'll Give", '₹1200.00'],
    [0, 'settled', 'Settled', '₹0.00'],
    [8500, 'get', "You'll Get", '₹8500.00'],
  ])('balance %p is %s with %s and %s', (balance, state, label, amount) => {
    expect(buildCustomerRow(customer(balance, null), EN)).toMatchObject({
      state,
      stateLabel: label,
      amountText: amount,
      lastEntryText: null,
      phone: '+91 9876543214',
    });
  });

  it('shows the last entry as "dd MMM, hh:mm a"', () => {
    expect(buildCustomerRow(customer(1, new Date(2025, 2, 5, 14, 30)), EN).lastEntryText).toBe(
      '05 Mar, 02:30 PM',
    );
  });

  it.each([
    [0, '0 customers'],
    [1, '1 customer'],
    [2, '2 customers'],
  ])('counts %p as %s', (count, text) => {
    expect(customerCountText(count, EN)).toBe(text);
  });
});

describe('homeBodyOf', () => {
  // A good load with five customers; each case overrides only the fields it lists. With loaded
  // still true, a failure and no customers gives 'empty', because 'error' needs loaded to be
  // false.
  const base = { blocking: false, loaded: true, failure: null, customerCount: 5, searchText: '' };
  it.each([
    [{ blocking: true }, 'loading'],
    [{}, 'content'],
    [{ customerCount: 0 }, 'empty'],
    [{ customerCount: 0, searchText: 'zz' }, 'content'],
    // The ledger could not be read before any good load: never the first-start state.
    [{ loaded: false, failure: 'Error loading data: x', customerCount: 0 }, 'error'],
    // A failed reload keeps what the last good load showed.
    [{ failure: 'Error loading data: x' }, 'content'],
    [{ failure: 'Error loading data: x', customerCount: 0 }, 'empty'],
  ] as const)('%j shows %s', (change, body) => {
    expect(homeBodyOf({ ...base, ...change })).toBe(body);
  });
});
