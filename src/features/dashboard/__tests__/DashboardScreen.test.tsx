/*
 * Runs the real dashboard, hook and services against an in-process sandbox and checks what the
 * customer sees and where each press leads. Every test signs in first, because the dashboard's
 * loads need a session, then arms a fault if it wants one and only then renders. Arming comes
 * after the sign-in so that the fault meets the dashboard's own requests. Screens around the
 * dashboard are probes, so navigation is judged by route names and params.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import {
  armFault,
  DEMO,
  DEMO_PASSWORD,
  setUpInProcessSandbox,
} from '@/features/auth/testing/in-process-sandbox';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { DashboardScreen } from '../DashboardScreen';

/**
 * Twenty seconds, for waits that span the start delay and the sandbox's answers.
 */
const WAIT = { timeout: 20_000 };

/**
 * A function rather than the sandbox itself; the tests call it when they run.
 */
const sandboxOf = setUpInProcessSandbox();
beforeEach(() => {
  registerSecret(DEMO_PASSWORD);
});
// The token is known only after a sign-in, so it is registered at the end of the test, without its
// "Bearer " prefix. A test that ended the session leaves no token, hence the check.
afterEach(async () => {
  const token = await sessionSecureSpace.read('auth_token');
  if (token) registerSecret(token.replace('Bearer ', ''));
});

/** Signs a demo customer in the way the sign-in screens do. */
async function signIn(who: 'password' | 'otp') {
  // Returns only after startSession has finished, so a dashboard rendered next finds the session
  // in place. The "password" customer has credentials and sees no banner; the "otp" customer has
  // none and does.
  const auth = new AuthService();
  if (who === 'password') {
    const answer = await auth.verifyCredentialsWithPassword(
      DEMO.passwordCustomer.mobile,
      DEMO_PASSWORD,
    );
    await startSession(answer.data!, new TenantService());
    return;
  }
  const check = await auth.checkCredentials(DEMO.otpCustomer.mobile);
  // Read after checkCredentials and before the verification that needs it. The code is picked up
  // by mobile number, while the verification also wants the customer id from the check's answer.
  const otp = sandboxOf().lastOtp(DEMO.otpCustomer.mobile);
  registerSecret(otp);
  const answer = await auth.verifyCredentialsWithOtp(
    check.data!.customerId,
    DEMO.otpCustomer.mobile,
    otp,
  );
  await startSession(answer.data!, new TenantService());
}

/**
 * Only the dashboard is the real screen. A test that leads to a route needs that route among the
 * probes.
 */
function renderDashboard() {
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { '/dashboard': DashboardScreen },
    probes: ['/login', '/accounts', 'Profile', '/setup-credentials'],
  });
}

/** A fresh event each time: the image component decorates the event it is given. */
const imageError = () => ({ nativeEvent: { error: 'not found' } });

const placeholder = () => screen.queryByTestId('dashboard-placeholder');

