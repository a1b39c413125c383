/*
 * Drives the OTP screen inside a navigator, with its service calls answered by an in-process
 * sandbox. Tests that need a real code get one from sendCode and pass its arguments to renderOtp;
 * the others open the screen with arguments of their own, often incomplete ones. Faults armed on
 * the sandbox supply the delays and refusals, and have to be armed before the event that makes the
 * call. Countdown tests switch to fake timers before the screen is rendered, so that its timer
 * runs on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator';
import type { OtpVerificationArgs } from '@/navigation/param-list';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth-service';
import { BiometricService } from '@/session/biometric-service';
import { sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { OtpVerificationScreen } from '../OtpVerificationScreen';
import { RESEND_SECONDS } from '../otp-verification-rules';
import { armFault, DEMO, setUpInProcessSandbox } from '../../testing/in-process-sandbox';

/**
 * For waits that depend on a service call; the testing library's default of one second is much
 * shorter.
 */
const SIGN_IN = { timeout: 20_000 };
const AARAV = DEMO.otpCustomer;

const sandboxOf = setUpInProcessSandbox();
afterEach(async () => {
  // Some tests end with fake timers on; real time is restored before the storage read and for the
  // next test.
  jest.useRealTimers();
  const token = await sessionSecureSpace.read('auth_token');
  // The bare token is registered, without its prefix. After a test that signed nobody in there is
  // nothing to register.
  if (token) registerSecret(token.replace('Bearer ', ''));
});

/** Asks the sandbox for a fresh code, as the login screen does, and returns the screen's arguments. */
async function sendCode(): Promise<{ args: OtpVerificationArgs; otp: string }> {
  const answer = await new AuthService().checkCredentials(AARAV.mobile);
  const data = answer.data!;
  // Read after the call above, which makes the sandbox issue the code; the service's answer is not
  // where the test gets it from.
  const otp = sandboxOf().lastOtp(AARAV.mobile);
  registerSecret(otp);
  return {
    otp,
    args: {
      mobile: data.mobile,
      maskedMobile: data.maskedMobile,
      customerId: data.customerId,
      customerName: data.customerName,
      fromSignup: false,
    },
  };
}

/** The OTP screen opened on top of the login screen, as sign-in opens it. */
function renderOtp(params?: object) {
  renderNavigator({
    initialRoute: '/login',
    screens: { '/otp-verification': OtpVerificationScreen },
    probes: ['/login', '/dashboard'],
  });
  // Inside act, so the screen is mounted and its effects have run before the test looks for
  // anything. The cast lets tests pass arguments the route's type would refuse.
  act(() => navigatorKey.navigate('/otp-verification', params as never));
}

type Element = ReturnType<typeof screen.getByLabelText>;

/**
 * Counts from 1 as the label does, so box(3) is index 2 in the screen's own code.
 */
const box = (n: number): Element => screen.getByLabelText(`Digit ${n} of 6`);

function type(code: string, from = 1) {
  // Sends one change event per box: type('2345', 2) fills boxes 2 to 5. Filling box 6 also starts
  // the verification, so typing six digits submits them without a press.
  code.split('').forEach((digit, i) => fireEvent.changeText(box(from + i), digit));
}

/**
 * The test renderer's text inputs share one `focus` mock; each call records the input it was
 * called on, which tells the boxes apart.
 */
function boxInstance(n: number): { focus: jest.Mock } {
  let node: Element | null = box(n);
  // Climbs from the labelled element to the nearest ancestor whose instance has a focus function.
  while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function') {
    node = node.parent;
  }
  return node?.instance as { focus: jest.Mock };
}

/** The boxes (1 to 6) that code moved the focus to, in order. */
function focusedBoxes(): number[] {
  const instances = [1, 2, 3, 4, 5, 6].map(boxInstance);
  // mock.contexts holds the `this` of each call, so its position among the instances, plus 1, is
  // the box number. A call on something other than the six boxes would show up as 0.
  return instances[0].focus.mock.contexts.map((context) => instances.indexOf(context as never) + 1);
}

function clearFocusCalls() {
  // The mock is shared, so clearing it through one box clears it for all six.
  boxInstance(1).focus.mockClear();
}

