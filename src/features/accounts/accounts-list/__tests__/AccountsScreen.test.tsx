/*
 * Runs the accounts screen in a real navigator against the in-process sandbox, covering the list,
 * its failure states, refreshing and opening by address. Prepared answers are armed before the
 * request they are meant for, and each serves one request, so the load after it sees the sandbox's
 * own accounts. Some steps leave no trace on screen, such as where the tenant came from or that a
 * link call failed, so those are checked through the logged lines and their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { UNREADABLE_TEXT } from '@/api/error-message';
import { setUpBankingSandbox, signIn } from '@/features/accounts/testing/signed-in';
import { armFault } from '@/features/auth/testing/in-process-sandbox';
import { navigatorKey } from '@/navigation/navigator';
import { loggedLines } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { AccountsScreen } from '../AccountsScreen';

const sandboxOf = setUpBankingSandbox();

/** The accounts screen opened on top of the dashboard, as the dashboard opens it. */
async function openAccounts(params?: object) {
  // The dashboard beneath makes going back possible, which keeps the screen from treating a
  // missing session as a start by address.
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { '/accounts': AccountsScreen as never },
    probes: ['/login', 'AccountDetails'],
  });
  await act(async () => navigatorKey.navigate('/accounts', params as never));
}

/**
 * The balances are strings here, as several tests pass them, and the given fields replace the
 * defaults.
 */
const account = (fields: object) => ({
  id_acc: 1,
  account_name_acc: 'Savings Account',
  account_code_acc: 'SB00001',
  account_type_acc: 'Savings',
  balance_acc: '100.00',
  available_balance_acc: '100.00',
  module: 'savings',
  ...fields,
});

/**
 * The answer carries no bank name, so the header shows either the one from the route or the
 * platform's.
 */
function answerAccounts(accounts: object[]) {
  return armFault(sandboxOf(), {
    path: '/getTenantAccountDetails',
    status: 200,
    body: { status: true, message: 'ok', data: { customerName: 'Priya Kulkarni', accounts } },
  });
}

