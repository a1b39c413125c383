/*
 * Pins down the ledger's money arithmetic, its local date-time text and the JSON form of its
 * records. Money cases compare exact numbers, so binary rounding errors fail them. Dates are built
 * from local calendar fields, so the expected texts hold in whatever time zone the tests run.
 */
import {
  LedgoraCustomer,
  LedgoraSummary,
  LedgoraTransaction,
  applyEntry,
  formatLedgerCurrency,
  parseLocalIsoString,
  toLocalIsoString,
} from '../ledgora-models';

describe('ledger money', () => {
  it.each([
    [13500, '₹13500.00'],
    [0.5, '₹0.50'],
    [-250, '₹250.00'],
    [0, '₹0.00'],
    [-0, '₹0.00'],
    [0.1 + 0.2, '₹0.30'],
    [1234.56, '₹1234.56'],
    [9999999999.99, '₹9999999999.99'],
  ])('formats %p as %s', (value, text) => {
    expect(formatLedgerCurrency(value)).toBe(text);
  });

  it.each([
    [0.1, 'gave', 0.2, 0.3],
    [0.3, 'got', 0.1, 0.2],
    [5000, 'got', 5000, 0],
    [0, 'got', 100, -100],
  ] as const)('%p %s %p gives exactly %p', (balance, type, amount, expected) => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, and toBe allows no tolerance, so
    // the result has to be rounded to the paisa.
    const result = applyEntry(balance, type, amount);
    expect(result).toBe(expected);
    // -0 === 0 holds in JavaScript; Object.is tells the two apart.
    expect(Object.is(result, -0)).toBe(false);
  });

  it('sums the summary in paise and shows the net without sign', () => {
    const at = new Date(2025, 0, 1);
    // In paise, 10 + 20 is 30 to get and 70 to give, so the net is -40, or -0.4. The formatted
    // total drops the sign.
    const customers = [0.1, 0.2, -0.7].map(
      (balance, i) =>
        new LedgoraCustomer({
          id: `C00${i}`,
          name: 'x',
          mobileNumber: '9',
          balance,
          createdAt: at,
        }),
    );
    const summary = LedgoraSummary.of(customers);
    expect(summary.toJson()).toEqual({
      totalBalance: -0.4,
      youWillGet: 0.3,
      youWillGive: 0.7,
      totalCustomers: 3,
    });
    expect(summary.formattedTotalBalance).toBe('₹0.40');
  });
});

describe('ledger local date-times', () => {
  // Months count from 0, so 2 is March; the last argument is 12 milliseconds.
  const date = new Date(2025, 2, 5, 9, 4, 7, 12);

  // The microseconds follow the three millisecond digits: 12 ms and 345 give .012345, while 0 adds
  // no digits.
  it.each([
    [0, '2025-03-05T09:04:07.012'],
    [345, '2025-03-05T09:04:07.012345'],
  ])('writes %p microseconds as %s', (micros, text) => {
    expect(toLocalIsoString(date, micros)).toBe(text);
  });

  // The fraction is read as a decimal part, so .5 is 500 ms. Digits past the third are cut, not
  // rounded: .987654321 gives 987. Seconds may be left out.
  it.each([
    ['2025-03-05T09:04:07.012', new Date(2025, 2, 5, 9, 4, 7, 12)],
    ['2025-03-05T09:04:07.012345', new Date(2025, 2, 5, 9, 4, 7, 12)],
    ['2025-03-05T09:04:07.5', new Date(2025, 2, 5, 9, 4, 7, 500)],
    ['2025-03-05T09:04:07.987654321', new Date(2025, 2, 5, 9, 4, 7, 987)],
    ['2025-03-05T09:04:07', new Date(2025, 2, 5, 9, 4, 7, 0)],
    ['2025-12-31T23:59', new Date(2025, 11, 31, 23, 59, 0, 0)],
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29, 0, 0, 0, 0)],
  ])('reads %s', (text, expected) => {
    expect(parseLocalIsoString(text)).toEqual(expected);
  });

  // A JavaScript Date would roll 31 February over into March, so impossible days must be refused
  // explicitly. Hour 24, a dot without digits, an unpadded month and a space instead of T are
  // refused too.
  it.each([
    '2025-02-31T10:00:00.000',
    '2025-02-29T10:00',
    '2025-13-01T10:00',
    '2025-00-10T10:00',
    '2025-03-05T24:00',
    '2025-03-05T10:00:00.',
    '2025-3-05T10:00',
    '2025-03-05 10:00',
    '05/03/2025',
    '',
  ])('refuses %j', (text) => {
    expect(parseLocalIsoString(text)).toBeNull();
  });

  it('round-trips both records through toJson and fromJson', () => {
    const customer = new LedgoraCustomer({
      id: 'C006',
      name: 'Blue Store',
      mobileNumber: '9123456780',
      balance: -12.5,
      createdAt: date,
      lastTransactionDate: null,
    });
    const entry = new LedgoraTransaction({
      id: 'T007',
      customerId: 'C006',
      amount: 12.5,
      type: 'got',
      note: null,
      transactionDate: date,
      balanceAfter: -12.5,
    });
    expect(LedgoraCustomer.fromJson({ ...customer.toJson() })).toEqual(customer);
    expect(LedgoraTransaction.fromJson({ ...entry.toJson() })).toEqual(entry);
    // Comparing arrays checks the order of the keys as well, which toEqual on the objects would
    // ignore.
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'customerId',
      'amount',
      'type',
      'note',
      'transactionDate',
      'balanceAfter',
    ]);
    expect(() => LedgoraTransaction.fromJson({ ...entry.toJson(), type: 'lent' })).toThrow(
      'Invalid type',
    );
  });

  it('copyWith replaces only the balance and the last entry date', () => {
    const customer = new LedgoraCustomer({
      id: 'C001',
      name: 'A',
      mobileNumber: '9876543210',
      balance: 1,
      createdAt: date,
    });
    const later = new Date(2025, 2, 6);
    const changed = customer.copyWith({ balance: -3, lastTransactionDate: later });
    expect(changed.toJson()).toEqual({
      ...customer.toJson(),
      balance: -3,
      lastTransactionDate: toLocalIsoString(later),
    });
    // The source record keeps its balance of 1, since copyWith returns a new record.
    expect(customer.balance).toBe(1);
  });
});