describe('loading', () => {
  it('shows the placeholder first, then greets the customer with the bank name', async () => {
    await signIn('password');
    renderDashboard();
    // The first load waits for the start delay, so the placeholder is there on the very first
    // render.
    expect(placeholder()).toBeTruthy();
    expect(await screen.findByText('Hello, Priya 👋', {}, WAIT)).toBeTruthy();
    expect(placeholder()).toBeNull();
    expect(screen.getByText('PK')).toBeTruthy();
    // Awaited separately: the greeting comes with the profile, the bank's name with another
    // request that may answer later.
    expect(await screen.findByText('KYVO')).toBeTruthy();
    expect(screen.getByText('My Accounts')).toBeTruthy();
    // Priya has a password: no banner.
    expect(screen.queryByText('Secure your account')).toBeNull();
  });

  it.each([
    [
      { status: 500, body: { status: false, message: 'Profile service unavailable' } },
      'Profile service unavailable',
    ],
    [{ status: 200, body: { status: false, message: '', data: null } }, 'Failed to load'],
    [
      { status: 200, body: { status: true, message: 'ok', data: { name: 'No id' } } },
      'Failed to connect.',
    ],
  ])(
    'a profile answer %j shows the error "%s"; Retry loads all three again',
    async (fault, message) => {
      // The three rows cover three paths in the hook: an error status whose own message is shown,
      // a refusal with an empty message that falls back to the load text, and a profile without an
      // id that ends in the connect text.
      await signIn('password');
      await armFault(sandboxOf(), { path: '/auth/profile', ...fault });
      // Spied on the prototypes because the hook creates its own service instances. The spies
      // still call through to the real methods.
      const calls = [
        jest.spyOn(AuthService.prototype, 'getCustomerProfile'),
        jest.spyOn(AuthService.prototype, 'checkSetupStatus'),
        jest.spyOn(TenantService.prototype, 'getActiveTenants'),
      ];
      renderDashboard();
      expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // No wait needed: the reload dispatches its start event before its first await.
      expect(placeholder()).toBeTruthy();
      expect(await screen.findByText('Hello, Priya 👋', {}, WAIT)).toBeTruthy();
      // One call each from the first load and one from Retry. The set-up status and the bank list
      // are fetched even when the profile fails, since the three run side by side.
      expect(calls.map((call) => call.mock.calls.length)).toEqual([2, 2, 2]);
      calls.forEach((call) => call.mockRestore());
    },
  );

  it('a 401 from the profile ends the session and leaves only the login screen', async () => {
    await signIn('password');
    await armFault(sandboxOf(), { path: '/auth/profile', status: 401 });
    renderDashboard();
    // The reset replaces the whole stack, so the dashboard must not remain underneath the login
    // screen.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']), WAIT);
    // The hook awaits endSession before it resets the stack, so once the login screen is alone,
    // the stores and the header can be checked without polling.
    expect(await TokenStorage.getRefreshToken()).toBeNull();
    expect(await sessionSecureSpace.read('auth_token')).toBeNull();
    expect(ApiClient.header('Authorization')).toBeUndefined();
  });

  it('after a load the auto-link sets the tenant header to the default bank', async () => {
    await signIn('password');
    // A tenant other than the default is stored first, so that finding 46018 in the header below
    // shows a change and not a leftover.
    await TokenStorage.saveActiveTenantId(50021);
    const link = jest.spyOn(TenantService.prototype, 'autoLinkDefaultTenant');
    renderDashboard();
    await screen.findByText('Hello, Priya 👋', {}, WAIT);
    // Linking starts only after all three loads have settled, which can be later than the
    // greeting, hence the wait.
    await waitFor(() => expect(link).toHaveBeenCalledWith('46018'));
    await waitFor(() => expect(ApiClient.header('X-Tenant-ID')).toBe('46018'));
    link.mockRestore();
  });
});

