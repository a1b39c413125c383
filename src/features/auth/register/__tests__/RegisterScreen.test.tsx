/*
 * Tests the sign-up form at two levels: the field rules as plain functions, and the whole screen
 * inside a navigator, with its calls answered by an in-process sandbox. The screen tests start on
 * the welcome route and open the form from there, so the stack shows whether leaving it replaces
 * the form or adds to it. They find fields and messages by their English text, so a change in the
 * English catalog can break them. Spies on the service check what is sent, and in two tests that
 * nothing is.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { navigatorKey } from '@/navigation/navigator';
import { AuthService } from '@/services/auth-service';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { RegisterScreen } from '../RegisterScreen';
import {
  mobileCounter,
  type NameProblem,
  type SignupMobileProblem,
  validateName,
  validateSignupMobile,
} from '../register-rules';
import { armFault, DEMO, setUpInProcessSandbox } from '../../testing/in-process-sandbox';

/**
 * Used where a result has to come back through the sandbox, which may take longer than the testing
 * library's default of one second.
 */
const WAIT = { timeout: 8000 };
/**
 * Passes the mobile rule with ten digits and a leading 7. It must not belong to a customer the
 * sandbox already knows, or the successful sign-up would be refused.
 */
const NEW_NUMBER = '7012345601';

/**
 * Set up once for the file. The result is a function, called inside the test that needs the
 * sandbox rather than while the file loads.
 */
const sandboxOf = setUpInProcessSandbox();

function renderRegister() {
  return renderNavigator({
    initialRoute: '/welcome',
    screens: { '/register': RegisterScreen },
    probes: ['/welcome', '/login'],
  });
}

async function openRegister() {
  renderRegister();
  // Navigating through the shared key works only once the navigator is mounted, so this wait has
  // to come first.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  navigatorKey.navigate('/register');
  await screen.findByText('Sign up to get started with your account');
}

const nameField = () => screen.getByLabelText('Full Name');
const mobileField = () => screen.getByLabelText('Mobile Number');
const agreement = () => screen.getByRole('checkbox');
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

/**
 * The agreement is pressed, not set, so a second call with agree left true would untick it.
 */
function fill(name: string, mobile: string, agree = true) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(mobileField(), mobile);
  if (agree) fireEvent.press(agreement());
}

/** A rule's message as the customer reads it in English. */
const shown = (problem: NameProblem | SignupMobileProblem | null) => problem && i18n.t(problem);

describe('the sign-up rules', () => {
  it('judge name and number in their order, with the name as it will be sent', () => {
    // Each row holds two inputs and the two messages expected for them. '98765 4321' has ten
    // characters, so it passes the length rule and fails on the space; '5876543210' fails on its
    // first digit.
    const cases: [string, string, string | null, string | null][] = [
      // name, mobile, name message, mobile message
      ['', '', 'Please enter your name', 'Please enter mobile number'],
      ['   ', '   ', 'Please enter your name', 'Please enter mobile number'],
      ['Al', '98765', 'Name must be at least 3 characters', 'Mobile number must be 10 digits'],
      [
        '  Al  ',
        '98765432101',
        'Name must be at least 3 characters',
        'Mobile number must be 10 digits',
      ],
      ['Ana', '5876543210', null, 'Please enter valid Indian mobile number'],
      ['Ana', '98765 4321', null, 'Please enter valid Indian mobile number'],
      ['Ana', '98765abcde', null, 'Please enter valid Indian mobile number'],
      [' Asha Rao ', '6000000000', null, null],
      ['Ana', '9876543210', null, null],
    ];
    // The inputs are kept in the result so that it has the same shape as the table and a failure
    // shows which row differs.
    const seen = cases.map(([name, mobile]) => [
      name,
      mobile,
      shown(validateName(name)),
      shown(validateSignupMobile(mobile)),
    ]);
    expect(seen).toEqual(cases);
    expect(['', '7', '9876543210'].map(mobileCounter)).toEqual(['0/10', '1/10', '10/10']);
  });
});

