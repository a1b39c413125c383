/*
 * Runs the profile screen inside a navigator against an in-process sandbox of the bank, with the
 * app's own services and faked device features. A test signs a customer in through the services
 * first, then opens the profile from the dashboard and works it by role and text. Results are
 * checked in several places: on the screen, in the navigation stack, in the stored session and in
 * the biometric storage. Faults armed in the sandbox before a request produce the refusals and
 * errors.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, installTokenRefresh } from '@/api/api-client';
import { ClientState } from '@/api/client-state';
import {
  armFault,
  DEMO,
  DEMO_PASSWORD,
  setUpInProcessSandbox,
} from '@/features/auth/testing/in-process-sandbox';
import { navigatorKey, resetTo } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { BiometricService } from '@/session/biometric-service';
import { refreshableSession, startSession } from '@/session/session';
import { StorageService } from '@/session/storage-service';
import { defaultSecureSpace, sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { ProfileScreen } from '../ProfileScreen';

/**
 * For waits that depend on a request; Testing Library's default of one second is much shorter.
 */
const WAIT = { timeout: 8000 };
/**
 * Tests prepare the stored sign-in and its switch through this instance, and read them back after
 * the screen has acted.
 */
const biometric = BiometricService.instance;
const PRIYA = DEMO.passwordCustomer;

const sandboxOf = setUpInProcessSandbox();
/**
 * Counts up with each new customer, so two tests in this file never sign up the same number.
 */
let nextNumber = 7012345800;

beforeEach(() => {
  registerSecret(DEMO_PASSWORD);
});
// Removing the error hook keeps one test's handling of failed requests out of the next. The token
// is registered without its "Bearer " prefix, so that the bare value is known too; after a logout
// there is none and the step is skipped.
afterEach(async () => {
  ApiClient.setErrorHook(null);
  const token = await sessionSecureSpace.read('auth_token');
  if (token) registerSecret(token.replace('Bearer ', ''));
});

/**
 * Signs in through the services and not through the login screen. It must run before
 * renderProfile, because the profile gives way to the login screen when there is no session.
 */
async function signInPriya() {
  const answer = await new AuthService().verifyCredentialsWithPassword(PRIYA.mobile, DEMO_PASSWORD);
  await startSession(answer.data!, new TenantService());
}

/** A customer of their own, signed in by OTP: deleting them leaves the demo customers alone. */
async function signInNewCustomer(name = 'Kiran Patil') {
  const mobile = String(nextNumber++);
  const auth = new AuthService();
  await auth.signup(mobile, name);
  const check = await auth.checkCredentials(mobile);
  // Read only after checkCredentials, so that it is the latest code for this number.
  const otp = sandboxOf().lastOtp(mobile);
  registerSecret(otp);
  const answer = await auth.verifyCredentialsWithOtp(check.data!.customerId, mobile, otp);
  await startSession(answer.data!, new TenantService());
  return mobile;
}

/**
 * Starts on the dashboard and opens the profile on top, so the back button has a screen to return
 * to. The remaining routes are probes that let a test see where the profile leads.
 */
async function renderProfile() {
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { Profile: ProfileScreen },
    probes: ['/dashboard', '/login', '/setup-credentials'],
  });
  // React Navigation ignores a navigate call made before the container is ready.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('Profile'));
}

