/*
 * Runs the account details screen inside a real navigator, with an in-process sandbox answering
 * its requests. A test signs in when it needs a session, arms a prepared answer when it needs
 * special data, and opens the screen last, because the screen loads as it mounts and would miss an
 * answer armed later. An armed answer serves one request, so a retry reaches the sandbox's own
 * data. The checks read rows by label, and the navigator's current route or stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UNREADABLE_TEXT } from '@/api/error-message';
import { setUpBankingSandbox, signIn } from '@/features/accounts/testing/signed-in';
import { armFault, DEMO } from '@/features/auth/testing/in-process-sandbox';
import { navigatorKey } from '@/navigation/navigator';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';
import { colors } from '@/ui/theme';

import { AccountDetailsScreen } from '../AccountDetailsScreen';

const sandboxOf = setUpBankingSandbox();

/**
 * The tenant id and module differ from the 50021 and "pigmy" that answerAccount puts into the
 * answer's data, so a check can tell whether a value came from the route or from the answer.
 */
const ARGS = { accountId: '3', tenantId: '46018', module: 'savings' };

/**
 * Puts the details on top of the accounts route, with Transactions as a probe, so a test can check
 * where a press leads and with which parameters.
 */
async function openDetails(args: object = ARGS) {
  renderNavigator({
    initialRoute: '/accounts',
    screens: { AccountDetails: AccountDetailsScreen as never },
    probes: ['Transactions'],
  });
  // Mounting and the start of the first load happen inside act. The answer is still pending when
  // this returns, so a test can look for the loading text straight away.
  await act(async () => navigatorKey.navigate('AccountDetails', args as never));
}

/**
 * Both overrides are spread last, so a given field replaces the default: { available_balance_acc:
 * '1400.5' } changes that one field and keeps the rest. Passing tenantId as undefined in the
 * second argument takes the tenant id out of the answer.
 */
function answerAccount(account: object, data: object = {}) {
  return armFault(sandboxOf(), {
    path: '/getTenantAccountDetails',
    status: 200,
    body: {
      status: true,
      message: 'ok',
      data: {
        tenantId: 50021,
        customerId: 7,
        customerName: 'Priya Kulkarni',
        mobile: '9876500002',
        module: 'pigmy',
        account: {
          id_acc: 3,
          account_name_acc: 'Savings Account',
          account_code_acc: 'SB00004923',
          account_type_acc: 'Savings',
          balance_acc: 1500,
          available_balance_acc: 1500,
          opened_date_acc: '2024-03-05',
          created_at_acc: '2024-03-05T14:30:00Z',
          updated_at_acc: '2024-04-01T09:05:00',
          module: 'savings',
          ...account,
        },
        ...data,
      },
    },
  });
}

/** The value shown in the row of a label. */
function rowValue(label: string) {
  // getByText throws when the label is missing or occurs twice, so a lookup also proves that the
  // row is there exactly once.
  expect(screen.getByText(label)).toBeTruthy();
  return screen.getByTestId(`value of ${label}`);
}