describe('RegisterScreen', () => {
  it('shows its fields, the counter, and the messages under the fields; sends nothing', async () => {
    // The hook creates its own AuthService, so the spy sits on the prototype to catch that
    // instance. It still calls the real method.
    const signup = jest.spyOn(AuthService.prototype, 'signup');
    await openRegister();
    expect(screen.getByPlaceholderText('Enter your full name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter 10 digit mobile number')).toBeTruthy();
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(mobileField().props.maxLength).toBe(10);
    expect(mobileField().props.keyboardType).toBe('phone-pad');
    expect(nameField().props.returnKeyType).toBe('next');
    expect(mobileField().props.returnKeyType).toBe('done');

    fireEvent.press(createButton());
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter mobile number')).toBeTruthy();

    // Typing clears both earlier messages, so the ones found next come from the second press. The
    // number has 8 characters: the counter reads 8/10 and the length rule answers before the
    // pattern rule.
    fill('   ', '98765abc');
    expect(screen.getByText('8/10')).toBeTruthy();
    fireEvent.press(createButton());
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Mobile number must be 10 digits')).toBeTruthy();
    expect(signup).not.toHaveBeenCalled();
    signup.mockRestore();
  });

  it('the agreement gate sends nothing; the box and its text both toggle it', async () => {
    const signup = jest.spyOn(AuthService.prototype, 'signup');
    await openRegister();
    // Both fields are valid here, which leaves the unticked agreement as the one reason to stop.
    fill('Asha Rao', NEW_NUMBER, false);
    fireEvent.press(createButton());
    expect(await screen.findByText('Please agree to terms and conditions')).toBeTruthy();
    expect(signup).not.toHaveBeenCalled();

    expect(agreement()).not.toBeChecked();
    // The press lands on the name inside the sentence and must still reach the checkbox around it.
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(agreement()).toBeChecked();
    fireEvent.press(agreement());
    expect(agreement()).not.toBeChecked();
    signup.mockRestore();
  });

  it('signs up with the trimmed values, shows the message and replaces itself by the login', async () => {
    const signup = jest.spyOn(AuthService.prototype, 'signup');
    await openRegister();
    fill('  Asha Rao ', NEW_NUMBER);
    fireEvent.press(createButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('/login'), WAIT);
    // The mobile number goes first and the name second, with the blanks around the name removed.
    expect(signup).toHaveBeenCalledWith(NEW_NUMBER, 'Asha Rao');
    expect(currentRoute()?.params).toEqual({ mobile: NEW_NUMBER });
    // The form is no longer in the stack, so going back from the login leads to the welcome
    // screen.
    expect(stackRoutes()).toEqual(['/welcome', '/login']);
    expect(
      await screen.findByText('Registration successful. Please login to continue.'),
    ).toBeTruthy();
    signup.mockRestore();
  });

  it('a refused sign-up shows the service message with its status and keeps the values', async () => {
    await openRegister();
    // This number belongs to a demo customer, so the sandbox refuses it with a 409.
    fill('Priya K', DEMO.passwordCustomer.mobile);
    fireEvent.press(createButton());
    expect(
      await screen.findByText(
        'This mobile number is already registered. Please login. (Status: 409)',
        {},
        WAIT,
      ),
    ).toBeTruthy();
    expect(currentRoute()?.name).toBe('/register');
    // After a refusal the customer can correct one field without typing the rest again.
    expect(nameField().props.value).toBe('Priya K');
    expect(mobileField().props.value).toBe(DEMO.passwordCustomer.mobile);
    expect(agreement()).toBeChecked();
  });

  // Both answers come with HTTP status 200, so no error is thrown. The hook itself has to treat a
  // false status, or a true one without data, as a failure.
  it.each([
    ['"status" true without data', { status: true, message: 'Almost there' }, 'Almost there'],
    [
      '"status" false',
      { status: false, message: 'Sign-up is closed today' },
      'Sign-up is closed today',
    ],
  ])('%s is a failure: its message in the red bar, and the screen stays', async (_, body, text) => {
    await openRegister();
    // Armed before the press, so that the sign-up call receives this body.
    await armFault(sandboxOf(), { path: '/signup', status: 200, body });
    fill('Asha Rao', NEW_NUMBER);
    fireEvent.press(createButton());
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    expect(currentRoute()?.name).toBe('/register');
  });

  it('"Already have an account? Login" replaces the screen by the login', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Login' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/login'));
    expect(stackRoutes()).toEqual(['/welcome', '/login']);
  });
});
