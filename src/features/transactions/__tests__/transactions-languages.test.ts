/*
 * Checks the labels and dates of the transactions feature in English, Marathi and Hindi, using one
 * deposit. The language enters by two ways: labels come from the app's current language, which
 * switchLanguage sets for the whole module, while the date functions take it as an argument. Each
 * case therefore sets both to the same language before it compares.
 */
import { _formatDate, _formatDateTime } from '@/features/accounts/account-dates';
import { switchLanguage } from '@/i18n';
import type { Transaction } from '@/services/account-service';

import { dateRangeText } from '../FilterPanel';
import { _getActionLabel, detailRows } from '../transactions-rules';

afterEach(async () => {
  await switchLanguage('en');
});

/**
 * The cast skips Transaction.fromJson, so no defaults are filled in and nothing is converted. The
 * fields the rows read must stand here in their final form, such as the amount as a number.
 */
const DEPOSIT = {
  id_tra: 'T-1',
  external_trans_id_tra: 'EXT-9',
  amount_tra: 1500,
  type_tra: 'credit',
  mode_tra: 'cash',
  module_tra: 'pigmy',
  action_tra: 'transactions.deposit',
  transaction_date_tra: '2024-03-05T14:30:00Z',
  narration_tra: 'Daily collection',
  remarks_tra: '',
  status_tra: 'active',
} as Transaction;

describe('the banking texts and dates in each language', () => {
  it.each([
    [
      'en',
      ['Transaction ID', 'T-1'],
      ['Action', 'Deposit'],
      ['Date', '05 Mar 2024, 02:30 PM'],
      ['Narration', 'Daily collection'],
      '05 Jul 2024',
    ],
    [
      'mr',
      ['व्यवहार ओळख क्रमांक', 'T-1'],
      ['क्रिया', 'ठेव'],
      ['तारीख', '05 मार्च 2024, 02:30 PM'],
      ['तपशील', 'Daily collection'],
      '05 जुलै 2024',
    ],
    [
      'hi',
      ['लेन-देन पहचान संख्या', 'T-1'],
      ['कार्रवाई', 'जमा राशि'],
      ['तारीख', '05 मार्च 2024, 02:30 PM'],
      ['विवरण', 'Daily collection'],
      '05 जुल॰ 2024',
    ],
  ] as const)(
    '%s: labels in the language, service values as they came, Latin digits',
    async (language, first, action, date, narration, july) => {
      await switchLanguage(language);
      const rows = detailRows(DEPOSIT, language);
      // Only the first row is checked by position; the others may stand anywhere, as their order
      // is tested with the screen.
      expect(rows[0]).toEqual(first);
      expect(rows).toContainEqual(action);
      expect(rows).toContainEqual(date);
      expect(rows).toContainEqual(narration);
      // Amount and the service's codes keep their forms in every language.
      expect(rows).toContainEqual([expect.any(String), '₹1500.00']);
      expect(rows).toContainEqual([expect.any(String), 'PIGMY']);
      expect(_formatDate('2024-07-05', language)).toBe(july);
      expect(_formatDateTime('not a date', language)).toBe('not a date');
      expect(
        dateRangeText(
          { ...NO_DATES, startDate: new Date(2024, 6, 5), endDate: new Date(2024, 6, 5) },
          language,
        ),
      ).toBe(`${july} - ${july}`);
      // An action the app does not know is the service's code, in any language.
      expect(_getActionLabel('loans.penalty')).toBe('LOANS PENALTY');
    },
  );
});

/**
 * Stands below its use, which works because the test bodies run after the whole module has been
 * evaluated. The case table above is built earlier and could not use it.
 */
const NO_DATES = { module: null, type: null, startDate: null, endDate: null, searchText: '' };