describe('ProfileScreen', () => {
  it('shows a password customer their rows, without the set-up button', async () => {
    await signInPriya();
    await renderProfile();
    expect(await screen.findByText('Personal Information', {}, WAIT)).toBeTruthy();
    expect(screen.getAllByText(PRIYA.name).length).toBe(2); // the header and "Full Name"
    expect(screen.getByText('Active Account')).toBeTruthy();
    expect(screen.getByText('Configured')).toBeTruthy();
    expect(screen.getByText('Account Statistics')).toBeTruthy();
    expect(screen.getByText('Account Activity')).toBeTruthy();
    // Exactly two dates in the form of a short month, a two-digit day and a four-digit year. A
    // one-digit day without its leading zero would not match.
    expect(screen.getAllByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Set Up Password' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Biometric Unlock' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The stack must hold the dashboard once: going back removes the profile and does not push a
    // second dashboard.
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']));
  });

  it('without a password: "Not Set" and a set-up button that opens the set-up without arguments', async () => {
    await signInNewCustomer();
    await renderProfile();
    expect(await screen.findByText('Not Set', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Set Up Password' }));
    expect(currentRoute()?.name).toBe('/setup-credentials');
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('a device without biometrics shows no biometric card', async () => {
    // No enrolled biometrics; set before rendering, so the screen finds the device this way from
    // the start.
    fakes.localAuth.enrolled = [];
    await signInPriya();
    await renderProfile();
    // Waits for the loaded profile first. During loading the card is absent on any device, so the
    // check below would prove nothing.
    await screen.findByText('Personal Information', {}, WAIT);
    expect(screen.queryByText('Biometric Unlock')).toBeNull();
  });

  it('switching biometric unlock off forgets the stored sign-in; on again does not bring it back', async () => {
    await signInPriya();
    await biometric.saveCredentials(PRIYA.mobile, DEMO_PASSWORD);
    await biometric.setBiometricEnabled(true);
    await renderProfile();
    const toggle = await screen.findByRole('switch', { name: 'Biometric Unlock' }, WAIT);
    // The card sends the opposite of the state it shows, so a press before the stored setting has
    // arrived would switch on instead of off.
    await waitFor(() => expect(toggle).toBeChecked());

    fireEvent.press(toggle);
    expect(await screen.findByText('Biometric unlock disabled')).toBeTruthy();
    expect(await biometric.isBiometricEnabled()).toBe(false);
    expect(await biometric.getStoredCredentials()).toBeNull();
    expect(screen.getByRole('switch', { name: 'Biometric Unlock' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('switch', { name: 'Biometric Unlock' }));
    expect(await screen.findByText('Biometric unlock enabled 🎉')).toBeTruthy();
    expect(await biometric.isBiometricEnabled()).toBe(true);
    // Switching on stores the setting alone; the mobile number and password forgotten before are
    // not restored.
    expect(await biometric.getStoredCredentials()).toBeNull();
    // One selection tick for each of the two presses.
    expect(fakes.haptics.calls).toEqual(['selection', 'selection']);
  });

  it('logout asks first, ends the session only, and leaves the login screen alone on the stack', async () => {
    await signInPriya();
    await biometric.saveCredentials(PRIYA.mobile, DEMO_PASSWORD);
    await biometric.setBiometricEnabled(true);
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }, WAIT));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(await sessionSecureSpace.read('auth_token')).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The page's own Logout button and the dialog's confirm button share a name. The dialog is
    // rendered after the page, so the last match is the confirm button.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(buttons[buttons.length - 1]);
    // The login screen must be the only route, so that going back cannot reach the profile again.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(await sessionSecureSpace.read('auth_token')).toBeNull();
    expect(ApiClient.header('Authorization')).toBeUndefined();
    // Logout clears the token and the request header but keeps the biometric sign-in, so the
    // customer can still use it to come back.
    expect(await biometric.getStoredCredentials()).toEqual({
      mobile: PRIYA.mobile,
      password: DEMO_PASSWORD,
    });
    expect(await biometric.isBiometricEnabled()).toBe(true);
  });

  it('shows the service refusal, or "Failed to load profile" for a raised error, with Retry', async () => {
    await signInPriya();
    // Both faults wait on the same path and are used up one per request, in this order: the first
    // load gets the refusal, the first retry the 500, and the second retry the true profile.
    await armFault(sandboxOf(), {
      path: '/auth/profile',
      body: { status: false, message: 'Profile is being updated' },
    });
    await armFault(sandboxOf(), { path: '/auth/profile', status: 500 });
    await renderProfile();
    expect(await screen.findByText('Failed to Load Profile', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Profile is being updated')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Failed to load profile', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Personal Information', {}, WAIT)).toBeTruthy();
  });

  it('without a session the login screen takes its place', async () => {
    // Spying on the prototype catches the call from whichever instance the hook uses, and the spy
    // still lets it through.
    const load = jest.spyOn(AuthService.prototype, 'getCustomerProfile');
    await renderProfile();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });
});

describe('account deletion', () => {
  // Expects exactly one haptic call, so a test must not trigger another before using this helper.
  async function openDeleteDialog() {
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete My Account' }, WAIT));
    expect(screen.getByText('Delete Account?')).toBeTruthy();
    expect(screen.getByText('This action is permanent and cannot be undone.')).toBeTruthy();
    expect(fakes.haptics.calls).toEqual(['medium']);
  }

  // Only presses the button. The deletion goes on afterwards, so the caller has to wait for its
  // outcome.
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Delete My Data' }));

  it('deletes the customer at the bank, clears all five in order, and leads to the login', async () => {
    const mobile = await signInNewCustomer();
    await biometric.saveCredentials(mobile, 'Some#Password1');
    registerSecret('Some#Password1');
    await biometric.setBiometricEnabled(true);
    // A value outside the session's own storage, read back as null at the end to show that the
    // clearing reaches further than the token.
    await defaultSecureSpace.write('customer_id', '42');
    const order: string[] = [];
    // Records the method's name and then calls the original, bound to its object, so the data is
    // still cleared for the checks below. The list shows the order in which the calls start, not
    // when they finish.
    const track = <T extends object>(target: T, name: keyof T & string) => {
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      return jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        order.push(name);
        return original(...args);
      }) as never);
    };
    // Tracking begins after the set-up: the setBiometricEnabled(true) above would otherwise land
    // in the list as well.
    const tracked = [
      track(TokenStorage, 'clearToken'),
      track(StorageService, 'clearAll'),
      track(biometric, 'clearCredentials'),
      track(biometric, 'setBiometricEnabled'),
      track(ClientState, 'clearAuthToken'),
    ];

    await openDeleteDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete Account?')).toBeNull());
    // Opening and cancelling the dialog must not clear anything.
    expect(order).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
    confirm();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']), WAIT);
    // The comparison is exact, so a missing, repeated or reordered call fails the test.
    expect(order).toEqual([
      'clearToken',
      'clearAll',
      'clearCredentials',
      'setBiometricEnabled',
      'clearAuthToken',
    ]);
    expect(await screen.findByText('Account deleted successfully.')).toBeTruthy();
    expect(await sessionSecureSpace.read('auth_token')).toBeNull();
    expect(await defaultSecureSpace.read('customer_id')).toBeNull();
    expect(await biometric.getStoredCredentials()).toBeNull();
    expect(await biometric.isBiometricEnabled()).toBe(false);
    expect(ApiClient.header('Authorization')).toBeUndefined();
    tracked.forEach((spy) => spy.mockRestore());

    // The bank has really forgotten the number.
    await expect(new AuthService().checkCredentials(mobile)).rejects.toMatchObject({
      statusCode: 404,
      message: 'Customer not found. Please sign up to continue.',
    });
  });

  it('a 204 with an empty body counts as deleted', async () => {
    await signInPriya();
    // Replaces the sandbox's usual answer, to show that success does not depend on a body that can
    // be parsed.
    await armFault(sandboxOf(), { path: '/auth/delete-account', status: 204, body: '' });
    await openDeleteDialog();
    confirm();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']), WAIT);
    expect(await screen.findByText('Account deleted successfully.')).toBeTruthy();
    expect(await sessionSecureSpace.read('auth_token')).toBeNull();
  });

  it('a 202 is a refusal: the message, and the session and stored sign-in stay', async () => {
    await signInPriya();
    await biometric.saveCredentials(PRIYA.mobile, DEMO_PASSWORD);
    // Also a 2xx status with an empty body, like the 204 above, but here the deletion must not
    // count as done.
    await armFault(sandboxOf(), { path: '/auth/delete-account', status: 202, body: '' });
    await openDeleteDialog();
    confirm();
    expect(
      await screen.findByText('Failed to delete account. Please try again.', {}, WAIT),
    ).toBeTruthy();
    // After a refusal the customer is still signed in, so token, header and stored sign-in must
    // all survive.
    expect(currentRoute()?.name).toBe('Profile');
    expect(await sessionSecureSpace.read('auth_token')).not.toBeNull();
    expect(ApiClient.header('Authorization')).toBeDefined();
    expect(await biometric.getStoredCredentials()).not.toBeNull();
  });

  it('no connection with a valid session: "An error occurred. Please try again." and nothing cleared', async () => {
    await signInPriya();
    await openDeleteDialog();
    // Changed only once the profile has loaded and the dialog is open, so just the deletion fails.
    // The client is shared, so finally puts the address back even when the expectation throws.
    const baseURL = ApiClient.client.defaults.baseURL;
    // A loopback port that nothing listens on.
    ApiClient.client.defaults.baseURL = 'http://127.0.0.1:9/api/c1';
    try {
      confirm();
      expect(
        await screen.findByText('An error occurred. Please try again.', {}, WAIT),
      ).toBeTruthy();
    } finally {
      ApiClient.client.defaults.baseURL = baseURL;
    }
    expect(currentRoute()?.name).toBe('Profile');
    expect(await sessionSecureSpace.read('auth_token')).not.toBeNull();
  });

  it('an expired session leads to the login screen without a message', async () => {
    // The refresh hook of the running app: the refresh is refused and the session ends.
    installTokenRefresh({
      // Resolves at once, so the test does not sit through any wait between attempts.
      pause: async () => undefined,
      session: refreshableSession,
      onSessionEnded: () => void resetTo('/login'),
    });
    await signInPriya();
    // The deletion is answered with 401, which triggers a refresh; that gets a 401 too, so the
    // session ends and onSessionEnded leads to the login screen.
    await armFault(sandboxOf(), { path: '/auth/delete-account', status: 401 });
    await armFault(sandboxOf(), { path: '/auth/refresh', status: 401 });
    await openDeleteDialog();
    confirm();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']), WAIT);
    // Checked after the login screen has arrived: none of the three deletion messages may show,
    // since the change of screen is the whole answer.
    expect(screen.queryByText('An error occurred. Please try again.')).toBeNull();
    expect(screen.queryByText('Failed to delete account. Please try again.')).toBeNull();
    expect(screen.queryByText('Account deleted successfully.')).toBeNull();
  });
});