describe('navigation', () => {
  it('"My Accounts" opens the accounts screen with the tenant and bank name', async () => {
    await signIn('password');
    renderDashboard();
    // The hook stores the active tenant before it asks for the bank list, so once the bank's name
    // shows, the tenant id is in the state too.
    await screen.findByText('KYVO', {}, WAIT);
    fireEvent.press(screen.getByRole('button', { name: /My Accounts/ }));
    expect(currentRoute()).toMatchObject({
      name: '/accounts',
      params: { tenantId: 46018, bankName: 'KYVO' },
    });
    expect(stackRoutes()).toEqual(['/dashboard', '/accounts']);
    // An exact list: one press gives one light tap, and loading gives none.
    expect(fakes.haptics.calls).toEqual(['light']);
  });

  it('"My Accounts" before the bank list arrived passes an empty bank name', async () => {
    await signIn('password');
    // Holding the bank list back for 1.5 seconds leaves a window in which the profile is shown but
    // the bank's name is still the empty start value.
    await armFault(sandboxOf(), { path: '/tenants', delayMs: 1500 });
    renderDashboard();
    await screen.findByText('Hello, Priya 👋', {}, WAIT);
    fireEvent.press(screen.getByRole('button', { name: /My Accounts/ }));
    expect(currentRoute()?.params).toMatchObject({ bankName: '' });
    // Let the held-back answer arrive before the test ends.
    await waitFor(() => expect(loggedLines()).toContain('✓ TENANT SUCCESS FROM: /tenants'), WAIT);
  });

  it('the avatar opens the profile without arguments', async () => {
    await signIn('password');
    renderDashboard();
    await screen.findByText('Hello, Priya 👋', {}, WAIT);
    // The label joins the translated word and the initials, so this also checks that "PK" reaches
    // assistive technology.
    fireEvent.press(screen.getByRole('button', { name: 'Profile PK' }));
    expect(currentRoute()).toMatchObject({ name: 'Profile' });
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('the password banner opens the set-up and hides when it reports success', async () => {
    await signIn('otp');
    renderDashboard();
    // Waits for the banner itself, as the set-up status is a request apart from the profile.
    fireEvent.press(await screen.findByRole('button', { name: /Secure your account/ }, WAIT));
    // The customer id and the masked mobile come from the set-up status, the name from the
    // profile.
    expect(currentRoute()).toMatchObject({
      name: '/setup-credentials',
      params: {
        customerId: expect.any(Number),
        mobileMasked: expect.stringMatching(/\*/),
        name: DEMO.otpCustomer.name,
      },
    });
    expect(fakes.haptics.calls).toEqual(['medium']);

    // Going back without a result keeps the banner.
    act(() => navigatorKey.goBack());
    // The screen stayed mounted under the set-up probe, so its state, banner included, is as it
    // was.
    expect(screen.getByText('Secure your account')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Secure your account/ }));
    // Mimics the set-up screen's way back: popTo returns to the existing dashboard route and, with
    // merge, adds the result to its params.
    act(() =>
      navigatorKey.dispatch(
        StackActions.popTo('/dashboard', { credentialsSetUp: true }, { merge: true }),
      ),
    );
    expect(stackRoutes()).toEqual(['/dashboard']);
    // Nothing was loaded again, so the state still asks for the banner; the route param alone
    // hides it.
    expect(screen.queryByText('Secure your account')).toBeNull();
  });
});

describe('the logo box', () => {
  it('falls back from the app logo to the bank logo, then to the initials', async () => {
    await signIn('password');
    renderDashboard();
    // The bank's name and logo arrive in one event. Failing the app's logo before that would skip
    // the bank's logo and go to the initials.
    await screen.findByText('KYVO', {}, WAIT);
    fireEvent(screen.getByLabelText('KYVO logo'), 'error', imageError());
    const bankLogo = screen.getByLabelText('Bank logo');
    // The image component turns a single source into a list, hence the array around the expected
    // uri.
    expect(bankLogo.props.source).toEqual([{ uri: expect.stringMatching(/\/logos\/46018\.svg$/) }]);
    fireEvent(bankLogo, 'error', imageError());
    expect(screen.getByText('K')).toBeTruthy();
  });

  it('a first bank without a logo of its own shows the initials', async () => {
    await signIn('password');
    // This answer replaces the whole bank list with one bank whose path marks a default logo, so
    // the hook passes null as the logo.
    await armFault(sandboxOf(), {
      path: '/tenants',
      body: {
        status: true,
        message: 'ok',
        data: {
          tenants: [
            { tenantId: '50034', name: 'Krishna', status: 'active', logoPath: '/x/default__' },
          ],
          count: 1,
        },
      },
    });
    renderDashboard();
    await screen.findByText('KYVO', {}, WAIT);
    fireEvent(screen.getByLabelText('KYVO logo'), 'error', imageError());
    // Reached after a single failure, since there is no bank image to try in between.
    expect(screen.getByText('K')).toBeTruthy();
  });
});
