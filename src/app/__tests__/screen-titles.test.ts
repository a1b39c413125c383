/*
 * Checks that screenTitle gives each route its title in the default language, and only the app
 * name for the splash, an undefined route, an unknown one or an inherited object key.
 */
import { switchLanguage } from '@/i18n';

import { screenTitle } from '../screen-titles';

describe('screenTitle', () => {
  it.each([
    ['/login', 'Login – KYVO'],
    ['/otp-verification', 'Verify OTP – KYVO'],
    ['/dashboard', 'Dashboard – KYVO'],
    ['Profile', 'Profile – KYVO'],
    ['/', 'KYVO'],
    [undefined, 'KYVO'],
    ['/no-such-route', 'KYVO'],
    ['toString', 'KYVO'],
  ])('%s is titled "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});

describe('screenTitle in each language', () => {
  afterEach(async () => {
    // The language is shared state, so it goes back to English before the next case.
    await switchLanguage('en');
  });

  it.each([
    ['mr', '/login', 'लॉगिन – KYVO'],
    ['mr', '/otp-verification', 'OTP पडताळा – KYVO'],
    ['hi', '/register', 'खाता खोलें – KYVO'],
    ['hi', '/ledgora', 'Ledgora – KYVO'],
    ['hi', '/', 'KYVO'],
  ] as const)('%s: %s reads "%s"', async (language, route, title) => {
    await switchLanguage(language);
    expect(screenTitle(route)).toBe(title);
  });
});
