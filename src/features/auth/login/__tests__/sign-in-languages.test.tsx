/*
 * Mounts the login and OTP screens in a test navigator and changes the app language while they are
 * on display. The tests compare what is shown before and after the switch with texts written out
 * per language, and check that typed input, the greeted name and the current route survive.
 * Sign-in calls run against the in-process sandbox. The language outlives a single test, so the
 * clean-up after each one puts English back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { navigatorKey } from '@/navigation/navigator';
import { launcher } from '@/platform/launcher';
import { currentRoute, renderNavigator } from '@/ui/testing';

import { OtpVerificationScreen } from '../../otp-verification/OtpVerificationScreen';
import { DEMO, setUpInProcessSandbox } from '../../testing/in-process-sandbox';
import { LoginScreen } from '../LoginScreen';

/**
 * Wait options for a step that needs an answer to a sign-in call; the library's default wait is
 * one second.
 */
const SIGN_IN = { timeout: 20_000 };

setUpInProcessSandbox();
// Real timers come back first, so the awaited switch does not depend on a clock that the OTP test
// has stopped.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => switchLanguage('en'));
});

function renderLogin() {
  renderNavigator({
    initialRoute: '/login',
    screens: { '/login': LoginScreen },
    probes: ['/otp-verification', '/dashboard', '/register'],
  });
}

/**
 * Written out instead of looked up in the catalog, so a key shown raw or a text left in English
 * fails the test.
 */
const LOGIN = {
  en: {
    heading: 'Enter your mobile number',
    field: 'Mobile Number',
    button: 'Continue',
    refused: 'Invalid Indian mobile number',
    terms: 'Terms & Conditions',
    greeting: `Hi, ${DEMO.passwordCustomer.name}! Enter your password`,
  },
  mr: {
    heading: 'आपला मोबाइल नंबर टाका',
    field: 'मोबाइल नंबर',
    button: 'पुढे चला',
    refused: 'अवैध भारतीय मोबाइल नंबर',
    terms: 'अटी व शर्ती',
    greeting: `नमस्कार, ${DEMO.passwordCustomer.name}! आपला पासवर्ड टाका`,
  },
  hi: {
    heading: 'अपना मोबाइल नंबर दर्ज करें',
    field: 'मोबाइल नंबर',
    button: 'आगे बढ़ें',
    refused: 'अमान्य भारतीय मोबाइल नंबर',
    terms: 'नियम और शर्तों',
    greeting: `नमस्ते, ${DEMO.passwordCustomer.name}! अपना पासवर्ड दर्ज करें`,
  },
} as const;

describe('the login screen switches language in place', () => {
  it.each(['mr', 'hi'] as const)(
    '%s: the headings, the field, the message already shown and the links change; what was typed stays',
    async (language) => {
      renderLogin();
      const en = LOGIN.en;
      // Ten digits, so the length check passes, but the leading 5 is outside 6 to 9:
      // validateMobile answers mobileInvalid and no service is called.
      fireEvent.changeText(screen.getByLabelText(en.field), '5876500001');
      fireEvent.press(screen.getByRole('button', { name: en.button }));
      expect(await screen.findByText(en.refused)).toBeTruthy();

      await act(() => switchLanguage(language));
      const texts = LOGIN[language];
      expect(screen.getByText(texts.heading)).toBeTruthy();
      // The message under the field was shown in English and follows the switch.
      expect(screen.getByText(texts.refused)).toBeTruthy();
      expect(screen.queryByText(en.refused)).toBeNull();
      expect(screen.queryByText(en.heading)).toBeNull();
      // The field is found by its translated label, while its value is still the number typed
      // under the English one.
      expect(screen.getByLabelText(texts.field).props.value).toBe('5876500001');
      expect(currentRoute()?.name).toBe('/login');

      // The legal line keeps its links working in the language's own word order.
      const open = jest.spyOn(launcher, 'open').mockResolvedValue(true);
      fireEvent.press(screen.getByRole('link', { name: texts.terms }));
      // Only the end of the address is matched, so the test does not depend on the host in front
      // of it.
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/terms-and-conditions\.html$/));
      open.mockRestore();
    },
  );

  it.each(['mr', 'hi'] as const)(
    '%s: the password step greets the customer by name inside the sentence',
    async (language) => {
      // The switch comes before the render here, so the screen's first draw is already in the
      // tested language.
      await act(() => switchLanguage(language));
      renderLogin();
      const texts = LOGIN[language];
      fireEvent.changeText(screen.getByLabelText(texts.field), DEMO.passwordCustomer.mobile);
      fireEvent.press(screen.getByRole('button', { name: texts.button }));
      // The greeting needs the services loaded and the number checked, hence the longer wait.
      expect(await screen.findByText(texts.greeting, {}, SIGN_IN)).toBeTruthy();

      await act(() => switchLanguage('en'));
      // The name is kept in state apart from the sentence, so the greeting can be rebuilt in
      // English without asking the service again.
      expect(screen.getByText(LOGIN.en.greeting)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    },
  );
});

/**
 * Each resendIn holds the number 30 once; the countdown check below replaces it to get the later
 * text.
 */
const OTP = {
  en: { title: 'Verify OTP', resendIn: 'Resend OTP in 30s', digit: 'Digit 2 of 6' },
  mr: { title: 'OTP पडताळा', resendIn: '30 सेकंदांनी OTP पुन्हा पाठवा', digit: '6 पैकी अंक 2' },
  hi: { title: 'OTP सत्यापित करें', resendIn: '30 सेकंड में OTP फिर से भेजें', digit: '6 में से अंक 2' },
} as const;

describe('the OTP screen switches language in place', () => {
  it.each(['mr', 'hi'] as const)(
    '%s: the title, the countdown with its seconds and the boxes change; typed digits stay',
    async (language) => {
      // Faked before the render, so that timers the screen starts are under the test's control.
      jest.useFakeTimers();
      renderNavigator({
        initialRoute: '/login',
        screens: { '/otp-verification': OtpVerificationScreen },
        probes: ['/login', '/dashboard'],
      });
      // Opens the OTP screen directly with its arguments, so no number has to be checked first.
      act(() =>
        navigatorKey.navigate('/otp-verification', {
          mobile: DEMO.otpCustomer.mobile,
          maskedMobile: '987****210',
          customerId: 1,
          customerName: DEMO.otpCustomer.name,
          fromSignup: false,
        }),
      );
      expect(await screen.findByText(OTP.en.title)).toBeTruthy();
      expect(screen.getByText(OTP.en.resendIn)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '4');

      await act(() => switchLanguage(language));
      const texts = OTP[language];
      expect(screen.getByText(texts.title)).toBeTruthy();
      expect(screen.getByText(texts.resendIn)).toBeTruthy();
      expect(screen.queryByText(OTP.en.title)).toBeNull();
      expect(screen.getByLabelText(texts.digit)).toBeTruthy();
      // Exactly one box shows the 4: the digit was neither lost nor repeated in another box.
      expect(screen.getAllByDisplayValue('4')).toHaveLength(1);
      expect(currentRoute()?.name).toBe('/otp-verification');

      // The countdown keeps running in the new language.
      act(() => jest.advanceTimersByTime(5_000));
      // Five seconds off the 30 leave 25, in the same translated sentence.
      await waitFor(() =>
        expect(screen.getByText(texts.resendIn.replace('30', '25'))).toBeTruthy(),
      );
    },
  );
});
