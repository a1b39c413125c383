/*
 * Drives the login screen through its rendered UI against an in-process sandbox: a test types and
 * presses, then checks the text shown, the navigation stack, the stored values or the log lines.
 * `renderLogin` mounts the screen and `enterPasswordStep` takes the shared road through step 1.
 * Biometric starting states are written before rendering, and faults are armed before the press
 * that should meet them. Spies are used where a test has to prove that no request was made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { config } from '@/navigation/config';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth-service';
import { BiometricService } from '@/session/biometric-service';
import { sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { LoginScreen } from '../LoginScreen';
import {
  armFault,
  DEMO,
  DEMO_PASSWORD,
  setUpInProcessSandbox,
} from '../../testing/in-process-sandbox';

/**
 * Waits given these options may last 20 seconds; `findBy` and `waitFor` calls without them give up
 * after the library's much shorter default.
 */
const SIGN_IN = { timeout: 20_000 };
const biometric = BiometricService.instance;
const PRIYA = DEMO.passwordCustomer;

/**
 * `sandboxOf` is a function, so a test asks for the sandbox at the moment it arms a fault and not
 * while the file loads.
 */
const sandboxOf = setUpInProcessSandbox();
beforeEach(() => {
  registerSecret(DEMO_PASSWORD, 'wrong-pass');
});
afterEach(async () => {
  // Whatever token a sign-in stored must not have reached a log line.
  const token = await sessionSecureSpace.read('auth_token');
  // The stored value begins with the `Bearer ` scheme. Registering the bare token covers a line
  // that logs it with or without the scheme. Tests that never sign in leave nothing to register.
  if (token) registerSecret(token.replace('Bearer ', ''));
  const refresh = await TokenStorage.getRefreshToken();
  if (refresh) registerSecret(refresh);
});

/**
 * Mounts the login screen with the two places a login can lead to as probes. `/register` is not
 * among them, so the sign-up test calls `renderNavigator` itself.
 */
function renderLogin() {
  return renderNavigator({
    initialRoute: '/login',
    screens: { '/login': LoginScreen },
    probes: ['/otp-verification', '/dashboard'],
  });
}

/**
 * Looks the field up again at each call, so assertions read the props of the latest render.
 */
const mobileField = () => screen.getByLabelText('Mobile Number');

/**
 * Walks step 1 until the password field is on screen, and needs the form to be at the mobile step
 * when it starts. The number must belong to a customer who signs in by password: one who uses OTP
 * is sent to another screen, and the wait here would time out.
 */
