/*
 * Runs the bank choice inside a navigator against an in-process sandbox, with the five-bank
 * customer signed in before each test. The helpers build on one another: renderChoice mounts the
 * screen, openPicker waits for the load and opens the list, and choose picks a row and waits for
 * the picker to close. Results are checked on the visible text, the stored preferences, the tenant
 * header and the route stack. Spies on shared classes are restored at the end of the tests that
 * set them, since later tests use the same classes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { armFault, setUpInProcessSandbox } from '@/features/auth/testing/in-process-sandbox';
import {
  signInFiveBankCustomer,
  storedToken,
  stored,
  WAIT,
} from '@/features/banks/testing/bank-tests';
import type { TenantSelectionArgs } from '@/navigation/param-list';
import { fakes } from '@/platform/testing';
import { TenantService } from '@/services/tenant-service';
import { TokenStorage } from '@/session/token-storage';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { TenantSelectionScreen } from '../TenantSelectionScreen';

/**
 * Gives back a function, so a test asks for the sandbox at the moment it arms a fault.
 */
const sandboxOf = setUpInProcessSandbox();

/** The five-bank customer's active banks (50052 is out of service). */
const ACTIVE_FOUR = ['46018', '50021', '50034', '50047'];

/**
 * Without params the route has no arguments, which sends the screen to the tenant identifiers
 * stored at sign-in.
 */
function renderChoice(params?: TenantSelectionArgs) {
  renderNavigator({
    initialRoute: '/tenant-selection',
    initialParams: params,
    screens: { '/tenant-selection': TenantSelectionScreen },
    probes: ['/dashboard', '/login', '/bank-selection'],
  });
}

/**
 * Matches only when loading is over and no bank is chosen: during a load the label is the loading
 * text, and after a choice the name comes from the bank. openPicker therefore works only before a
 * choice.
 */
const selector = () => screen.getByRole('button', { name: /Select your bank/ });
/**
 * Uses queryAll, which gives an empty array instead of throwing, so a test can also expect zero
 * rows.
 */
const rows = () => screen.queryAllByRole('button', { name: /KYVO/ });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function openPicker() {
  // Retries both while the selector still carries its loading label and while it is disabled.
  await waitFor(() => expect(selector()).toBeEnabled(), WAIT);
  fireEvent.press(selector());
  await screen.findByText('Your Banks');
}

async function choose(tenantId: string) {
  await openPicker();
  // The rows differ only by their identifiers.
  fireEvent.press(screen.getByText(tenantId));
  // Closing the picker starts another load, so the selector may still be loading when this
  // returns; "Continue" does not depend on that load.
  await waitFor(() => expect(screen.queryByText('Your Banks')).toBeNull());
}

// Must come before any render: the screen loads as soon as it is shown, and without params it
// reads the identifiers this sign-in stored.
beforeEach(async () => {
  await signInFiveBankCustomer();
});