describe('the content', () => {
  it('shows every row of the account, the customer and the dates', async () => {
    await signIn();
    await answerAccount({ last_transaction_date_acc: '2024-12-01T18:45:10+05:30' });
    await openDetails();
    // This must come before any wait for the content, since the loading text goes away once the
    // answer is in.
    expect(screen.getByText('Loading account details...')).toBeTruthy();
    expect(await screen.findByText('Account Information')).toBeTruthy();
    expect(screen.getByText('KYVO')).toBeTruthy();
    expect(screen.getByText('₹1500.00')).toBeTruthy();
    // The name, and the type followed by " Account".
    expect(screen.getAllByText('Savings Account')).toHaveLength(2);
    expect(screen.getByText('Current Balance')).toBeTruthy();
    // The balance and the available balance are both 1500 here, so the extra line stays out.
    expect(screen.queryByText(/^Available:/)).toBeNull();
    // The answer wins over the route here: Module is "pigmy" and Tenant ID 50021, not "savings"
    // and 46018. Without a status or primary field the rows read ACTIVE and No. Times keep the
    // clock written in the text whatever its offset: 18:45:10+05:30 gives 06:45 PM and 14:30:00Z
    // gives 02:30 PM.
    const rows: [string, string][] = [
      ['Account Code', 'SB00004923'],
      ['Account ID', '3'],
      ['Account Type', 'Savings'],
      ['Module', 'pigmy'],
      ['Status', 'ACTIVE'],
      ['Primary Account', 'No'],
      ['Customer Name', 'Priya Kulkarni'],
      ['Customer ID', '7'],
      ['Mobile', '9876500002'],
      ['Tenant ID', '50021'],
      ['Opened Date', '05 Mar 2024'],
      ['Last Transaction', '01 Dec 2024, 06:45 PM'],
      ['Created At', '05 Mar 2024, 02:30 PM'],
      ['Updated At', '01 Apr 2024, 09:05 AM'],
    ];
    // toBe compares strictly, so the numeric ids 3 and 7 must reach the row as the strings '3' and
    // '7'.
    for (const [label, value] of rows) expect(rowValue(label).props.children).toBe(value);
    expect(rowValue('Status')).toHaveStyle({ color: colors.greenText });
  });

  // The status is upper-cased and a missing one counts as ACTIVE, the one status here shown in
  // green. Primary is Yes for the number 1 or the exact text '1'; 'true' and ' 1' with its blank
  // both give No.
  it.each([
    [{ status_acc: 'Active', is_primary_acc: '1' }, 'ACTIVE', true, 'Yes'],
    [{ status_acc: 'dormant', is_primary_acc: 1 }, 'DORMANT', false, 'Yes'],
    [{ is_primary_acc: '0' }, 'ACTIVE', true, 'No'],
    [{ is_primary_acc: 'true' }, 'ACTIVE', true, 'No'],
    [{ is_primary_acc: ' 1' }, 'ACTIVE', true, 'No'],
  ])('%j shows status %s (green: %s) and primary %s', async (fields, status, green, primary) => {
    await signIn();
    await answerAccount(fields);
    await openDetails();
    await screen.findByText('Account Information');
    expect(rowValue('Status').props.children).toBe(status);
    expect(rowValue('Status')).toHaveStyle({ color: green ? colors.greenText : '#C2410C' });
    expect(rowValue('Primary Account').props.children).toBe(primary);
  });

  // The two dates behave differently when they have no value: a missing last transaction removes
  // its row, while an empty creation date keeps the row with an empty text.
  it('adds "Available" when it differs, leaves "Last Transaction" out, shows an empty "Created At"', async () => {
    await signIn();
    await answerAccount({ available_balance_acc: '1400.5', created_at_acc: '' });
    await openDetails();
    expect(await screen.findByText('Available: ₹1400.50')).toBeTruthy();
    expect(screen.queryByText('Last Transaction')).toBeNull();
    expect(rowValue('Created At').props.children).toBe('');
  });

  it('"Transactions" passes the answer\'s tenant id and the screen\'s module; "Statement" only tells', async () => {
    await signIn();
    // With no tenant id in the answer, Transactions must receive an empty string; the route's
    // 46018 is not used in its place.
    await answerAccount({}, { tenantId: undefined });
    await openDetails();
    fireEvent.press(await screen.findByText('Statement'));
    expect(await screen.findByText('Statement feature coming soon!')).toBeTruthy();
    // Statement shows its message and leaves the route as it was, which is why Transactions can be
    // pressed next.
    expect(currentRoute()?.name).toBe('AccountDetails');
    fireEvent.press(screen.getByText('Transactions'));
    expect(currentRoute()).toMatchObject({
      name: 'Transactions',
      params: { tenantId: '', accountId: '3', module: 'savings' },
    });
  });
});

describe('the states', () => {
  // Nothing is armed, so the sandbox's own data answers, and the name is compared with the demo
  // customer instead of a copied text.
  it('loads a real account of the sandbox', async () => {
    await signIn();
    await openDetails({ accountId: '3', tenantId: '46018', module: 'savings' });
    expect(await screen.findByText('Account Information')).toBeTruthy();
    expect(rowValue('Customer Name').props.children).toBe(DEMO.passwordCustomer.name);
  });

  // Three ways to fail: a refusal inside a 200 answer shows its message as it is, even when empty;
  // a 404 adds the status part; a 200 answer whose data has no account counts as unreadable.
  it.each([
    [{ status: 200, body: { status: false, message: '', data: null } }, ''],
    [
      { status: 404, body: { status: false, message: 'Account not found' } },
      'Account not found (Status: 404)',
    ],
    [
      { status: 200, body: { status: true, message: 'ok', data: { tenantId: 1 } } },
      UNREADABLE_TEXT,
    ],
  ])('an answer %j shows the error state with "%s"; Try Again loads again', async (fault, text) => {
    await signIn();
    await armFault(sandboxOf(), { path: '/getTenantAccountDetails', ...fault });
    await openDetails();
    expect(await screen.findByText('Failed to load details')).toBeTruthy();
    // Read through the alert role because the expected text may be empty, which leaves nothing to
    // search for by text.
    expect(screen.getByRole('alert').props.children).toBe(text);
    // The armed fault is used up by the first load, so this second request succeeds. The loading
    // text is back right after the press because the hook sets loading before it waits for
    // anything.
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Loading account details...')).toBeTruthy();
    expect(await screen.findByText('Account Information')).toBeTruthy();
  });

  // There is no signIn here, so the request goes out without a token and the sandbox refuses it
  // with 401.
  it('without a token shows the refusal with its status part', async () => {
    await openDetails();
    expect(
      await screen.findByText(
        'You must be logged in to view account details. Please login first. (Status: 401)',
      ),
    ).toBeTruthy();
  });

  it('opened by its address without arguments goes to the accounts list', async () => {
    renderNavigator({
      initialRoute: 'AccountDetails',
      screens: { AccountDetails: AccountDetailsScreen as never },
      probes: ['/accounts'],
    });
    // The redirect happens after the first render, so the stack is read once the probe has
    // appeared.
    await screen.findByTestId('route-probe');
    // The details route must be gone from the stack, not just covered, or going back would return
    // to a screen without arguments.
    expect(stackRoutes()).toEqual(['/accounts']);
  });
});
