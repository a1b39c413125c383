/*
 * Signs a demo customer in against the in-process sandbox, opens the profile screen in a test
 * navigator and changes the app's language while that screen is showing. One test goes through the
 * screen's own radio buttons and back to English; the other switches from code with the logout
 * dialog open. Signing in has to come before rendering, because the screen loads its profile once,
 * as it mounts, and only with a session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  DEMO,
  DEMO_PASSWORD,
  setUpInProcessSandbox,
} from '@/features/auth/testing/in-process-sandbox';
import { switchLanguage } from '@/i18n';
import { navigatorKey } from '@/navigation/navigator';
import { fakes } from '@/platform/testing';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator } from '@/ui/testing';

import { ProfileScreen } from '../ProfileScreen';

const WAIT = { timeout: 8000 };
const PRIYA = DEMO.passwordCustomer;

setUpInProcessSandbox();
beforeEach(() => registerSecret(DEMO_PASSWORD));
// The language outlives a test. The dialog test ends in Hindi, and a later renderProfile would
// then wait in vain for its English title.
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

async function signInPriya() {
  const answer = await new AuthService().verifyCredentialsWithPassword(PRIYA.mobile, DEMO_PASSWORD);
  await startSession(answer.data!, new TenantService());
}

async function renderProfile() {
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { Profile: ProfileScreen },
    probes: ['/dashboard', '/login'],
  });
  // The navigator cannot take a navigate call before its container is ready.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('Profile'));
  await screen.findByText('Personal Information', {}, WAIT);
}

/** The cards' titles, the status badge, the password row and the buttons of each language. */
const PROFILE = {
  en: [
    'Personal Information',
    'Account Statistics',
    'Account Activity',
    'Active Account',
    'Configured',
    'Language',
  ],
  mr: ['वैयक्तिक माहिती', 'खात्यांची आकडेवारी', 'खात्यावरील हालचाल', 'सक्रिय खाते', 'सेट केला आहे', 'भाषा'],
  hi: ['व्यक्तिगत जानकारी', 'खातों के आँकड़े', 'खाते की गतिविधि', 'सक्रिय खाता', 'सेट है', 'भाषा'],
} as const;

/** "Joined" and "Last Updated": the month's name in the language, Latin digits. */
const DATE = {
  en: /^[A-Z][a-z]{2} \d{2}, \d{4}$/,
  mr: /^[\u0900-\u097F]+\.? \d{2}, \d{4}$/,
  hi: /^[\u0900-\u097F]+\.? \d{2}, \d{4}$/,
};

describe('the profile in each language', () => {
  it.each([
    ['मराठी', 'mr'],
    ['हिन्दी', 'hi'],
  ] as const)(
    'its "Language" section switches to %s in place and keeps the choice',
    async (name, code) => {
      await signInPriya();
      await renderProfile();
      const section = screen.getByTestId('profile-language');
      expect(within(section).getByRole('radio', { name: 'English', checked: true })).toBeTruthy();

      fireEvent.press(within(section).getByRole('radio', { name }));
      // findByText waits for the switch to reach the screen, and it fails on two matches, so each
      // text must appear exactly once. Only after this wait can the next line check at once that
      // the English texts are gone.
      for (const text of PROFILE[code]) expect(await screen.findByText(text)).toBeTruthy();
      for (const text of PROFILE.en) expect(screen.queryByText(text)).toBeNull();
      // The two dates are Joined and Last Updated. "मार्च 05, 2024" fits the Hindi pattern and not
      // the English one, which wants three Latin letters. Devanagari digits would fail, as \d
      // takes only 0 to 9.
      expect(screen.getAllByText(DATE[code])).toHaveLength(2);
      expect(screen.queryAllByText(DATE.en)).toHaveLength(0);
      // The customer's own data stays as the service wrote it.
      expect(screen.getAllByText(PRIYA.name).length).toBe(2);
      expect(currentRoute()?.name).toBe('Profile');
      // The stored value includes its double quotes: "mr" is four characters long.
      expect(fakes.preferences.values.get('app_language')).toBe(`"${code}"`);
      expect(
        within(screen.getByTestId('profile-language')).getByRole('radio', { name, checked: true }),
      ).toBeTruthy();

      fireEvent.press(
        within(screen.getByTestId('profile-language')).getByRole('radio', { name: 'English' }),
      );
      for (const text of PROFILE.en) expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getAllByText(DATE.en)).toHaveLength(2);
    },
  );

  it('an open dialog stays open through a switch and reads in the new language', async () => {
    await signInPriya();
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();

    await act(() => switchLanguage('hi'));
    // The dialog's visibility is state of the mounted screen. Were the switch to mount the screen
    // anew, that state would start at false again and this question would be missing.
    expect(screen.getByText('क्या आप वाकई लॉगआउट करना चाहते हैं?')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(currentRoute()?.name).toBe('Profile');
  });
});