describe('what the screen offers', () => {
  it('greets by name and offers only the active banks among the customer’s own', async () => {
    // Numbers and strings are mixed on purpose; both forms have to match. Of the three identifiers
    // 50052 is not active, which leaves 2 banks.
    renderChoice({ tenantIds: [46018, '50052', 50021], customerName: 'Asha' });
    // Needs no waiting, because the hook's loading state starts as true.
    expect(screen.getByText('Loading your banks...')).toBeTruthy();
    expect(await screen.findByText('You have 2 linked banks', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Hi Asha! Choose which bank to access')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    await openPicker();
    expect(screen.getByText('2 linked banks')).toBeTruthy();
    expect(screen.getByText('46018')).toBeTruthy();
    expect(screen.getByText('50021')).toBeTruthy();
    expect(screen.queryByText('50052')).toBeNull();
  });

  it('with an empty list it offers nothing and the selector cannot be tapped', async () => {
    // The spy only counts; the real method still runs.
    const load = jest.spyOn(TenantService.prototype, 'getActiveTenants');
    // An empty list is an answer of its own: only a missing list falls back to the stored
    // identifiers, which would offer 4 banks here.
    renderChoice({ tenantIds: [] });
    expect(await screen.findByText('Select your bank', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('You have 0 linked banks')).toBeTruthy();
    expect(screen.getByText('Choose from 0 linked banks')).toBeTruthy();
    expect(selector()).toBeDisabled();
    fireEvent.press(selector());
    expect(screen.queryByText('Your Banks')).toBeNull();
    // One load for the first showing. A second would mean the press had opened the picker and
    // changed the screen's standing.
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('opened without arguments (by its address) it offers the session’s stored banks', async () => {
    renderChoice();
    expect(await screen.findByText('You have 4 linked banks', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Choose from 4 linked banks')).toBeTruthy();
  });

  // The two cases sit on either side of the limit: three banks show no search field, four do.
  it.each([
    [3, false],
    [4, true],
  ])('a picker over %i banks has a search field: %s', async (count, searchable) => {
    renderChoice({ tenantIds: ACTIVE_FOUR.slice(0, count) });
    await openPicker();
    expect(screen.getByText(`${count} linked banks`)).toBeTruthy();
    expect(rows()).toHaveLength(count);
    expect(screen.queryByLabelText('Search your banks') !== null).toBe(searchable);
  });

  it('searches by name and by identifier, says when nothing matches, and clears', async () => {
    renderChoice({ tenantIds: ACTIVE_FOUR });
    await openPicker();
    const search = screen.getByLabelText('Search your banks');
    fireEvent.changeText(search, 'KRISHNA');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('50034')).toBeTruthy();
    // The header keeps the unfiltered count.
    expect(screen.getByText('4 linked banks')).toBeTruthy();
    // A part from the middle of an identifier is enough: "0047" occurs in 50047 and in none of the
    // other three.
    fireEvent.changeText(search, '0047');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('50047')).toBeTruthy();
    fireEvent.changeText(search, 'no such bank');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No banks found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rows()).toHaveLength(4);
    // The clear button exists only while there is text to clear.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('loads again whenever the picker opens over it and closes', async () => {
    const load = jest.spyOn(TenantService.prototype, 'getActiveTenants');
    renderChoice({ tenantIds: ACTIVE_FOUR });
    await openPicker();
    // The first load came with the screen, the second with the picker opening over it; closing the
    // picker brings the third.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // More than one button can be named "Close"; the last in the tree is pressed.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(closes[closes.length - 1]);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // Lets the third load finish before the spy is removed.
    await waitFor(() => expect(selector()).toBeEnabled());
    load.mockRestore();
  });

  it('a bank list that cannot be had is a red message and nothing to pick', async () => {
    // Armed before the render, because the first load starts with it.
    await armFault(sandboxOf(), { path: '/tenants', status: 500 });
    renderChoice({ tenantIds: ACTIVE_FOUR });
    expect(await screen.findByText('Failed to load banks', {}, WAIT)).toBeTruthy();
    // The selector is found by its placeholder again, as loading has ended, but with no banks it
    // stays disabled.
    expect(selector()).toBeDisabled();
  });
});

describe('Continue', () => {
  it('stores the chosen bank, says so, and half a second later only the dashboard is left', async () => {
    renderChoice({ tenantIds: ACTIVE_FOUR, customerName: 'Priya Kulkarni' });
    await choose('50021');
    // Closing the picker loads the banks again; the choice stays.
    expect(await screen.findByText('Sahyadri Sahakari Bank')).toBeTruthy();
    fireEvent.press(continueButton());
    expect(await screen.findByText('Switched to Sahyadri Sahakari Bank')).toBeTruthy();
    // The same bank is kept in two forms: a number under active_tenant_id and a string under
    // tenant_id.
    expect(stored('active_tenant_id')).toBe(50021);
    expect(stored('tenant_id')).toBe('50021');
    expect(stored('tenant_name')).toBe('Sahyadri Sahakari Bank');
    expect(ApiClient.header('X-Tenant-ID')).toBe('50021');
    // The pause, with "Continue" off so the choice is not stored twice.
    expect(currentRoute()?.name).toBe('/tenant-selection');
    expect(continueButton()).toBeDisabled();
    // The stack is reset, not pushed onto, so going back cannot reach the bank choice.
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), WAIT);
  });

  it('a bank whose identifier is not a whole number stores nothing', async () => {
    const odd = { tenantId: 'KY-01', name: 'Odd Bank', status: 'active', logoPath: '' };
    // The fault has to outlast several loads: this flow loads on showing, on opening the picker
    // and on closing it.
    await armFault(sandboxOf(), {
      path: '/tenants',
      count: 5,
      body: { status: true, message: 'ok', data: { tenants: [odd], count: 1 } },
    });
    renderChoice({ tenantIds: ['KY-01'] });
    await choose('KY-01');
    // Spreads the entries into a new object, so a later write to the store would show up as a
    // difference.
    const before = {
      ...Object.fromEntries(fakes.preferences.values),
      header: ApiClient.header('X-Tenant-ID'),
    };
    fireEvent.press(continueButton());
    expect(
      await screen.findByText('Error: Invalid bank ID "KY-01": not a whole number'),
    ).toBeTruthy();
    expect({
      ...Object.fromEntries(fakes.preferences.values),
      header: ApiClient.header('X-Tenant-ID'),
    }).toEqual(before);
    // The failure releases the busy guard, so the customer can try again.
    expect(continueButton()).toBeEnabled();
    expect(currentRoute()?.name).toBe('/tenant-selection');
  });

  it('shows a spinner while the choice is stored and ignores a second press', async () => {
    // Does nothing until the mocked save runs and puts its own resolve function here.
    let release: () => void = () => undefined;
    // Holds the first save open, which keeps the busy state on screen long enough to check.
    const save = jest
      .spyOn(TokenStorage, 'saveActiveTenantId')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    renderChoice({ tenantIds: ACTIVE_FOUR });
    await choose('50047');
    fireEvent.press(continueButton());
    expect(screen.getByLabelText('Switching bank')).toBeTruthy();
    fireEvent.press(continueButton());
    expect(save).toHaveBeenCalledTimes(1);
    release();
    expect(
      await screen.findByText('Switched to Godavari Mahila Nagari Sahakari Bank'),
    ).toBeTruthy();
    save.mockRestore();
    // Waits out the pause, so the timer fires within this test.
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), WAIT);
  });
});

describe('around the choice', () => {
  it('"Link Another Bank" opens the bank linking on top', async () => {
    renderChoice({ tenantIds: ACTIVE_FOUR });
    // Linking does not depend on the bank list, so the press needs no wait for the load.
    fireEvent.press(screen.getByRole('button', { name: 'Link Another Bank' }));
    expect(stackRoutes()).toEqual(['/tenant-selection', '/bank-selection']);
  });

  it('logout asks first; Cancel keeps the session, Logout ends it and leaves only the login', async () => {
    renderChoice({ tenantIds: ACTIVE_FOUR });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(await storedToken()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // With the dialog open two buttons are named "Logout"; the last is the dialog's own
    // confirmation.
    const logouts = await screen.findAllByRole('button', { name: 'Logout' });
    fireEvent.press(logouts[logouts.length - 1]);
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']), WAIT);
    // Ending the session has to clear the token, the active bank and the authorization header
    // alike.
    expect(await storedToken()).toBeNull();
    expect(stored('active_tenant_id')).toBeNull();
    expect(ApiClient.header('Authorization')).toBeUndefined();
  });
});