describe('the list', () => {
  it('shows the bank header and one card per account of the active bank, each kind apart', async () => {
    await signIn();
    await openAccounts();
    expect(screen.getByText('Loading your accounts...')).toBeTruthy();
    expect(await screen.findByText('Accounts')).toBeTruthy();
    // Five accounts, matching the five types checked below.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('KYVO')).toBeTruthy();
    // The initials box is hidden from accessibility, so the query has to ask for hidden elements.
    // A name of one piece gives its first two letters.
    expect(screen.getByText('KY', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Active Bank')).toBeTruthy();
    // "Loan" has no entry in the table of kinds and must still get a card with its type and code.
    for (const type of ['Savings', 'Current', 'Fixed Deposit', 'Pigmy', 'Loan']) {
      expect(screen.getByText(new RegExp(`^${type} • A/C: [A-Z]{2}\\d{8}$`))).toBeTruthy();
    }
    // The tenant came from the store: the default bank of a fresh sign-in.
    expect(loggedLines()).toContain('📍 Tenant ID source: TokenStorage');
    expect(loggedLines()).toContain('🏢 Fetching accounts for tenant: 46018');
  });

  // Halves round away from zero: 1500.5 shows ₹1501 and -2.5 shows ₹-3, while 1500.49 goes down to
  // ₹1500. The last row proves that available is compared as a number, since '1500.490' equals
  // '1500.49' and adds no line.
  it.each([
    ['1500.5', '1500.5', '₹1501', null],
    ['1500.5', '1000', '₹1501', 'Avail: ₹1000'],
    ['-2.5', '0', '₹-3', 'Avail: ₹0'],
    ['1500.49', '1500.490', '₹1500', null],
  ])(
    'balance %s with available %s shows %s and %s',
    async (balance, available, shown, availLine) => {
      await signIn();
      await answerAccounts([account({ balance_acc: balance, available_balance_acc: available })]);
      await openAccounts({ tenantId: 46018, bankName: 'Kyvo Nagari Bank' });
      expect(await screen.findByText(shown)).toBeTruthy();
      // A missing line becomes null here, so one check covers both the shown and the absent case.
      expect(screen.queryByText(/^Avail:/)?.props.children ?? null).toBe(availLine);
      // One account: the counter says "Account"; the given name stays in the header.
      expect(screen.getByText('Account')).toBeTruthy();
      expect(screen.getByText('Kyvo Nagari Bank')).toBeTruthy();
      // With several words, the first letters of the first two count: Kyvo Nagari Bank gives KN.
      expect(screen.getByText('KN', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('shows an unknown type as received, and a tap opens the details with the tenant in use', async () => {
    await signIn();
    await answerAccounts([
      account({ id_acc: 77, account_type_acc: 'Recurring', module: 'rd', account_code_acc: 'RD9' }),
    ]);
    // The tenant from the route wins over the stored one, and the empty bank name falls back to
    // the platform's.
    await openAccounts({ tenantId: 50021, bankName: '' });
    const card = await screen.findByText('Recurring • A/C: RD9');
    expect(screen.getByText('KYVO')).toBeTruthy();
    fireEvent.press(card);
    // The numeric id 77 and tenant 50021 must both arrive as text.
    expect(currentRoute()).toMatchObject({
      name: 'AccountDetails',
      params: { accountId: '77', tenantId: '50021', module: 'rd' },
    });
    expect(loggedLines()).toContain('📍 Tenant ID source: Constructor');
  });
});

describe('the states, in their order', () => {
  it('an answer with "status" false and an empty message shows the error state with an empty text; Try Again loads again', async () => {
    await signIn();
    await armFault(sandboxOf(), {
      path: '/getTenantAccountDetails',
      status: 200,
      body: { status: false, message: '', data: null },
    });
    await openAccounts();
    expect(await screen.findByText('Oops! Something went wrong')).toBeTruthy();
    // An empty message leaves no text to search for, so the alert itself is read.
    expect(screen.getByRole('alert').props.children).toBe('');
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Loading your accounts...')).toBeTruthy();
    expect(await screen.findByText('Accounts')).toBeTruthy();
  });

  it('without an Authorization header shows the refusal with its status part', async () => {
    // Nobody is signed in, but a tenant is given and the dashboard lies beneath, so the request
    // does go out and is refused.
    await openAccounts({ tenantId: 46018 });
    expect(
      await screen.findByText(
        'You must be logged in to view account details. Please login first. (Status: 401)',
      ),
    ).toBeTruthy();
    // The refusal stays on this screen; it does not lead to the login route.
    expect(stackRoutes()).toEqual(['/dashboard', '/accounts']);
  });

  // The accounts field is an object where a list is expected, so reading the answer fails although
  // its status is true.
  it('an answer the app cannot read says so', async () => {
    await signIn();
    await armFault(sandboxOf(), {
      path: '/getTenantAccountDetails',
      status: 200,
      body: { status: true, message: 'ok', data: { accounts: {} } },
    });
    await openAccounts();
    expect(await screen.findByText(UNREADABLE_TEXT)).toBeTruthy();
  });

  it('no accounts: "Try Again" runs the automatic link and then lists again, whatever the link gave', async () => {
    await signIn();
    // Empties the first listing only; the one after the retry finds the sandbox's accounts.
    await answerAccounts([]);
    await openAccounts();
    expect(await screen.findByText('Setting Up Your Account')).toBeTruthy();
    expect(
      screen.getByText('Your account is being linked to KYVO. This may take a moment.'),
    ).toBeTruthy();
    // Armed after the empty state has appeared, so that the retry's link call is the one that
    // fails.
    await armFault(sandboxOf(), { path: '/autoLinkDefaultTenant', status: 500 });
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Accounts')).toBeTruthy();
    const lines = loggedLines();
    const failed = lines.findIndex((line) => line.startsWith('⚠️ autoLinkDefaultTenant failed: '));
    // findIndex gives -1 when the line is missing, and any position would then pass the order
    // check below, so its presence is checked first.
    expect(failed).toBeGreaterThan(-1);
    // The refetch has to be logged after the failure, which proves that a failed link does not
    // stop the listing.
    expect(lines.indexOf('🔄 Now refetching accounts...')).toBeGreaterThan(failed);
  });
});

describe('refreshing', () => {
  it('the refresh button refreshes the bank links first, and a failing link call still lists', async () => {
    await signIn();
    await openAccounts();
    expect(await screen.findByText('Accounts')).toBeTruthy();
    // Armed after the first load, and only for the link refresh; the listing that follows is
    // answered normally.
    await armFault(sandboxOf(), { path: '/refreshTenant', status: 500, body: 'down' });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByText('Loading your accounts...')).toBeTruthy();
    expect(await screen.findByText('Accounts')).toBeTruthy();
    const lines = loggedLines();
    expect(lines).toContain('🔄 Manual refresh: true');
    // The hook catches the refresh failure separately and carries on, so this line and the error
    // banner both appear while the list still loads.
    expect(lines).toContain('💡 INFO: Continuing to fetch local/cached accounts...');
    expect(lines.some((l) => l.startsWith('❌ REFRESH ENDPOINT ERROR: '))).toBe(true);
    // The banners say whether the header is there, never what it holds.
    const authorization = ApiClient.header('Authorization')!.replace('Bearer ', '');
    // Checks every logged line for the bare token, with the "Bearer " part removed so that the
    // token alone would be found too.
    expect(lines.some((l) => l.includes(authorization))).toBe(false);
    expect(lines).toContain('🔑 Authorization: Present');
  });
});

describe('opened by its address', () => {
  // The route is the first in the stack and there is no session, the two conditions that together
  // lead to login.
  it('without a session leads to the login screen with nothing beneath', async () => {
    renderNavigator({
      initialRoute: '/accounts',
      screens: { '/accounts': AccountsScreen as never },
      probes: ['/login'],
    });
    // The reset runs in an effect, so the stack is read after the login probe has appeared.
    await screen.findByTestId('route-probe');
    expect(stackRoutes()).toEqual(['/login']);
  });

  // No route arguments are given, so the tenant comes from storage. Nothing lies beneath the
  // screen either, and back must still end on the dashboard alone.
  it('with a session lists the stored bank, and back goes to the dashboard', async () => {
    await signIn();
    renderNavigator({
      initialRoute: '/accounts',
      screens: { '/accounts': AccountsScreen as never },
      probes: ['/dashboard'],
    });
    expect(await screen.findByText('Accounts')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackRoutes()).toEqual(['/dashboard']);
  });
});