async function enterPasswordStep(mobile: string = PRIYA.mobile) {
  fireEvent.changeText(mobileField(), mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByLabelText('Password', {}, SIGN_IN);
}

describe('step 1: the mobile number', () => {
  it('a refused number shows its message under the field and sends nothing', async () => {
    // Spying on the prototype catches the call whichever instance the screen uses. The real method
    // still runs, as no replacement is given.
    const check = jest.spyOn(AuthService.prototype, 'checkCredentials');
    renderLogin();
    // Ten digits long, so the length is fine and the leading 5 is what gets refused.
    fireEvent.changeText(mobileField(), '5876500001');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Invalid Indian mobile number')).toBeTruthy();
    // Checked after the message has appeared. Straight after the press it would also pass if the
    // request were merely late.
    expect(check).not.toHaveBeenCalled();
    check.mockRestore();
  });

  it('the field keeps the ten digits of a number pasted with its country prefix', () => {
    renderLogin();
    // Twelve digits come in; the leading 91 is dropped and ten remain.
    fireEvent.changeText(mobileField(), '+91 98765 00001');
    expect(mobileField().props.value).toBe('9876500001');
  });

  it('an OTP customer goes to the OTP screen with the answer, above the login screen', async () => {
    renderLogin();
    fireEvent.changeText(mobileField(), DEMO.otpCustomer.mobile);
    // The keyboard's submit key has to do the same as the Continue button pressed in the other
    // tests.
    fireEvent(mobileField(), 'submitEditing');
    await waitFor(() => expect(currentRoute()?.name).toBe('/otp-verification'), SIGN_IN);
    // `/login` stays underneath, which is why going back below finds the number still in the
    // field.
    expect(stackRoutes()).toEqual(['/login', '/otp-verification']);
    // The whole object is compared, so an extra parameter with a value fails the test: a first
    // visit must carry no `resendWaitSeconds`.
    expect(currentRoute()?.params).toEqual({
      mobile: DEMO.otpCustomer.mobile,
      maskedMobile: expect.stringMatching(/\*/),
      customerId: expect.any(Number),
      customerName: DEMO.otpCustomer.name,
      fromSignup: false,
    });
    // This navigation does not come from a fired event, so `act` is needed to have the screen
    // updated before the next query.
    act(() => navigatorKey.goBack());
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    expect(mobileField().props.value).toBe(DEMO.otpCustomer.mobile);
  });

  it('an unknown number shows the service message with its status', async () => {
    renderLogin();
    fireEvent.changeText(mobileField(), DEMO.unregistered);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(
      await screen.findByText('Customer not found. Please sign up to continue. (Status: 404)'),
    ).toBeTruthy();
    // The heading of step 1 is still there, so the refusal did not open the password step.
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
  });
});

describe('step 2: the password', () => {
  it('greets the customer, masks the number, and "Change" goes back emptied', async () => {
    renderLogin();
    await enterPasswordStep();
    expect(screen.getByText(`Hi, ${PRIYA.name}! Enter your password`)).toBeTruthy();
    expect(screen.getByText('987****002')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(
      screen.getByText('Your password is encrypted end-to-end. We never store it in plain text.'),
    ).toBeTruthy();
    // The number field stays mounted in step 2 and is only locked, so it can be queried in both
    // steps.
    expect(mobileField().props.editable).toBe(false);

    // Typed so that the empty value at the end proves a reset; an untouched field would be empty
    // anyway.
    fireEvent.changeText(screen.getByLabelText('Password'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    expect(
      screen.getByText('Secured by 256-bit encryption. We never share your data.'),
    ).toBeTruthy();
    expect(mobileField().props.editable).toBe(true);
    // The password field fades out, then leaves.
    await waitFor(() => expect(screen.queryByLabelText('Password')).toBeNull());
    // The wait above has to come first: a field still fading out could satisfy the search for
    // `Password` before the new step had opened.
    await enterPasswordStep();
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it.each([
    ['', 'Enter your password'],
    ['abc', 'Password too short'],
  ])('password "%s" shows "%s" and sends nothing', async (typed, message) => {
    renderLogin();
    await enterPasswordStep();
    // Installed once step 1 is over and left to call through, so the count concerns the password
    // request alone.
    const verify = jest.spyOn(AuthService.prototype, 'verifyCredentialsWithPassword');
    fireEvent.changeText(screen.getByLabelText('Password'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    verify.mockRestore();
  });

  it('a wrong password of four characters is sent and shows the service message', async () => {
    // One character more than `abc`, which the previous test shows being refused without a
    // request. This password is not among those registered before each test, so it is added here.
    registerSecret('abcd');
    renderLogin();
    await enterPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(
      await screen.findByText('Invalid mobile number or password (Status: 400)', {}, SIGN_IN),
    ).toBeTruthy();
    // The refused text stays in the field, unlike after "Change", which empties it.
    expect(screen.getByLabelText('Password').props.value).toBe('abcd');
    // A refusal must leave neither a pair for biometric login nor a refresh token behind.
    expect(await biometric.hasStoredCredentials()).toBe(false);
    expect(await TokenStorage.getRefreshToken()).toBeNull();
  });

  it('signs in: session saved, pair stored, "Not Now" leaves biometrics off, dashboard only', async () => {
    renderLogin();
    await enterPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    // The offer comes before the dashboard, so the test has to answer it before it looks at the
    // stack.
    expect(await screen.findByText('Enable Biometric\nUnlock?', {}, SIGN_IN)).toBeTruthy();
    fireEvent.press(screen.getByText('Not Now'));
    // A single route means `/login` was replaced and not covered: going back cannot return to it.
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']));

    expect(await biometric.isBiometricEnabled()).toBe(false);
    // Declining leaves the switch off but keeps the pair. On a device without biometrics, tested
    // below, the pair is dropped instead.
    expect(await biometric.getStoredCredentials()).toEqual({
      mobile: PRIYA.mobile,
      password: DEMO_PASSWORD,
    });
    expect(await sessionSecureSpace.read('auth_token')).toMatch(/^Bearer /);
    // The active tenant is kept as an integer, while the list below and the request header hold
    // the same id as a string.
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
    const ids = await preferences.getStringList('tenant_ids');
    expect(ids).toContain('46018');
    // A set drops repeats, so equal sizes mean the linked tenant was not added twice: two entries
    // of 46018 would give 1 against 2.
    expect(new Set(ids).size).toBe(ids?.length);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(loggedLines()).toContain('✅ Customer auto-linked to tenant 46018');
  });

  it('"Enable" switches biometric unlock on and says so', async () => {
    renderLogin();
    await enterPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.press(await screen.findByText('Enable', {}, SIGN_IN));
    expect(await screen.findByText('Biometric unlock enabled! 🎉')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']));
    expect(await biometric.isBiometricEnabled()).toBe(true);
  });

  it('without biometrics on the device it goes straight to the dashboard', async () => {
    // Emptied before rendering, so the screen finds no enrolled biometrics from its first look at
    // the device.
    fakes.localAuth.enrolled = [];
    renderLogin();
    await enterPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
    // The absence counts only because the dashboard has been reached: by then the moment for the
    // dialog has passed.
    expect(screen.queryByText('Enable Biometric\nUnlock?')).toBeNull();
    // The pair could never be used on this device, so it is not kept.
    expect(await biometric.hasStoredCredentials()).toBe(false);
  });

  it('a failing auto-link does not stop the sign-in', async () => {
    fakes.localAuth.enrolled = [];
    // Only the tenant link is made to answer 500; the sign-in requests go through as usual.
    await armFault(sandboxOf(), { path: '/autoLinkDefaultTenant', status: 500, body: 'down' });
    renderLogin();
    await enterPasswordStep();
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
    // The header carries the same tenant as after a successful link, so here it comes from the
    // fallback that the log line names.
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(loggedLines()).toContain(
      '⚠️ autoLinkDefaultTenant failed (frontend fallback active): Exception: down',
    );
  });
});

describe('biometric re-login', () => {
  // Sets up the device and the stored state before the screen mounts. Only some values cause a
  // write: `available: true` relies on the fake having something enrolled by default, and `stored:
  // false` relies on storage starting without a pair.
  async function arrange(flags: { available: boolean; enabled: boolean; stored: boolean }) {
    if (!flags.available) fakes.localAuth.enrolled = [];
    await biometric.setBiometricEnabled(flags.enabled);
    if (flags.stored) await biometric.saveCredentials(PRIYA.mobile, DEMO_PASSWORD);
  }

  // `queryBy` returns null where `getBy` would throw, so one helper serves for both presence and
  // absence.
  const card = () => screen.queryByRole('button', { name: 'Unlock with fingerprint' });

  // The first row meets all three conditions and each later row drops just one, which shows that
  // no condition can be left out.
  it.each([
    [{ available: true, enabled: true, stored: true }, true],
    [{ available: false, enabled: true, stored: true }, false],
    [{ available: true, enabled: false, stored: true }, false],
    [{ available: true, enabled: true, stored: false }, false],
  ])('with %o the card is shown: %s', async (flags, shown) => {
    await arrange(flags);
    renderLogin();
    // This log line marks the end of the biometric check. Without the wait, the rows that expect
    // no card could pass simply because the check was still running.
    await waitFor(() =>
      expect(loggedLines().some((line) => line.startsWith('🔐 Biometric: available='))).toBe(true),
    );
    expect(card() !== null).toBe(shown);
    expect(screen.queryByText('Or') !== null).toBe(shown);
  });

  it('a passed prompt signs in with the stored pair, without the dialog', async () => {
    await arrange({ available: true, enabled: true, stored: true });
    renderLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock with fingerprint' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
    expect(fakes.localAuth.prompts).toHaveLength(1);
    expect(fakes.haptics.calls).toContain('medium');
    // The dialog belongs to a login with a typed password; here biometric unlock is already on.
    expect(screen.queryByText('Enable Biometric\nUnlock?')).toBeNull();
    expect(await biometric.hasStoredCredentials()).toBe(true);
  });

  it('a cancelled prompt changes nothing and says nothing', async () => {
    await arrange({ available: true, enabled: true, stored: true });
    // The fake sensor now answers the prompt with a refusal.
    fakes.localAuth.answer = false;
    renderLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock with fingerprint' }));
    // A cancelled prompt puts no text on the screen, so the log line is the one sign that it is
    // over.
    await waitFor(() => expect(loggedLines()).toContain('❌ Biometric auth failed'));
    expect(currentRoute()?.name).toBe('/login');
    expect(card()).toBeTruthy();
    // A cancel says nothing about the password, so the pair survives; the failures in the next
    // table do clear it.
    expect(await biometric.hasStoredCredentials()).toBe(true);
  });

  // Both rows must end with the pair gone and differ in the message: a refusal by the service
  // blames the credentials, an HTTP failure only the login. A null status selects the branch that
  // answers 200 with a refusing body.
  it.each([
    ['a refused pair', 'wrong-pass', null, 'Saved credentials expired. Please login manually.'],
    ['a failed exchange', DEMO_PASSWORD, 503, 'Login failed. Please login manually.'],
  ])('%s clears the stored pair and hides the card', async (_, password, status, message) => {
    // `stored: false` keeps `arrange` from saving the good pair, as the row brings its own
    // password on the next line.
    await arrange({ available: true, enabled: true, stored: false });
    await biometric.saveCredentials(PRIYA.mobile, password);
    if (status !== null) {
      await armFault(sandboxOf(), { path: '/auth/verify-credentials', status });
    } else {
      // A refusal answered with "status" false rather than an HTTP error.
      await armFault(sandboxOf(), {
        path: '/auth/verify-credentials',
        status: 200,
        body: { status: false, message: 'Invalid mobile number or password', data: null },
      });
    }
    renderLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Unlock with fingerprint' }));
    expect(await screen.findByText(message, {}, SIGN_IN)).toBeTruthy();
    // The card goes in an update of its own, so it is waited for and not assumed to vanish with
    // the message.
    await waitFor(() => expect(card()).toBeNull());
    expect(await biometric.hasStoredCredentials()).toBe(false);
    expect(currentRoute()?.name).toBe('/login');
    expect(await TokenStorage.getRefreshToken()).toBeNull();
  });

  it('a prompt that passes with no pair stored says so', async () => {
    await arrange({ available: true, enabled: true, stored: true });
    renderLogin();
    const button = await screen.findByRole('button', { name: 'Unlock with fingerprint' });
    // Removed only after the button is found, since a screen that mounts without a pair draws no
    // card. The press then meets a card whose pair is gone.
    await biometric.clearCredentials();
    fireEvent.press(button);
    expect(await screen.findByText('No saved credentials. Please login manually.')).toBeTruthy();
  });
});

describe('the legal links', () => {
  it.each([
    ['Terms & Conditions', '/clients/KYVO/terms-and-conditions.html'],
    ['Privacy Policy', '/clients/KYVO/privacy-policy.html'],
  ])('"%s" opens %s on the legal host', async (label, path) => {
    renderLogin();
    fireEvent.press(screen.getByText(label));
    // Comparing the whole list also proves that one press opens one page, and no other.
    await waitFor(() => expect(fakes.launcher.opened).toEqual([config.legalHost + path]));
  });

  it('a link the device cannot open is only logged', async () => {
    fakes.launcher.openable = () => false;
    renderLogin();
    fireEvent.press(screen.getByText('Privacy Policy'));
    // Only the start of the line is compared, so the wording of the error is free to differ.
    await waitFor(() =>
      expect(loggedLines().some((line) => line.startsWith('Error launching URL: '))).toBe(true),
    );
  });
});

describe('a wait the service asks for', () => {
  // The body has no separate field for the length of the wait; it stands only in the words of the
  // message.
  const CAPPED = { status: false, message: 'Too many attempts. Try again in 2 minutes.' };
  const button = (name: string) => screen.getByRole('button', { name });

  it.each([
    { step: 'the mobile step', path: '/auth/check-credentials', action: 'Continue' },
    { step: 'the password step', path: '/auth/verify-credentials', action: 'Login' },
  ])('on $step it counts down and keeps $action disabled until it ends', async (row) => {
    // Faked before rendering, so the countdown runs on the fake clock from its start. The three
    // exceptions stay real, which lets asynchronous work that rests on them finish without the
    // clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderLogin();
    if (row.action === 'Login') {
      await enterPasswordStep();
      fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
      registerSecret('abcd');
    } else {
      fireEvent.changeText(mobileField(), PRIYA.mobile);
    }
    await armFault(sandboxOf(), { path: row.path, status: 429, body: CAPPED });
    fireEvent.press(button(row.action));

    expect(await screen.findByText(CAPPED.message, {}, SIGN_IN)).toBeTruthy();
    expect(button(row.action).props.accessibilityState).toMatchObject({ disabled: true });
    // Installed after the request that was refused, so the counts start at zero and the press on
    // the disabled button is what they would catch.
    const check = jest.spyOn(AuthService.prototype, 'checkCredentials');
    const verify = jest.spyOn(AuthService.prototype, 'verifyCredentialsWithPassword');
    fireEvent.press(button(row.action));
    // After 61 of the 120 seconds at most 59 are left, and the text says 1 minute: the rest is
    // rounded up. `act` lets the renders caused by the timers settle before the query.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(screen.getByText('Too many attempts. Try again in 1 minute.')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
    // Another 60 seconds make 121 in all, just past the two minutes, so the message goes and the
    // button works again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.queryByText(/Too many attempts/)).toBeNull();
    expect(button(row.action).props.accessibilityState).toMatchObject({ disabled: false });
    jest.useRealTimers();
    check.mockRestore();
    verify.mockRestore();
  });

  it('Continue within the resend wait opens the OTP screen again for the code already sent', async () => {
    renderLogin();
    fireEvent.changeText(mobileField(), DEMO.otpCustomer.mobile);
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/otp-verification'), SIGN_IN);
    // Kept for comparison: the second answer is a 429 without customer data, so the id and masked
    // number must be those of the first visit.
    const first = currentRoute()?.params as { customerId: number; maskedMobile: string };
    act(() => navigatorKey.goBack());
    // Armed after the first visit, which needed a normal answer to reach the OTP screen.
    await armFault(sandboxOf(), {
      path: '/auth/check-credentials',
      status: 429,
      body: { status: false, message: 'Please wait 28 seconds before requesting a new OTP.' },
    });

    fireEvent.press(button('Continue'));

    await waitFor(() => expect(currentRoute()?.name).toBe('/otp-verification'), SIGN_IN);
    expect(stackRoutes()).toEqual(['/login', '/otp-verification']);
    // The 28 is taken from the service's sentence, "Please wait 28 seconds", and handed on as a
    // number.
    expect(currentRoute()?.params).toEqual({
      mobile: DEMO.otpCustomer.mobile,
      maskedMobile: first.maskedMobile,
      customerId: first.customerId,
      customerName: DEMO.otpCustomer.name,
      fromSignup: false,
      resendWaitSeconds: 28,
    });
    // The refusal turns into navigation, so its text must not appear as an error as well.
    expect(screen.queryByText(/Please wait/)).toBeNull();
  });

  it('an unknown number is offered "Create Account", which opens the sign-up form', async () => {
    renderNavigator({
      initialRoute: '/login',
      screens: { '/login': LoginScreen },
      probes: ['/register'],
    });
    fireEvent.changeText(mobileField(), DEMO.unregistered);
    fireEvent.press(button('Continue'));
    // A string query compares the full text, so this finds the offer's own line and not the longer
    // service message that contains the same words.
    expect(await screen.findByText('Please sign up to continue.', {}, SIGN_IN)).toBeTruthy();

    fireEvent.press(button('Create Account'));

    await waitFor(() => expect(stackRoutes()).toEqual(['/login', '/register']));
    act(() => navigatorKey.goBack());
    // Another number is another question: the offer goes with the number it was made for.
    fireEvent.changeText(mobileField(), '98765');
    expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull();
  });
});
