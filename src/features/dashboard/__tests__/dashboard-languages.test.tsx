/*
 * Switches the app's language while the dashboard is on screen and checks that its words follow
 * without a new load. One group does this for a loaded dashboard, the other for a failed load,
 * where the app's own text must change and the service's message must not. The language is shared
 * by the whole app, so it is set back to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  armFault,
  DEMO_PASSWORD,
  DEMO,
  setUpInProcessSandbox,
} from '@/features/auth/testing/in-process-sandbox';
import { switchLanguage } from '@/i18n';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startSession } from '@/session/session';
import { registerSecret } from '@/testing/logs';
import { currentRoute, renderNavigator } from '@/ui/testing';

import { DashboardScreen } from '../DashboardScreen';

const WAIT = { timeout: 20_000 };
const sandboxOf = setUpInProcessSandbox();

beforeEach(() => registerSecret(DEMO_PASSWORD));
// Runs even when a test fails halfway, so the next one does not start in Hindi or Marathi. The act
// call covers the renders that the switch causes in a screen still mounted.
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

/**
 * Must finish before the dashboard renders, as its first requests need the session.
 */
async function signInPriya() {
  const answer = await new AuthService().verifyCredentialsWithPassword(
    DEMO.passwordCustomer.mobile,
    DEMO_PASSWORD,
  );
  await startSession(answer.data!, new TenantService());
}

function renderDashboard() {
  renderNavigator({
    initialRoute: '/dashboard',
    screens: { '/dashboard': DashboardScreen },
    probes: ['/login', '/accounts', 'Profile'],
  });
}

/** The greeting, the three cards and the avatar's name, as each language words them. */
const DASHBOARD = {
  en: [
    'Hello, Priya 👋',
    'My Accounts',
    'View all your accounts',
    'Digital Credit Ledger',
    'Switch bank',
    'Choose the bank to work with',
  ],
  mr: [
    'नमस्कार, Priya 👋',
    'माझी खाती',
    'आपली सर्व खाती पाहा',
    'डिजिटल उधारी खातेवही',
    'बँक बदला',
    'कोणत्या बँकेत काम करायचे ते निवडा',
  ],
  hi: [
    'नमस्ते, Priya 👋',
    'मेरे खाते',
    'अपने सभी खाते देखें',
    'डिजिटल उधार खाता-बही',
    'बैंक बदलें',
    'चुनें कि किस बैंक के साथ काम करना है',
  ],
} as const;

describe('the dashboard in each language', () => {
  it.each(['mr', 'hi'] as const)(
    'switching to %s re-words the loaded dashboard in place, and back to English',
    async (language) => {
      await signInPriya();
      renderDashboard();
      // Waits for each text, because the cards appear only after the profile has loaded. The
      // English words are the baseline that must be gone after the switch.
      for (const text of DASHBOARD.en) expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();

      await act(() => switchLanguage(language));
      // Read without waiting: nothing is fetched for the new language, so the words must be there
      // once act returns.
      for (const text of DASHBOARD[language]) expect(screen.getByText(text)).toBeTruthy();
      // Catches a text that was fixed at load time instead of being looked up at render. No entry
      // reads the same in two languages, so an English match means a missed text.
      for (const text of DASHBOARD.en) expect(screen.queryByText(text)).toBeNull();
      // The same loaded screen: no placeholder, the bank's name still there, the route unchanged.
      expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
      // The bank's name is data in the hook's state, not a translated text, so it reads the same
      // in every language.
      expect(screen.getByText('KYVO')).toBeTruthy();
      expect(currentRoute()?.name).toBe('/dashboard');

      await act(() => switchLanguage('en'));
      // The way back matters too: the words must follow a second switch on the same mounted
      // screen.
      for (const text of DASHBOARD.en) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it.each([
    // The app's own text follows the language; the service's message stays as it came.
    [
      { status: 200, body: { status: false, message: '', data: null } },
      'Failed to load',
      'लोड नहीं हो सका',
    ],
    [
      { status: 500, body: { status: false, message: 'Profile service unavailable' } },
      'Profile service unavailable',
      'Profile service unavailable',
    ],
  ])('a failed load %j shows "%s", in Hindi "%s", with Retry', async (fault, english, hindi) => {
    await signInPriya();
    // Armed after the sign-in, so the fault meets the dashboard's profile request.
    await armFault(sandboxOf(), { path: '/auth/profile', ...fault });
    renderDashboard();
    expect(await screen.findByText(english, {}, WAIT)).toBeTruthy();
    // The switch comes after the failure. The state holds a translation key for the app's own
    // text, which is why an error already on screen can change its language.
    await act(() => switchLanguage('hi'));
    expect(screen.getByText(hindi)).toBeTruthy();
    // The retry button is found by its Hindi name, and the load that follows greets in Hindi as
    // well.
    fireEvent.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    expect(await screen.findByText('नमस्ते, Priya 👋', {}, WAIT)).toBeTruthy();
  });
});
