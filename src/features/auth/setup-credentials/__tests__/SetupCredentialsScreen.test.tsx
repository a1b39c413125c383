/*
 * Checks the field rules as plain functions, then drives the screen inside a navigator with
 * service calls answered by an in-process sandbox. A typical screen test signs in a new customer,
 * opens the screen above a probe route, types and submits, then reads the route stack and the
 * visible text. Signing in has to come first, because without a session the login screen replaces
 * the form. The number counter is shared by the tests, and passwords, codes and tokens are passed
 * to registerSecret along the way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { i18n } from '@/i18n';
import { navigatorKey } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { sessionSecureSpace } from '@/session/stores';
import { registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { SetupCredentialsScreen } from '../SetupCredentialsScreen';
import {
  type ConfirmationProblem,
  type NewPasswordProblem,
  readAccountDetails,
  validateConfirmation,
  validateNewPassword,
} from '../setup-rules';
import { armFault, setUpInProcessSandbox } from '../../testing/in-process-sandbox';

/**
 * For waits that include a service call; the library's default of one second is kept for the rest.
 */
const WAIT = { timeout: 8000 };
/**
 * Twelve characters, above the minimum of 8, so a test that types it in both fields gets past
 * validation.
 */
const NEW_PASSWORD = 'Sunrise#2026';

/**
 * A getter, called inside tests and helpers when the sandbox is needed and not while the module
 * loads.
 */
const sandboxOf = setUpInProcessSandbox();
/**
 * Never reset between tests, so each sign-up here uses a number of its own: 7012345700, then
 * 7012345701, and so on.
 */
let nextNumber = 7012345700;

beforeEach(() => {
  registerSecret(NEW_PASSWORD);
});
afterEach(async () => {
  // Read after the test because the token exists only once a session has started. The rule tests
  // and the one without a session may leave none, hence the check.
  const token = await sessionSecureSpace.read('auth_token');
  // The stored value carries the scheme in front; the bare token is what gets registered.
  if (token) registerSecret(token.replace('Bearer ', ''));
});

/** A customer who just signed up and signed in by OTP: no password yet. */
async function signInNewCustomer(name = 'Meera Joshi') {
  const mobile = String(nextNumber++);
  const auth = new AuthService();
  await auth.signup(mobile, name);
  // Supplies the customer id that the OTP check below needs along with the number.
  const check = await auth.checkCredentials(mobile);
  const otp = sandboxOf().lastOtp(mobile);
  registerSecret(otp);
  // The non-null assertions make a failed earlier step throw here, during set-up, rather than show
  // up later as a puzzling screen failure.
  const answer = await auth.verifyCredentialsWithOtp(check.data!.customerId, mobile, otp);
  await startSession(answer.data!, new TenantService());
  return mobile;
}

/** The set-up screen above a probe of `below`, opened with `args`. */
async function openSetup(args?: unknown, below: keyof RootStackParamList = 'Profile') {
  // `below` is the initial route, so the set-up screen has something to go back to. Probes stand
  // in for the other routes it can lead to.
  renderNavigator({
    initialRoute: below,
    screens: { '/setup-credentials': SetupCredentialsScreen },
    probes: [below, '/login', '/dashboard'],
  });
  // A navigation made before the container is ready would not be handled.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // `as never` lets a test pass arguments that the route's declared type would refuse.
  act(() => navigatorKey.navigate('/setup-credentials', args as never));
}

/**
 * A string must match the whole label, so this finds neither "Confirm Password" nor the eye
 * button's "Show Password".
 */
const passwordField = () => screen.getByLabelText('Password');
const confirmField = () => screen.getByLabelText('Confirm Password');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Setup Credentials' }));

function type(password: string, confirmation: string) {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(confirmField(), confirmation);
}

/** A rule's message as the customer reads it in English. */
const shown = (problem: NewPasswordProblem | ConfirmationProblem | null) =>
  problem && i18n.t(problem);

