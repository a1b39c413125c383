/*
 * Checks the filter, label and badge rules directly, without a screen. The tables pair an input
 * with its expected result, and the property test sends generated lists through the same index and
 * filter functions to check order and completeness. Transactions are built by the service's own
 * fromJson, and a filter case names only the fields that differ from NO_FILTERS, so a failure
 * points to a single rule.
 */
import fc from 'fast-check';

import { Transaction } from '@/services/account-service';

import {
  _applyFilters,
  _getActionLabel,
  amountSearchText,
  buildSearchIndex,
  hasActiveFilters,
  isActiveStatus,
  isCredit,
  MODULE_CHOICES,
  NO_FILTERS,
  TYPE_CHOICES,
  type TransactionFilters,
} from '../transactions-rules';

function tx(fields: Record<string, unknown>): Transaction {
  // The given fields come last and replace the defaults. fromJson also converts: the text "500.00"
  // is searched as 500.0, and a status that is undefined reads as active.
  return Transaction.fromJson({
    id_tra: 'T',
    action_tra: 'transactions.deposit',
    module_tra: 'savings',
    entity_id_tra: 'A1',
    amount_tra: '100.00',
    type_tra: 'credit',
    mode_tra: 'cash',
    transaction_date_tra: '2024-03-10T12:00:00',
    ...fields,
  });
}

const march10 = new Date(2024, 2, 10);
/**
 * Local midnight at both ends, like a single day chosen in the picker. Widened by 24 hours each
 * way, the window runs from 9 March 00:00 to 11 March 00:00, both ends included, when no clock
 * change falls between.
 */
const oneDay = { startDate: march10, endDate: march10 };

/** The ids that pass the filters, in order. */
function passing(transactions: Transaction[], filters: Partial<TransactionFilters>): string[] {
  return _applyFilters(buildSearchIndex(transactions), { ...NO_FILTERS, ...filters }).map(
    (t) => t.id_tra,
  );
}

