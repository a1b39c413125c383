/*
 * Drives the transactions screen through a navigator against an in-process banking sandbox and
 * checks what it draws: the list, the details sheet, the empty and error states, a language change
 * and the filters. A test that loads data signs in and arms its answer before it opens the screen,
 * because opening starts the load. The calendar stub leaves its latest props in a shared variable,
 * and the date test plays the calendar's part by calling the handlers found there. Most
 * expectations rest on one fixture of five transactions, three of which belong to the opened
 * account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setUpBankingSandbox, signIn } from '@/features/accounts/testing/signed-in';
import { armFault } from '@/features/auth/testing/in-process-sandbox';
import { i18n, switchLanguage } from '@/i18n';
import { navigatorKey } from '@/navigation/navigator';
import { stackRoutes, renderNavigator } from '@/ui/testing';
import { colors } from '@/ui/theme';

import { FIRST_SELECTABLE_DAY, TransactionsScreen } from '../TransactionsScreen';

// FlashList measures its host views; jest has none, so it is given a phone-sized layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function because jest.fn needs an implementation. With rows 90 high in a window of
  // 844, about nine fit, so the three rows of the fixture are all within the drawn part of the
  // list.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 90)),
  };
});

// The result is still a promise, so the picker appears some time after the press and a test has to
// await it.
jest.mock('../date-range-picker-loader', () => ({
  loadDateRangePicker: () => Promise.resolve(jest.requireActual('../DateRangePicker')),
}));

// The picker library's own calendar is not under test here; a stand-in shows what it was given.
const picker: { props?: Record<string, unknown> } = {};
jest.mock('react-native-paper-dates', () => {
  // jest lifts this mock above the imports, so the factory requires Text itself instead of using
  // an imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (props: Record<string, unknown>) => {
      // A render overwrites the recorded props even while the picker is closed. Read them again
      // after each change, since an object kept from earlier holds old values and old handlers.
      picker.props = props;
      return props.visible ? <Text>Select range</Text> : null;
    },
  };
});

const sandboxOf = setUpBankingSandbox();

const ACCOUNT = 'A7';
/**
 * The A7 rows differ in form: the amounts are "1500.00", "250.5" and the number 11.8, the types
 * are upper case, empty and lower case, and the dates have no zone, a "Z" and no readable date at
 * all. T3 also leaves out its status, external id, narration and remarks.
 */
const TRANSACTIONS = [
  {
    id_tra: 'T1',
    action_tra: 'transactions.deposit',
    module_tra: 'savings',
    entity_id_tra: ACCOUNT,
    amount_tra: '1500.00',
    type_tra: 'CREDIT',
    mode_tra: 'upi',
    external_trans_id_tra: 'UPI0001',
    transaction_date_tra: '2024-03-10T14:30:00',
    narration_tra: 'Salary credit',
    remarks_tra: '',
    status_tra: 'Active',
  },
  {
    id_tra: 'T2',
    action_tra: 'loans.repayment',
    module_tra: 'loan',
    entity_id_tra: ACCOUNT,
    amount_tra: '250.5',
    type_tra: '',
    mode_tra: 'transfer',
    external_trans_id_tra: '',
    transaction_date_tra: '2024-02-01T09:00:00Z',
    status_tra: 'pending',
  },
  {
    id_tra: 'T3',
    action_tra: 'charges.sms_alert_fee',
    module_tra: 'savings',
    entity_id_tra: ACCOUNT,
    amount_tra: 11.8,
    type_tra: 'debit',
    mode_tra: 'system',
    transaction_date_tra: 'later',
  },
  // Another account of the customer, and the same id in another letter case.
  { id_tra: 'T4', entity_id_tra: 'B9', amount_tra: 1, type_tra: 'credit' },
  { id_tra: 'T5', entity_id_tra: 'a7', amount_tra: 2, type_tra: 'credit' },
];

/**
 * Must be awaited before the screen opens. The refresh test passes a count of 2, one answer for
 * the first load and one for the reload. The customer holds two accounts here, which is where the
 * "2 Accounts" of the summary comes from.
 */
function answer(transactions: object[] = TRANSACTIONS, count = 1) {
  return armFault(sandboxOf(), {
    path: '/getTenantAccountTransaction/50',
    status: 200,
    count,
    body: {
      status: true,
      message: 'ok',
      data: { customerName: 'Priya Kulkarni', accountIds: [ACCOUNT, 'B9'], transactions },
    },
  });
}

/**
 * Starts on another route and navigates from there with arguments. The load may still be running
 * when this returns (the first test reads "Loading transactions..." right after it), so callers
 * wait for a loaded text before they check the rows.
 */