describe('the set-up rules', () => {
  it('judge both fields in their order, exactly as typed', () => {
    // Columns are password, confirmation, then the message expected under each. The fields are
    // judged separately: 'abc1234' has 7 characters and is too short, yet its equal confirmation
    // has no problem. Eight blanks pass, and one trailing blank is a mismatch, because nothing is
    // trimmed.
    const cases: [string, string, string | null, string | null][] = [
      ['', '', 'Please enter a password', 'Please confirm your password'],
      ['abc1234', 'abc1234', 'Password must be at least 8 characters', null],
      ['abcd1234', '', null, 'Please confirm your password'],
      ['abcd1234', 'abcd1234 ', null, 'Passwords do not match'],
      ['abcd1234', 'ABCD1234', null, 'Passwords do not match'],
      ['        ', '        ', null, null],
      ['abcd1234', 'abcd1234', null, null],
    ];
    // Each row is rebuilt with its inputs, so a failing comparison shows which pair went wrong.
    const seen = cases.map(([password, confirmation]) => [
      password,
      confirmation,
      shown(validateNewPassword(password)),
      shown(validateConfirmation(confirmation, password)),
    ]);
    expect(seen).toEqual(cases);
  });

  it('read only a string-keyed map with a name as account details', () => {
    // Pairs of arguments and expected result. A list, a Map and a bare string count as no
    // arguments, a number that is not text or is blank becomes null, and extra keys such as
    // customerId are dropped.
    const cases: [unknown, unknown][] = [
      [undefined, null],
      [null, null],
      ['Asha', null],
      [['Asha'], null],
      [new Map([['name', 'Asha']]), null],
      [{}, null],
      [{ name: null, mobileMasked: '987****210' }, null],
      [{ name: 'Asha Rao' }, { name: 'Asha Rao', mobileMasked: null }],
      [
        { name: 'Asha Rao', mobileMasked: 7 },
        { name: 'Asha Rao', mobileMasked: null },
      ],
      [
        { name: 'Asha Rao', mobileMasked: '' },
        { name: 'Asha Rao', mobileMasked: null },
      ],
      [
        { name: 'Asha Rao', mobileMasked: '  ' },
        { name: 'Asha Rao', mobileMasked: null },
      ],
      [
        { name: 'Asha Rao', mobileMasked: '987****210', customerId: 4 },
        { name: 'Asha Rao', mobileMasked: '987****210' },
      ],
    ];
    expect(cases.map(([args]) => [args, readAccountDetails(args)])).toEqual(cases);
  });
});