describe('the arguments', () => {
  it('without arguments it goes back at once and says so', async () => {
    renderOtp(undefined);
    expect(await screen.findByText('Navigation Error: Missing required data.')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/login']);
  });

  it('opened alone by its address, it leaves for the login screen', async () => {
    // Here the OTP screen is the only route, so there is nothing to go back to and the login
    // screen has to replace it.
    renderNavigator({
      initialRoute: '/otp-verification',
      screens: { '/otp-verification': OtpVerificationScreen },
      probes: ['/login'],
    });
    expect(await screen.findByText('Navigation Error: Missing required data.')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/login']);
  });

  it('its back arrow, with nothing beneath, replaces it with the login screen', async () => {
    renderNavigator({
      initialRoute: '/otp-verification',
      initialParams: { mobile: AARAV.mobile, maskedMobile: '98******01', customerId: 1 },
      screens: { '/otp-verification': OtpVerificationScreen },
      probes: ['/login'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  });

  it('shows the masked number, or N/A without one', async () => {
    renderOtp({ mobile: AARAV.mobile, maskedMobile: '98******01', customerId: 1 });
    expect(screen.getByText('98******01')).toBeTruthy();
    // Leaves the first screen, so that the second navigation opens a new one with its own
    // arguments.
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.navigate('/otp-verification', { mobile: AARAV.mobile } as never));
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  it('an incomplete code is refused without a call', async () => {
    const verify = jest.spyOn(AuthService.prototype, 'verifyCredentialsWithOtp');
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1 });
    type('2345', 2);
    // A digit in box 6 asks for verification even though box 1 is empty: applyOtpInput looks at
    // the last box filled, not at the others. Completeness is therefore a separate check, and this
    // test covers it.
    fireEvent.changeText(box(6), '6');
    expect(await screen.findByText('Please enter complete OTP')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    verify.mockRestore();
  });

  it('a missing number is refused without a call', async () => {
    renderOtp({ maskedMobile: 'x', customerId: 1 });
    type('123456');
    expect(await screen.findByText('Cannot verify OTP: Missing mobile number.')).toBeTruthy();
  });
});

describe('the six boxes', () => {
  it('a digit moves the focus forward; emptying a box moves it back', () => {
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1 });
    // Drops the focus calls made while the screen opened; only those of the typing below are
    // compared.
    clearFocusCalls();
    type('12');
    fireEvent.changeText(box(3), 'a');
    expect(box(3).props.value).toBe('');
    type('3', 3);
    fireEvent.changeText(box(3), '');
    // In order: 1 in box 1 moves to 2, 2 in box 2 moves to 3, the letter counts as emptying box 3
    // and moves back to 2, 3 in box 3 moves to 4, and emptying box 3 moves back to 2.
    expect(focusedBoxes()).toEqual([2, 3, 2, 4, 2]);
    expect([1, 2, 3].map((n) => box(n).props.value)).toEqual(['1', '2', '']);
  });

  it('a pasted code fills every box and is verified', async () => {
    const { args, otp } = await sendCode();
    renderOtp(args);
    // One change event carrying six digits is how a paste reaches the screen.
    fireEvent.changeText(box(1), otp);
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value).join('')).toBe(otp);
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
  });
});

describe('verifying', () => {
  it('the sixth digit signs in: session started, no pair stored, greeting shown', async () => {
    const { args, otp } = await sendCode();
    renderOtp(args);
    type(otp);
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
    expect(screen.getByText(`Login successful! Welcome ${AARAV.name}`)).toBeTruthy();
    expect(await TokenStorage.getRefreshToken()).not.toBeNull();
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
    // The list keeps the ids as strings, while the active id above is stored as an integer.
    expect(await preferences.getStringList('tenant_ids')).toEqual(['46018']);
    expect(await BiometricService.instance.hasStoredCredentials()).toBe(false);
    // arrayContaining accepts further log lines and any order; only the presence of these four is
    // required.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '🔐 OTP login success, tokens saved',
        `👤 Customer: ${AARAV.name}`,
        '🏦 Unique Tenant IDs: [46018]',
        '📊 Tenant Count: 1',
      ]),
    );
  });

  it('a wrong code shows the service message and keeps the digits', async () => {
    const { args, otp } = await sendCode();
    // Differs from the real code whatever the sandbox issued: '000000', unless that happens to be
    // the code.
    const wrong = otp === '000000' ? '111111' : '000000';
    renderOtp(args);
    type(wrong);
    expect(await screen.findByText(/^Invalid OTP\. 4 tries left\. \(Status: 400\)$/, {}, SIGN_IN));
    // The refused digits stay in their boxes, so one mistyped digit can be corrected without
    // entering the rest again.
    expect(box(6).props.value).toBe(wrong[5]);
    expect(currentRoute()?.name).toBe('/otp-verification');
  });

  it('a digit typed while the code is being checked starts no second check', async () => {
    const { args, otp } = await sendCode();
    // The delay of 400 ms keeps the first check running while the two further attempts below
    // arrive.
    await armFault(sandboxOf(), { path: '/auth/verify-credentials', delayMs: 400 });
    const verify = jest.spyOn(AuthService.prototype, 'verifyCredentialsWithOtp');
    renderOtp(args);
    type(otp);
    // Typing the same digit into box 6 still yields verify: true, so this is a real second
    // request, and the press after it is a third.
    fireEvent.changeText(box(6), otp[5]);
    fireEvent.press(screen.getByRole('button', { name: 'Verify & Continue' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard']), SIGN_IN);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/OTP has expired/)).toBeNull();
    // Puts the prototype's method back, so that later tests do not run through this spy.
    verify.mockRestore();
  });
});

describe('resending', () => {
  it('counts down once a second and unlocks the pill at 0', async () => {
    jest.useFakeTimers();
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1 });
    expect(screen.getByText(`Resend OTP in ${RESEND_SECONDS}s`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    // The async advance lets promise callbacks run between timers, and act renders the resulting
    // state before the next query.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Resend OTP in 29s')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(28_000);
    });
    // 1 + 28 seconds have passed, so 1 of the 30 is left and the text still shows; one more second
    // brings the button.
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('a resend sends a new code, empties the boxes and restarts one countdown', async () => {
    // The microtask and immediate queues stay real, so the service call in sendCode can finish
    // while the timers are fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { args } = await sendCode();
    const sent = sandboxOf().sms.length;
    // The masked number and customer id deliberately differ from the service's. Finding
    // args.maskedMobile later proves that the answer to the resend replaced the arguments.
    renderOtp({ ...args, maskedMobile: 'old', customerId: 0 });
    type('12');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESEND_SECONDS * 1000);
    });
    clearFocusCalls();
    // Real time returns before the press, so the new countdown really ticks. That is why 29 is
    // accepted below as well as 30.
    jest.useRealTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP resent successfully', {}, SIGN_IN)).toBeTruthy();
    expect(sandboxOf().sms.length).toBe(sent + 1);
    expect(screen.getByText(args.maskedMobile)).toBeTruthy();
    expect(screen.getByText(/^Resend OTP in (30|29)s$/)).toBeTruthy();
    expect([1, 2].map((n) => box(n).props.value)).toEqual(['', '']);
    expect(focusedBoxes()).toEqual([1]);
  });

  it('a failed resend shows the failure and unlocks the pill again', async () => {
    jest.useFakeTimers();
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESEND_SECONDS * 1000);
    });
    jest.useRealTimers();
    await armFault(sandboxOf(), {
      path: '/auth/check-credentials',
      status: 503,
      body: 'Maintenance',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('Maintenance (Status: 503)', {}, SIGN_IN)).toBeTruthy();
    // The button is back and not a countdown: a resend that failed this way starts no new wait.
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });
});

