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
