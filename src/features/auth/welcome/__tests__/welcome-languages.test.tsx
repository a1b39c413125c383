/*
 * Renders the welcome and splash screens in a test navigator and compares their visible texts in
 * Marathi and Hindi with literal expectations. The language is state shared by the whole module,
 * so it is changed either through the screen's radio buttons or by `switchLanguage` before
 * rendering, and is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { fakes } from '@/platform/testing';
import { currentRoute, renderNavigator } from '@/ui/testing';

import { SplashScreen } from '../../splash/SplashScreen';
import { WelcomeScreen } from '../WelcomeScreen';

afterEach(async () => {
  // Without this reset the next test could start in Hindi or Marathi, and the checks for English
  // texts on first render would fail.
  await act(() => switchLanguage('en'));
});

const WELCOME = {
  en: ['Welcome to KYVO', 'Login', 'Create Account', 'Banking at finger tip'],
  mr: ['KYVO मध्ये आपले स्वागत आहे', 'लॉगिन करा', 'खाते उघडा', 'बोटांच्या टोकावर बँकिंग'],
  hi: ['KYVO में आपका स्वागत है', 'लॉगिन करें', 'खाता खोलें', 'उंगलियों पर बैंकिंग'],
} as const;

describe('the welcome screen in each language', () => {
  it.each([
    ['मराठी', 'mr'],
    ['हिन्दी', 'hi'],
  ] as const)('choosing %s there switches it in place and keeps the choice', async (name, code) => {
    renderNavigator({ initialRoute: '/welcome', screens: { '/welcome': WelcomeScreen } });
    for (const text of WELCOME.en) expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name }));
    // The new texts are awaited because the switch finishes asynchronously; only then does the
    // absence of the English ones prove anything.
    for (const text of WELCOME[code]) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of WELCOME.en) expect(screen.queryByText(text)).toBeNull();
    expect(currentRoute()?.name).toBe('/welcome');
    // The preference is stored as JSON, so the code carries its own quotes: choosing Marathi
    // stores "mr" with them.
    expect(fakes.preferences.values.get('app_language')).toBe(`"${code}"`);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    for (const text of WELCOME.en) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('its buttons still lead on in another language', async () => {
    await act(() => switchLanguage('hi'));
    renderNavigator({
      initialRoute: '/welcome',
      screens: { '/welcome': WelcomeScreen },
      probes: ['/login', '/register'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'लॉगिन करें' }));
    expect(currentRoute()?.name).toBe('/login');
  });
});

describe('the splash in each language', () => {
  // Nothing in these tests advances the fake clock, so the texts are checked before a timer can
  // move the splash on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['mr', ['बोटांच्या टोकावर बँकिंग', 'सुरक्षित', 'जलद', 'विश्वासार्ह', 'आवृत्ती 1.0.6']],
    ['hi', ['उंगलियों पर बैंकिंग', 'सुरक्षित', 'तेज़', 'भरोसेमंद', 'संस्करण 1.0.6']],
  ] as const)('%s shows its texts, the version with Latin digits', async (language, texts) => {
    await act(() => switchLanguage(language));
    renderNavigator({ initialRoute: '/', screens: { '/': SplashScreen }, probes: ['/login'] });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('KYVO')).toBeTruthy();
  });
});
