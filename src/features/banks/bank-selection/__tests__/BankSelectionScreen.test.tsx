/*
 * Checks the bank linking screen from the typed identifier to what ends up in storage, in the
 * request header and on the navigation stack. A test renders the real screen over a signed-in
 * customer, submits text through `link`, waits for the visible result, and then compares
 * `session()` snapshots or the routes. Replies come from the in-process sandbox; where a test
 * needs a particular answer, `armFault` has to run before `link`. Leaving after a success happens
 * on a timer, so route checks wait for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { armFault, setUpInProcessSandbox } from '@/features/auth/testing/in-process-sandbox';
import {
  signInFiveBankCustomer,
  stored,
  storedRefreshToken,
  storedToken,
  WAIT,
} from '@/features/banks/testing/bank-tests';
import { TenantService } from '@/services/tenant-service';
import { registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { BankSelectionScreen } from '../BankSelectionScreen';

/**
 * Gives back a function instead of the sandbox itself; tests call it inside their bodies, at the
 * moment they arm a fault.
 */
const sandboxOf = setUpInProcessSandbox();

/**
 * The banks expected in storage before a link. A real link must append to them in this order, so
 * the new bank comes last.
 */
const FIVE_BANKS = ['46018', '50021', '50034', '50047', '50052'];

/**
 * Only the linking screen is real here; the probe routes are the places a link or Back can lead
 * to. It starts as the sole route, so there is nothing beneath it to go back to.
 */
function renderLinking() {
  renderNavigator({
    initialRoute: '/bank-selection',
    screens: { '/bank-selection': BankSelectionScreen },
    probes: ['/dashboard', '/tenant-selection', '/login'],
  });
}

/**
 * A function, so each use queries the current tree and sees the value and state after the latest
 * render.
 */
const field = () => screen.getByLabelText('Tenant ID or APP ID');
const linkButton = () => screen.getByRole('button', { name: 'Link Bank' });

/**
 * Passes the text untrimmed, since trimming belongs to the screen. The change has to come first:
 * with an empty field the button is disabled and the press would do nothing.
 */
function link(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(linkButton());
}

/** What a link may change on the device and the client. */
async function session() {
  // The active bank is kept in two forms, a number under `active` and a string under `tenantId`,
  // so expectations must use the matching type: 50089 and '50089'.
  return {
    token: await storedToken(),
    refresh: await storedRefreshToken(),
    tenantIds: stored('tenant_ids'),
    active: stored('active_tenant_id'),
    tenantId: stored('tenant_id'),
    header: ApiClient.header('X-Tenant-ID'),
  };
}

beforeEach(async () => {
  await signInFiveBankCustomer();
});

describe('the field', () => {
  it('keeps "Link Bank" off for blanks; the done key then asks for an identifier', async () => {
    // Spied on the prototype because the hook creates its own service instance. Without a mock
    // implementation the real method still runs.
    const add = jest.spyOn(TenantService.prototype, 'addTenant');
    renderLinking();
    expect(linkButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(linkButton()).toBeDisabled();
    // The done key does not pass through the disabled button, so the hook needs its own check: '
    // ' trims to '' and it returns before calling the service.
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Please enter a Tenant ID or APP ID')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    // Surrounding blanks do not count against the text: ' 50089 ' trims to a non-empty identifier.
    fireEvent.changeText(field(), ' 50089 ');
    expect(linkButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    expect(linkButton()).toBeDisabled();
    add.mockRestore();
  });
});

describe('a successful link', () => {
  it('by APP ID: new tokens, the banks, and the bank the service names is active', async () => {
    const before = await session();
    renderLinking();
    link('narmada');
    expect(await screen.findByText('✅ Bank linked successfully!', {}, WAIT)).toBeTruthy();
    const after = await session();
    // Storage holds the access token with its 'Bearer ' prefix; the prefix is removed so that the
    // bare token is registered.
    registerSecret(after.token?.replace('Bearer ', '') ?? '', after.refresh ?? '');
    // 'narmada' is not a whole number, so 50089 can only have come from the service's answer.
    expect(after).toMatchObject({
      tenantIds: [...FIVE_BANKS, '50089'],
      active: 50089,
      tenantId: '50089',
      header: '50089',
    });
    expect(after.token).not.toBe(before.token);
    expect(after.refresh).not.toBe(before.refresh);
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), WAIT);
  });

  it('by Tenant ID without tokens: repeats dropped in order, the typed bank active, tokens kept', async () => {
    // The body has neither tokens nor a `tenantId`, so the token step is skipped and the typed
    // identifier decides the active bank.
    await armFault(sandboxOf(), {
      path: '/addTenant',
      body: { status: true, message: 'Linked', data: { tenantIds: ['46018', '12345', '46018'] } },
    });
    const before = await session();
    renderLinking();
    link(' 12345 ');
    expect(await screen.findByText('✅ Bank linked successfully!', {}, WAIT)).toBeTruthy();
    // ['46018', '12345', '46018'] keeps the first of each repeat, and ' 12345 ' is trimmed and
    // read as 12345.
    expect(await session()).toEqual({
      token: before.token,
      refresh: before.refresh,
      tenantIds: ['46018', '12345'],
      active: 12345,
      tenantId: '12345',
      header: '12345',
    });
    // The success message appears before the reset, so this must be checked before waiting for the
    // dashboard.
    expect(currentRoute()?.name).toBe('/bank-selection');
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), WAIT);
  });

  it('by an APP ID the answer does not resolve: stored, active bank kept, the choice opens', async () => {
    registerSecret('fresh-access-token-1');
    await armFault(sandboxOf(), {
      path: '/addTenant',
      body: {
        status: true,
        message: 'Linked',
        data: { tenantIds: ['46018', '777'], accessToken: 'fresh-access-token-1' },
      },
    });
    const before = await session();
    renderLinking();
    // Neither the answer nor 'ODDAPP' yields a whole number, so the active bank is null and the
    // steps that store it are skipped.
    link('ODDAPP');
    expect(await screen.findByText('✅ Bank linked successfully!', {}, WAIT)).toBeTruthy();
    expect(await session()).toEqual({
      token: 'Bearer fresh-access-token-1',
      // An answer without a refresh token keeps the stored one.
      refresh: before.refresh,
      tenantIds: ['46018', '777'],
      active: before.active,
      tenantId: before.tenantId,
      header: before.header,
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['/tenant-selection']), WAIT);
    // The choice screen receives the identifiers as strings, just as the link returned them after
    // dropping repeats.
    expect(currentRoute()?.params).toEqual({ tenantIds: ['46018', '777'] });
  });
});