async function openTransactions(
  args: object = { tenantId: '46018', accountId: ACCOUNT, module: '' },
) {
  renderNavigator({
    initialRoute: 'AccountDetails',
    screens: { Transactions: TransactionsScreen as never },
    probes: ['/accounts'],
  });
  // The casts let any argument object through, so the type checker will not notice a misspelt or
  // missing route argument.
  await act(async () => navigatorKey.navigate('Transactions', args as never));
}

/**
 * Reads the row titles in drawing order, but knows only the labels of the three A7 rows. A row
 * with another action would go unnoticed, so a new action in the fixture has to be added to this
 * pattern.
 */
const titles = () =>
  screen
    .queryAllByText(/^(Deposit|Loan Repayment|CHARGES SMS_ALERT_FEE)$/)
    .map((n) => n.props.children);
const showFilters = () => fireEvent.press(screen.getByLabelText('Show filters'));
/**
 * Searches elements hidden from accessibility too, so null means that the dot is not drawn, rather
 * than drawn but hidden.
 */
const dot = () => screen.queryByTestId('filter-dot', { includeHiddenElements: true });

async function chooseModule(module: string) {
  // The selector's label ends with the current choice, as in "Module: All Modules", so it is
  // matched by its beginning. The filter panel must be open already, and the choices appear only
  // after this press.
  fireEvent.press(screen.getByLabelText(/^Module: /));
  fireEvent.press(await screen.findByLabelText(module));
}