describe('SetupCredentialsScreen', () => {
  // Each row holds a title, the route arguments and the texts the card must show; an empty list
  // means no card at all.
  it.each([
    ['no arguments', undefined, []],
    ['a name only', { name: 'Asha Rao', customerId: 3 }, ['Asha Rao']],
    [
      'a name and an empty number',
      { name: 'Asha Rao', mobileMasked: '', customerId: 3 },
      ['Asha Rao'],
    ],
    [
      'a name and a masked number',
      { name: 'Asha Rao', mobileMasked: '701****700', customerId: 3 },
      ['Asha Rao', '701****700'],
    ],
  ])('with %s shows the matching account details', async (_, args, lines) => {
    // Signs up as Meera Joshi, so finding "Asha Rao" later proves that the card reads the route
    // arguments and not the session.
    await signInNewCustomer();
    await openSetup(args);
    await screen.findByText('Secure Your Account');
    expect(screen.getByText('Create a strong password to protect your account')).toBeTruthy();
    expect(screen.getByText('At least 8 characters long')).toBeTruthy();
    expect(screen.getByText('Both passwords must match')).toBeTruthy();
    if (lines.length === 0) {
      expect(screen.queryByText('Account Details')).toBeNull();
    } else {
      expect(screen.getByText('Account Details')).toBeTruthy();
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('Asha Rao').props.numberOfLines).toBe(2);
      // Covers both cases in one line: with one expected text the number must be absent, with two
      // it must be present.
      expect(screen.queryByText('701****700') === null).toBe(lines.length === 1);
      // No line of the card stands empty beside its icon.
      expect(within(screen.getByTestId('account-details')).queryAllByText('')).toEqual([]);
    }
  });

  it('shows the messages under the fields and sends nothing while they stand', async () => {
    // Spies on the prototype because the hook creates its own AuthService. No replacement is
    // given, so a call would still go through.
    const setup = jest.spyOn(AuthService.prototype, 'setupCredentials');
    await signInNewCustomer();
    await openSetup();
    submit();
    expect(await screen.findByText('Please enter a password')).toBeTruthy();
    expect(screen.getByText('Please confirm your password')).toBeTruthy();
    // The password itself is valid, so the trailing blank in the confirmation is the only thing
    // left to stop the submit.
    type(NEW_PASSWORD, NEW_PASSWORD + ' ');
    submit();
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    expect(setup).not.toHaveBeenCalled();
    setup.mockRestore();
  });

  it('each eye button shows its own field', async () => {
    await signInNewCustomer();
    await openSetup();
    await screen.findByText('Secure Your Account');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(confirmField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    // The other field must stay hidden, since each has its own flag in the hook.
    expect(confirmField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Confirm Password' }));
    expect(confirmField().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBeTruthy();
  });

  it('sends both values exactly as typed and goes back to the screen beneath', async () => {
    const setup = jest.spyOn(AuthService.prototype, 'setupCredentials');
    const withBlanks = ` ${NEW_PASSWORD} `;
    // With its blanks this is a different string from NEW_PASSWORD, so it is registered
    // separately.
    registerSecret(withBlanks);
    await signInNewCustomer();
    await openSetup(undefined, 'Profile');
    type(withBlanks, withBlanks);
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile'), WAIT);
    expect(setup).toHaveBeenCalledWith(withBlanks, withBlanks);
    // One entry shows that the screen was popped, not that a second Profile was pushed on top.
    expect(stackRoutes()).toEqual(['Profile']);
    // Only the dashboard is given `credentialsSetUp`; other screens beneath get no result.
    expect(currentRoute()?.params).toBeUndefined();
    expect(
      await screen.findByText('Password set successfully. You can now login with your password.'),
    ).toBeTruthy();
    setup.mockRestore();
  });

  // A 200 answer with a false status shows its message as it is, while the 422 is expected with
  // the status code added.
  it.each([
    ['"status" false', { status: 200, body: { status: false, message: 'Try later' } }, 'Try later'],
    [
      'a refused call',
      { status: 422, body: { status: false, message: 'Too weak' } },
      'Too weak (Status: 422)',
    ],
  ])('%s shows the message and keeps the typed values', async (_, fault, text) => {
    await signInNewCustomer();
    await openSetup();
    // Armed after signing in and tied to this one path, so only the submit below meets the fault.
    await armFault(sandboxOf(), { path: '/auth/setup-credentials', ...fault });
    type(NEW_PASSWORD, NEW_PASSWORD);
    submit();
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    expect(currentRoute()?.name).toBe('/setup-credentials');
    expect(passwordField().props.value).toBe(NEW_PASSWORD);
  });

  it('without a session the login screen takes its place and nothing is sent', async () => {
    const setup = jest.spyOn(AuthService.prototype, 'setupCredentials');
    // Confirms the starting point: no authorization header is left over from an earlier test.
    expect(ApiClient.header('Authorization')).toBeUndefined();
    await openSetup();
    // Profile was beneath, so a lone login route means the whole stack was replaced, not just the
    // top screen.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(setup).not.toHaveBeenCalled();
    setup.mockRestore();
  });

  it('opened by its address with nothing beneath, the back arrow leads to the dashboard', async () => {
    await signInNewCustomer();
    // Rendered directly because openSetup would put a screen beneath. With this route at index 0
    // there is none, and closing replaces it with the dashboard.
    renderNavigator({
      initialRoute: '/setup-credentials',
      screens: { '/setup-credentials': SetupCredentialsScreen },
      probes: ['/dashboard', '/login'],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']));
  });
});

describe('with the dashboard beneath', () => {
  it('the result true hides the banner; the back arrow brings no result', async () => {
    await signInNewCustomer('Meera Joshi');
    // Uses the real dashboard, since the banner and its reaction to the result belong to it.
    renderNavigator({
      initialRoute: '/dashboard',
      screens: { '/dashboard': DashboardScreen, '/setup-credentials': SetupCredentialsScreen },
      probes: ['/login', 'Profile', '/accounts'],
    });
    // The banner says "Secure your account" and the set-up heading "Secure Your Account"; matching
    // is case-sensitive, so the two are not confused.
    fireEvent.press(await screen.findByRole('button', { name: /Secure your account/ }, WAIT));
    expect(await screen.findByText('Meera Joshi')).toBeTruthy();
    expect(screen.getByText(/\*/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']));
    // Going back without a result leaves the dashboard's arguments alone, so the banner must still
    // be there.
    expect(screen.getByText('Secure your account')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Secure your account/ }));
    await screen.findByText('Secure Your Account');
    type(NEW_PASSWORD, NEW_PASSWORD);
    submit();
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), WAIT);
    // The flag is merged into the arguments of the dashboard already in the stack, which is why
    // the stack above still holds a single route.
    expect(currentRoute()?.params).toEqual({ credentialsSetUp: true });
    expect(screen.queryByText('Secure your account')).toBeNull();

    // The new password signs the customer in from now on.
    const profile = await new AuthService().getCustomerProfile();
    // Asks the service again, so the test does not rest on the hidden banner alone.
    expect(profile.data?.hasPassword).toBe(true);
  });
});