describe('a link that does not go through', () => {
  // Columns are HTTP status, body and whether the dialog is expected. Three rows share status 404
  // yet differ in outcome, so the message text decides, not the status.
  it.each([
    [404, { status: false, message: 'Customer is not linked with tenant 50068', data: null }, true],
    [404, { status: false, message: 'Bank not found for this APP ID', data: null }, true],
    [404, { status: false, message: 'Tenant Not Found', data: null }, false],
    [500, 'Database offline', false],
  ])('HTTP %i %j opens the dialog: %s', async (status, body, dialog) => {
    await armFault(sandboxOf(), { path: '/addTenant', status, body });
    const before = await session();
    renderLinking();
    link('50068');
    if (dialog) {
      expect(await screen.findByText('Account Not Found', {}, WAIT)).toBeTruthy();
      expect(
        screen.getByText(
          'Your mobile number is not registered with this bank.\n\n' +
            'Please contact the bank to link your account first.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('Account Not Found')).toBeNull());
    } else {
      const text = typeof body === 'string' ? body : body.message;
      expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
      expect(screen.queryByText('Account Not Found')).toBeNull();
    }
    // A failure keeps the typed text and frees the button, so the customer can correct the
    // identifier and try again.
    expect(field().props.value).toBe('50068');
    expect(await session()).toEqual(before);
    expect(linkButton()).toBeEnabled();
  });

  // No fault is armed, so the sandbox's own answer for 50068 must carry wording that the dialog
  // rule recognises.
  it('the real sandbox: a bank that does not know the customer opens the dialog', async () => {
    renderLinking();
    link('50068');
    expect(await screen.findByText('Account Not Found', {}, WAIT)).toBeTruthy();
  });

  it('an answer with status false shows its message and stores nothing', async () => {
    await armFault(sandboxOf(), {
      path: '/addTenant',
      body: { status: false, message: 'The bank is closed for the day', data: null },
    });
    const before = await session();
    renderLinking();
    link('50021');
    expect(await screen.findByText('The bank is closed for the day', {}, WAIT)).toBeTruthy();
    // With `status` false and no data, the storing step is never reached.
    expect(await session()).toEqual(before);
  });

  it('a returned identifier that is not a whole number leaves the stored banks as they were', async () => {
    // '46018' is valid, but the whole list is converted before it is saved, so 'x1' throws before
    // the first write.
    await armFault(sandboxOf(), {
      path: '/addTenant',
      body: { status: true, message: 'Linked', data: { tenantIds: ['46018', 'x1'] } },
    });
    const before = await session();
    renderLinking();
    link('50021');
    expect(
      await screen.findByText('Invalid bank ID "x1": not a whole number', {}, WAIT),
    ).toBeTruthy();
    expect(await session()).toEqual(before);
    // The navigation timer starts only after storing succeeds, so the screen stays.
    expect(stackRoutes()).toEqual(['/bank-selection']);
  });

  it('shows a spinner while the request runs and takes no second one', async () => {
    // Only a delay is armed, which keeps the request pending during the second press and the done
    // key; the sandbox's usual answer follows.
    await armFault(sandboxOf(), { path: '/addTenant', delayMs: 1500 });
    const add = jest.spyOn(TenantService.prototype, 'addTenant');
    renderLinking();
    link('50068');
    expect(screen.getByLabelText('Linking bank')).toBeTruthy();
    fireEvent.press(linkButton());
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Account Not Found', {}, WAIT)).toBeTruthy();
    // Counted after the answer has arrived, so a late second call would show up too.
    expect(add).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

it('opened by its address, Back leads to the bank choice', async () => {
  renderLinking();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // With no earlier route to return to, Back must put the bank choice in place of this screen,
  // leaving one route.
  expect(stackRoutes()).toEqual(['/tenant-selection']);
});