describe('the list', () => {
  it("shows the account's transactions in the service's order with the summary and card rules", async () => {
    await signIn();
    await answer();
    await openTransactions();
    expect(screen.getByText('Loading transactions...')).toBeTruthy();
    expect(await screen.findByText('Priya Kulkarni')).toBeTruthy();
    // Five transactions arrive and three count: T4 belongs to B9, and T5 names "a7", which is not
    // the same account because letter case matters.
    expect(screen.getByText('3 Transactions')).toBeTruthy();
    expect(screen.getByText('2 Accounts')).toBeTruthy();
    expect(titles()).toEqual(['Deposit', 'Loan Repayment', 'CHARGES SMS_ALERT_FEE']);
    expect(screen.getByText('SAVINGS • UPI')).toBeTruthy();
    expect(screen.getByText('10 Mar 2024, 02:30 PM')).toBeTruthy();
    // T1 is written without a zone and T2 with "Z", yet both are expected to show the clock time
    // they were written with.
    expect(screen.getByText('01 Feb 2024, 09:00 AM')).toBeTruthy();
    expect(screen.getByText('later')).toBeTruthy();
    // CREDIT is a credit; an empty type and "debit" are debits.
    expect(screen.getByText('+₹1500.00')).toHaveStyle({ color: colors.greenText });
    // The minus comes from the type alone, as the service sends both amounts without a sign. Both
    // are padded to two decimals: "250.5" gives 250.50 and 11.8 gives 11.80.
    expect(screen.getByText('-₹250.50')).toHaveStyle({ color: colors.redText });
    expect(screen.getByText('-₹11.80')).toHaveStyle({ color: colors.redText });
    // "Active", and a missing status (active), read ACTIVE on green.
    const active = screen.getAllByText('ACTIVE');
    expect(active).toHaveLength(2);
    for (const badge of active) expect(badge).toHaveStyle({ color: colors.greenText });
    expect(screen.getByText('PENDING')).not.toHaveStyle({ color: colors.greenText });
    expect(dot()).toBeNull();
  });

  it('opens the details sheet with its rows in order', async () => {
    await signIn();
    await answer();
    await openTransactions();
    // The rows' first plain drawing gives way to the fast list after its first paint: a row found
    // in that drawing may be gone by the press, which the test renderer then drops.
    await screen.findByTestId('transactions-window');
    fireEvent.press(await screen.findByText('Loan Repayment'));
    expect(await screen.findByText('Transaction Details')).toBeTruthy();
    // A row's test ID is "detail " and its label; slice(7) cuts off those seven characters, so
    // "detail Amount" becomes "Amount".
    const labels = screen
      .getAllByTestId(/^detail /)
      .map((node) => [String(node.props.testID).slice(7), node.props.children]);
    // An empty external ID or type still gets its row, while narration and remarks, which T2
    // lacks, get none. The amount has no sign here, unlike on the card.
    expect(labels).toEqual([
      ['Transaction ID', 'T2'],
      ['External ID', ''],
      ['Amount', '₹250.50'],
      ['Type', ''],
      ['Mode', 'TRANSFER'],
      ['Module', 'LOAN'],
      ['Action', 'Loan Repayment'],
      ['Date', '01 Feb 2024, 09:00 AM'],
      ['Status', 'PENDING'],
    ]);
    fireEvent.press(screen.getByText('Close'));
    // The sheet may take a moment to go, and the next press should open a new one instead of
    // meeting the old one.
    await waitFor(() => expect(screen.queryByText('Transaction Details')).toBeNull());
    fireEvent.press(screen.getByText('Deposit'));
    expect(await screen.findByTestId('detail Narration')).toHaveTextContent('Salary credit');
    // T1 does carry remarks, but as an empty string, which is treated like a missing one.
    expect(screen.queryByTestId('detail Remarks')).toBeNull();
  });

  it.each([
    [[{ id_tra: 'X', entity_id_tra: 'B9' }], 'No Transactions Found'],
    [[], 'No Transactions Found'],
  ])(
    'an answer without this account\'s transactions shows "%s" without a button',
    async (list, title) => {
      await signIn();
      await answer(list);
      await openTransactions();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('Your transaction history will appear here')).toBeTruthy();
      // Nothing is filtered here, so there is nothing to clear; the button belongs to the state
      // where filters hide the rows.
      expect(screen.queryByText('Clear Filters')).toBeNull();
    },
  );

  // A 200 answer whose body says status false is a failure as well, and its empty message is shown
  // as it is. For the 500 answer the HTTP status is added to the text.
  it.each([
    [{ status: 200, body: { status: false, message: '' } }, ''],
    [{ status: 500, body: 'Ledger offline' }, 'Ledger offline (Status: 500)'],
  ])('an answer %j shows the error state with "%s"; Try Again loads again', async (fault, text) => {
    await signIn();
    await armFault(sandboxOf(), { path: '/getTenantAccountTransaction/50', ...fault });
    await openTransactions({ tenantId: '46018', accountId: '3', module: 'savings' });
    expect(await screen.findByText('Failed to load transactions')).toBeTruthy();
    // Reads the alert's children directly, because the first case expects an empty text, which a
    // search by text could not single out.
    expect(screen.getByRole('alert').props.children).toBe(text);
    fireEvent.press(screen.getByText('Try Again'));
    // The second load gets the sandbox's own answer, not the fixture, so only the form of the
    // summary is checked and not its number.
    expect(await screen.findByText(/^\d+ Transactions$/)).toBeTruthy();
  });

  it('its bar follows a change of language made while it is open', async () => {
    await signIn();
    await answer();
    await openTransactions();
    await screen.findByText('3 Transactions');
    try {
      await act(async () => switchLanguage('hi'));
      const hindi = (key: 'title' | 'showFilters') => i18n.t(`banking.transactions.${key}`);
      // Without this check, a Hindi text that fell back to English would let the next two
      // expectations pass with no change of language.
      expect(hindi('title')).not.toBe('Transactions');
      expect(screen.getByRole('heading', { name: hindi('title') })).toBeTruthy();
      expect(screen.getByLabelText(hindi('showFilters'))).toBeTruthy();
    } finally {
      // The language is shared by the whole file. Left on Hindi after a failure, it would break
      // the later tests that search for English labels.
      await act(async () => switchLanguage('en'));
    }
  });

  it('opened by its address without arguments goes to the accounts list', async () => {
    renderNavigator({
      initialRoute: 'Transactions',
      screens: { Transactions: TransactionsScreen as never },
      probes: ['/accounts'],
    });
    await screen.findByTestId('route-probe');
    // The accounts route is the only one left on the stack, so going back cannot return to a
    // screen without arguments.
    expect(stackRoutes()).toEqual(['/accounts']);
  });
});