describe('_applyFilters', () => {
  // Each entry holds a name, the transaction's fields, the filters and whether it is shown. The
  // "Z" case computes its result because it depends on the machine's zone: midnight UTC is 05:30
  // local time at +05:30, past the window's end, but falls inside it west of UTC.
  const cases: [string, Record<string, unknown>, Partial<TransactionFilters>, boolean][] = [
    // The day window, widened by one whole day at both ends, local time.
    ['23:00 the day before', { transaction_date_tra: '2024-03-08T23:00:00' }, oneDay, false],
    ['00:00 the day before', { transaction_date_tra: '2024-03-09T00:00:00' }, oneDay, true],
    ['23:00 on the 9th', { transaction_date_tra: '2024-03-09T23:00:00' }, oneDay, true],
    ['00:00 the day after', { transaction_date_tra: '2024-03-11T00:00:00' }, oneDay, true],
    ['00:01 the day after', { transaction_date_tra: '2024-03-11T00:01:00' }, oneDay, false],
    [
      'an instant with "Z" compared as an instant',
      { transaction_date_tra: '2024-03-11T00:00:00Z' },
      oneDay,
      new Date(Date.UTC(2024, 2, 11)).getTime() <= new Date(2024, 2, 11).getTime(),
    ],
    // An unparseable date passes at once, without the search test.
    [
      'an unparseable date with a range',
      { transaction_date_tra: 'soon' },
      { ...oneDay, searchText: 'nothing like it' },
      true,
    ],
    [
      'an unparseable date without a range',
      { transaction_date_tra: 'soon' },
      { searchText: 'nothing like it' },
      false,
    ],
    [
      'an unparseable date of another module',
      { transaction_date_tra: 'soon' },
      { ...oneDay, module: 'LOAN' },
      false,
    ],
    // The amount in its shortest form with ".0" for whole numbers.
    ['500 finds 500.0', { amount_tra: 500 }, { searchText: '500' }, true],
    ['500.00 does not find 500', { amount_tra: '500.00' }, { searchText: '500.00' }, false],
    ['".0" finds a whole amount', { amount_tra: 500 }, { searchText: '500.0' }, true],
    ['1250.75 finds itself', { amount_tra: '1250.750' }, { searchText: '1250.75' }, true],
    // The search text is lower-cased; the raw action is searched, not its label.
    ['"deposit" finds transactions.deposit', {}, { searchText: 'deposit' }, true],
    ['"Deposit" finds it too', {}, { searchText: 'Deposit' }, true],
    ['"TRANSACTIONS.DEP" finds it', {}, { searchText: 'TRANSACTIONS.DEP' }, true],
    [
      'the label is not searched',
      { action_tra: 'loans.repayment' },
      { searchText: 'loan repayment' },
      false,
    ],
    ['narration', { narration_tra: 'Salary for March' }, { searchText: 'march' }, true],
    ['remarks', { remarks_tra: 'Verified by Cashier' }, { searchText: 'cashier' }, true],
    ['mode', { mode_tra: 'UPI' }, { searchText: 'upi' }, true],
    ['not the external id', { external_trans_id_tra: 'UPI123' }, { searchText: '123' }, false],
    [
      'a search over two fields finds nothing',
      { mode_tra: 'cash' },
      { searchText: 'savingscash' },
      false,
    ],
    // Module and type by lower-cased equality; "All" lets everything through.
    ['module LOAN', { module_tra: 'Loan' }, { module: 'LOAN' }, true],
    ['module SAVINGS of a loan', { module_tra: 'loan' }, { module: 'SAVINGS' }, false],
    ['module All', { module_tra: 'anything' }, { module: 'All' }, true],
    ['type Debit of a credit', {}, { type: 'Debit' }, false],
    ['type Credit of CREDIT', { type_tra: 'CREDIT' }, { type: 'Credit' }, true],
    ['type All of an empty type', { type_tra: '' }, { type: 'All' }, true],
  ];

  it.each(cases)('%s', (_name, fields, filters, shown) => {
    expect(passing([tx({ id_tra: 'X', ...fields })], filters)).toEqual(shown ? ['X'] : []);
  });

  it('keeps the order of the service and never sorts', () => {
    const list = ['3', '1', '2'].map((id) => tx({ id_tra: id, amount_tra: id }));
    expect(passing(list, {})).toEqual(['3', '1', '2']);
    // The amounts read 3.0, 1.0 and 2.0, so ".0" finds all three and the order is also checked
    // with a search running.
    expect(passing(list, { searchText: '.0' })).toEqual(['3', '1', '2']);
  });

  // 1e21 is a whole number, but its text already has an exponent, so no ".0" follows. Minus zero
  // needs its own branch because String(-0) gives "0".
  it.each([
    [500, '500.0'],
    [1250.75, '1250.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [0, '0.0'],
  ])('writes the amount %d as %s', (amount, text) => {
    expect(amountSearchText(amount)).toBe(text);
  });
});

describe('properties', () => {
  // Dates reach from 2019 to the start of 2027, beyond the filter's start dates on both sides, and
  // some do not parse, so the date test meets rows before, inside and after the window.
  const transaction = fc
    .record({
      id_tra: fc.string({ maxLength: 4 }),
      action_tra: fc.constantFrom('transactions.deposit', 'loans.repayment', 'x.y', ''),
      module_tra: fc.constantFrom('savings', 'LOAN', 'pigmy', 'fd', ''),
      amount_tra: fc.oneof(fc.integer({ min: 0, max: 100_000 }), fc.double({ noNaN: true })),
      type_tra: fc.constantFrom('credit', 'DEBIT', ''),
      mode_tra: fc.string({ maxLength: 6 }),
      transaction_date_tra: fc.oneof(
        fc
          .date({ min: new Date(2019, 0, 1), max: new Date(2027, 0, 1), noInvalidDate: true })
          .map((d) => d.toISOString()),
        fc.constant('not a date'),
      ),
      narration_tra: fc.option(fc.string({ maxLength: 8 })),
    })
    .map((fields) => tx(fields));
  // No end date is generated here, as both dates must be set or unset together; the property
  // derives it from the start.
  const filters = fc.record({
    module: fc.option(fc.constantFrom(...MODULE_CHOICES)),
    type: fc.option(fc.constantFrom(...TYPE_CHOICES)),
    startDate: fc.option(
      fc.date({ min: new Date(2020, 0, 1), max: new Date(2026, 11, 31), noInvalidDate: true }),
    ),
    searchText: fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom('', 'dep', '.0', 'CASH')),
  });

  it('filtering gives a subsequence of the transactions in their order, and clearing gives all back', () => {
    fc.assert(
      fc.property(fc.array(transaction, { maxLength: 40 }), filters, (list, chosen) => {
        const start = chosen.startDate;
        const index = buildSearchIndex(list);
        const shown = _applyFilters(index, {
          ...chosen,
          endDate: start ? new Date(start.getTime() + 3 * 86_400_000) : null,
        });
        // Walks the full list once. For a list a, b, c and a result a, c, it stops at 0, skips b,
        // stops at 2 and ends at 3. An item that is out of order or returned twice drives it to
        // the end of the list and fails. Items are compared by identity, as generated ids may
        // repeat.
        let at = 0;
        for (const item of shown) {
          while (at < list.length && list[at] !== item) at += 1;
          expect(at).toBeLessThan(list.length);
          at += 1;
        }
        // Uses the same index again, so it would also fail if the first filtering had changed it.
        expect(_applyFilters(index, NO_FILTERS)).toEqual(list);
      }),
    );
  });
});

describe('labels and looks', () => {
  // "constructor" must not find the member that plain objects inherit, so the lookup has to accept
  // own keys only. Two dots in a row give two blanks.
  it.each([
    ['transactions.collection', 'Collection'],
    ['loans.repayment', 'Loan Repayment'],
    ['TRANSACTIONS.DEPOSIT', 'Deposit'],
    ['transactions.withdrawal', 'Withdrawal'],
    ['x.y', 'X Y'],
    ['abc.def_ghi', 'ABC DEF_GHI'],
    ['a..b', 'A  B'],
    ['', ''],
    ['constructor', 'CONSTRUCTOR'],
  ])('%j is labelled %j', (action, label) => {
    expect(_getActionLabel(action)).toBe(label);
  });

  // The type is not trimmed, so "Credit " with its trailing blank counts as a debit.
  it.each([
    ['credit', true],
    ['CREDIT', true],
    ['Credit ', false],
    ['debit', false],
    ['', false],
  ])('type %j is a credit: %s', (type, credit) => {
    expect(isCredit(tx({ type_tra: type }))).toBe(credit);
  });

  it.each([
    ['Active', true],
    ['active', true],
    ['pending', false],
    [undefined, true],
  ])('status %j has the green badge: %s', (status, green) => {
    expect(isActiveStatus(tx({ status_tra: status }))).toBe(green);
  });

  // A single blank counts as a search, since the text is not trimmed, and "All" counts as a choice
  // although it hides nothing.
  it.each([
    [{}, false],
    [{ module: 'All' as const }, true],
    [{ type: 'Debit' as const }, true],
    [{ startDate: march10, endDate: march10 }, true],
    [{ searchText: ' ' }, true],
  ])('%j shows the orange dot: %s', (filters, dot) => {
    expect(hasActiveFilters({ ...NO_FILTERS, ...filters })).toBe(dot);
  });
});
