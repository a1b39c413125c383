/*
 * Exercises the splash and welcome screens inside a test navigator, plus the pure geometry helpers
 * behind the splash art. The splash tests put session data in storage first, then let fake time
 * run through the splash's wait and read the outcome from the current route, the route stack, the
 * API headers and stored preferences. The navigation tests replace destination screens with
 * probes, so only the routing decision is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/api-client';
import { formatLocalIso } from '@/lib/iso-datetime';
import { preferences } from '@/platform/preferences';
import { TokenStorage } from '@/session/token-storage';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { gridLines, orbitDots } from '../painters';
import { SPLASH_WAIT_MS, SplashScreen } from '../SplashScreen';
import { WelcomeScreen } from '../../welcome/WelcomeScreen';

const DAY = 86_400_000;

/**
 * Returns once the wait has run out. The async timer call also lets pending promises run, so the
 * session check behind the timeout can reach its navigation before the caller asserts.
 */
async function startSplash() {
  renderNavigator({
    initialRoute: '/',
    screens: { '/': SplashScreen },
    probes: ['/dashboard', '/login'],
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
  });
}

beforeEach(() => {
  // Must come before rendering, since the splash sets its timeout on mount. The headers cleared
  // below live on the shared ApiClient and would otherwise carry over between tests.
  jest.useFakeTimers();
  ApiClient.removeHeader('X-Tenant-ID');
  ApiClient.removeHeader('Authorization');
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the brand, the chips and the version while it waits', async () => {
    renderNavigator({ initialRoute: '/', screens: { '/': SplashScreen }, probes: ['/login'] });
    for (const text of [
      'Banking at finger tip',
      'Secure',
      'Fast',
      'Trusted',
      'Loading...',
      'Version 1.0.6',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('KYVO')).toBeTruthy();
    await act(async () => {
      // Stops at 2990 of 3000 ms, so the route must still be the splash.
      await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 10);
    });
    expect(currentRoute()?.name).toBe('/');
  });

  it('a valid session with no active tenant goes to the dashboard with 46018 sent and stored', async () => {
    await TokenStorage.saveToken('tok-1', 'ref-1');
    await startSplash();
    expect(currentRoute()?.name).toBe('/dashboard');
    // One entry proves the splash was replaced, not left underneath for a back step.
    expect(stackRoutes()).toEqual(['/dashboard']);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
  });

  it('an expired session goes to the login screen and is gone afterwards', async () => {
    await TokenStorage.saveToken('tok-1', 'ref-1');
    await TokenStorage.saveTenantIds([46018]);
    // Written after saveToken so that this old date is the one in storage when the check runs.
    await preferences.setString('login_date', formatLocalIso(new Date(Date.now() - 365 * DAY)));
    await startSplash();
    expect(currentRoute()?.name).toBe('/login');
    expect(stackRoutes()).toEqual(['/login']);
    expect(await TokenStorage.getRefreshToken()).toBeNull();
    expect(await preferences.getString('login_date')).toBeNull();
    expect(await preferences.getStringList('tenant_ids')).toBeNull();
  });

  it('a first start goes to the login screen without session headers', async () => {
    await startSplash();
    expect(currentRoute()?.name).toBe('/login');
    expect(ApiClient.header('Authorization')).toBeUndefined();
  });

  it('closed before the wait ends, it does nothing further', async () => {
    await TokenStorage.saveToken('tok-1', 'ref-1');
    const view = renderNavigator({
      initialRoute: '/',
      screens: { '/': SplashScreen },
      probes: ['/dashboard'],
    });
    // Unmounting does not cancel the pending timeout. It still fires at 3000 ms within the 6000 ms
    // advanced below, and the effect's cleared flag has to stop it before the session is read.
    view.unmount();
    const check = jest.spyOn(TokenStorage, 'isLoggedInToday');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS * 2);
    });
    expect(check).not.toHaveBeenCalled();
  });
});

describe('WelcomeScreen', () => {
  it.each([
    ['Login', '/login'],
    ['Create Account', '/register'],
  ])('"%s" opens %s on top of the welcome screen', (label, route) => {
    renderNavigator({
      initialRoute: '/welcome',
      screens: { '/welcome': WelcomeScreen },
      probes: ['/login', '/register'],
    });
    expect(screen.getByText('Welcome to KYVO')).toBeTruthy();
    expect(
      screen.getByText('By continuing, you agree to our\nTerms & Privacy Policy'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(stackRoutes()).toEqual(['/welcome', route]);
  });
});

describe('the splash drawings', () => {
  it('draws grid lines every 40 px below the size, vertical first', () => {
    // Width 100 gives x = 0, 40, 80 and height 50 gives y = 0, 40; the next steps, 120 and 80,
    // fall outside.
    const lines = gridLines(100, 50);
    expect(lines.map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [0, 0, 0, 50],
      [40, 0, 40, 50],
      [80, 0, 80, 50],
      [0, 0, 100, 0],
      [0, 40, 100, 40],
    ]);
  });

  it('places three orbit dots at 0°, 120° and 240° on the ring', () => {
    const dots = orbitDots(165, 165);
    expect(dots[0]).toEqual({ cx: 165, cy: 82.5 });
    for (const dot of dots) expect(Math.hypot(dot.cx - 82.5, dot.cy - 82.5)).toBeCloseTo(82.5);
    // cos 120° is -0.5, so x is 82.5 - 41.25 = 41.25, compared loosely because of floating-point
    // rounding.
    expect(dots[1].cx).toBeCloseTo(82.5 - 82.5 / 2);
  });
});