describe('the filters', () => {
  it('search follows every keystroke; its clear button gives every transaction back', async () => {
    await signIn();
    await answer();
    await openTransactions();
    await screen.findByText('3 Transactions');
    expect(screen.queryByLabelText('Search transactions...')).toBeNull();
    showFilters();
    const search = await screen.findByLabelText('Search transactions...');
    fireEvent.changeText(search, 'SALARY');
    // Matches the narration "Salary credit" regardless of case. Nothing is awaited, so the list
    // has to be filtered within the change event itself.
    expect(titles()).toEqual(['Deposit']);
    expect(dot()).toBeTruthy();
    // The search reads the amount as 250.5, not as the 250.50 on the card, so typing "250.50"
    // would find nothing.
    fireEvent.changeText(search, '250.5');
    expect(titles()).toEqual(['Loan Repayment']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(titles()).toHaveLength(3);
    expect(dot()).toBeNull();
  });

  it('a chosen module changes nothing until the next run; "Apply Filters" closes the panel, "Clear" does not', async () => {
    await signIn();
    await answer();
    await openTransactions();
    await screen.findByText('3 Transactions');
    showFilters();
    await chooseModule('LOAN');
    expect(screen.getByLabelText('Module: LOAN')).toBeTruthy();
    expect(titles()).toHaveLength(3);
    // The dot follows the selections, not the list: it is lit although all three rows still show.
    expect(dot()).toBeTruthy();
    // Editing the search runs the filters with the module chosen at that moment.
    fireEvent.changeText(screen.getByLabelText('Search transactions...'), 'r');
    // All three rows contain an "r" in their action, so it is the module that leaves only the
    // loan.
    expect(titles()).toEqual(['Loan Repayment']);
    fireEvent.changeText(screen.getByLabelText('Search transactions...'), '');
    fireEvent.press(screen.getByText('Apply Filters'));
    expect(titles()).toEqual(['Loan Repayment']);
    await waitFor(() => expect(screen.queryByText('Apply Filters')).toBeNull());
    expect(screen.getByLabelText('Show filters')).toBeTruthy();

    showFilters();
    fireEvent.press(await screen.findByText('Clear'));
    // Clearing runs the filters at once, unlike choosing a module, which waits for the next run.
    expect(titles()).toHaveLength(3);
    expect(screen.getByLabelText('Module: All Modules')).toBeTruthy();
    expect(screen.getByText('Apply Filters')).toBeTruthy();
    expect(dot()).toBeNull();
  });

  it('filters that hide everything offer "Clear Filters", which shows all again', async () => {
    await signIn();
    await answer();
    await openTransactions();
    await screen.findByText('3 Transactions');
    showFilters();
    fireEvent.changeText(await screen.findByLabelText('Search transactions...'), 'no such thing');
    expect(screen.getByText('No matching transactions')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Filters'));
    expect(await screen.findByText('3 Transactions')).toBeTruthy();
    expect(screen.getByLabelText('Search transactions...')).toHaveDisplayValue('');
  });

  it('a pull-to-refresh keeps the selections but lists every transaction until the next run', async () => {
    await signIn();
    await answer(TRANSACTIONS, 2);
    await openTransactions();
    await screen.findByText('3 Transactions');
    showFilters();
    await chooseModule('LOAN');
    fireEvent.press(screen.getByText('Apply Filters'));
    expect(titles()).toEqual(['Loan Repayment']);
    // The handler is called directly because the test renderer has no pull gesture. The lookup by
    // type fails if the screen ever holds more than one RefreshControl.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('3 Transactions')).toBeTruthy();
    expect(dot()).toBeTruthy();
    showFilters();
    expect(await screen.findByLabelText('Module: LOAN')).toBeTruthy();
  });

  it('the date range is picked between 1 January 2020 and now, stored, and applied by the next run', async () => {
    await signIn();
    await answer();
    await openTransactions();
    await screen.findByText('3 Transactions');
    showFilters();
    fireEvent.press(await screen.findByLabelText('Date Range: Select date range'));
    expect(await screen.findByText('Select range')).toBeTruthy();
    const validRange = picker.props!.validRange as { startDate: Date; endDate: Date };
    expect(validRange.startDate).toEqual(FIRST_SELECTABLE_DAY);
    // The upper end is the current time taken by the screen, slightly before this check reads the
    // clock, so a difference of up to a minute is accepted.
    expect(Math.abs(validRange.endDate.getTime() - Date.now())).toBeLessThan(60_000);
    expect(picker.props!.startDate).toBeUndefined();
    // The picker hands the last day over at its end; the filter keeps the day at midnight.
    await act(async () =>
      (picker.props!.onConfirm as (range: object) => void)({
        startDate: new Date(2024, 2, 10),
        endDate: new Date(2024, 2, 10, 23, 59, 59, 999),
      }),
    );
    expect(screen.queryByText('Select range')).toBeNull();
    expect(screen.getByLabelText('Date Range: 10 Mar 2024 - 10 Mar 2024')).toBeTruthy();
    expect(titles()).toHaveLength(3);
    fireEvent.press(screen.getByText('Apply Filters'));
    // The unparseable date passes; the February one does not.
    expect(titles()).toEqual(['Deposit', 'CHARGES SMS_ALERT_FEE']);
    showFilters();
    fireEvent.press(await screen.findByLabelText(/^Date Range: 10 Mar/));
    expect(picker.props!.startDate).toEqual(new Date(2024, 2, 10));
    // The end comes back as midnight, not 23:59:59.999. The filter adds a whole day to it, so a
    // stored end of day would let nearly all of 11 March through.
    expect(picker.props!.endDate).toEqual(new Date(2024, 2, 10));
    await act(async () => (picker.props!.onDismiss as () => void)());
    fireEvent.press(screen.getByLabelText('Clear date range'));
    expect(screen.getByLabelText('Date Range: Select date range')).toBeTruthy();
    // Clearing the range only changes the selection, so the two rows of the last run stay, unlike
    // the search's clear button, which filters at once.
    expect(titles()).toHaveLength(2);
  });
});