describe('a wait the service asks for', () => {
  const CAPPED = { status: false, message: 'Too many attempts. Try again in 2 minutes.' };
  // A function, so that each use finds the button as last rendered.
  const verifyButton = () => screen.getByRole('button', { name: 'Verify & Continue' });

  it('opened again for a code sent earlier, Resend waits what is left of its wait', () => {
    jest.useFakeTimers();
    // firstResendWait keeps a wait between 0 and 30 seconds, so 12 is used as it is.
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', resendWaitSeconds: 12 });
    expect(screen.getByText('Resend OTP in 12s')).toBeTruthy();
  });

  it('a resend refused as too soon waits as asked, without saying a code was sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A wait of 0 offers the Resend button at once, without running the clock first.
    renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1, resendWaitSeconds: 0 });
    // The 17 appears nowhere but in the message text of this answer, so the expected countdown has
    // to come from there.
    await armFault(sandboxOf(), {
      path: '/auth/check-credentials',
      status: 429,
      body: { status: false, message: 'Please wait 17 seconds before requesting a new OTP.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('Resend OTP in 17s', {}, SIGN_IN)).toBeTruthy();
    expect(screen.queryByText('OTP resent successfully')).toBeNull();
  });

  it.each([
    { when: 'a resend', press: 'Resend OTP' },
    { when: 'a verify', press: 'Verify & Continue' },
  ])(
    'capped at $when: the wait counts down, Resend is not offered and Verify stays disabled',
    async ({ press }) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      renderOtp({ mobile: AARAV.mobile, maskedMobile: 'x', customerId: 1, resendWaitSeconds: 0 });
      // Stops at five digits: the sixth would submit the code before the fault below is armed.
      if (press === 'Verify & Continue') type('123456'.slice(0, 5));
      await armFault(sandboxOf(), {
        path: press === 'Resend OTP' ? '/auth/check-credentials' : '/auth/verify-credentials',
        status: 429,
        body: CAPPED,
      });
      if (press === 'Verify & Continue') {
        // This code does not come from sendCode, which registers its own, so it is registered
        // here.
        registerSecret('123456');
        // The sixth digit submits by itself, so the Verify button is not pressed in this case.
        fireEvent.changeText(box(6), '6');
      } else {
        fireEvent.press(screen.getByRole('button', { name: press }));
      }

      expect(await screen.findByText(CAPPED.message, {}, SIGN_IN)).toBeTruthy();
      // Neither the button nor its countdown may show, since the wait notice takes the place of
      // the whole resend control.
      expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
      expect(screen.queryByText(/^Resend OTP in/)).toBeNull();
      expect(verifyButton().props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => {
        // The 2 minutes of the message, on the fake clock; at their end the notice goes and both
        // buttons work again.
        await jest.advanceTimersByTimeAsync(120_000);
      });
      expect(screen.queryByText(/Too many attempts/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
      expect(verifyButton().props.accessibilityState).toMatchObject({ disabled: false });
    },
  );
});
