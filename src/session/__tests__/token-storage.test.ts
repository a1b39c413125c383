/*
 * Checks how TokenStorage keeps a session across restarts: saveToken stores the tokens and the
 * first login date, and loadToken later decides from that date whether the token goes back on the
 * client. The clock is frozen so that ages in days come out exact. The tests watch three places
 * together: the secure spaces, the plain preferences and the headers of the shared ApiClient. The
 * last group covers the tenant keys, which TokenStorage and TenantStorage write separately but
 * send through the same header.
 */
import { ApiClient } from '@/api/api-client';
import { formatLocalIso } from '@/lib/iso-datetime';
import { fakes } from '@/platform/testing';
import { preferences } from '@/platform/preferences';
import { StorageService } from '@/session/storage-service';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 15 June 2026, noon local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Subtracts elapsed time from the frozen clock; a negative value gives a date in the future.
 */
function loginDaysAgo(ms: number): string {
  return formatLocalIso(new Date(NOW.getTime() - ms));
}

/**
 * The order matters. saveToken stamps a login date and sets the header itself, so the wanted date
 * is written after it and the header is removed last. An Authorization header seen later must then
 * come from loadToken. A null token leaves just the date, a null date leaves just the tokens.
 */
async function storeSession(loginDate: string | null, token: string | null = 'Bearer tok-A1') {
  if (token !== null) await TokenStorage.saveToken(token, 'ref-B2');
  if (loginDate === null) await preferences.remove('login_date');
  else await preferences.setString('login_date', loginDate);
  ApiClient.removeHeader('Authorization');
}

beforeEach(() => {
  // nextTick and setImmediate stay real so that async work scheduled through them still runs while
  // the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
});
afterEach(() => jest.useRealTimers());

describe('the 365-day session rule', () => {
  // The limit is exclusive: at exactly 365 days the session is over, an hour earlier it still
  // counts. A date in the future, for instance after the device clock was set back, is accepted
  // and not cleared.
  it.each([
    { label: 'exactly 365 days old', age: 365 * DAY, valid: false, cleared: true },
    {
      label: '364 days 23 hours old',
      age: 364 * DAY + 23 * 60 * 60 * 1000,
      valid: true,
      cleared: false,
    },
    { label: '23 hours 59 minutes old', age: DAY - 60_000, valid: true, cleared: false },
    { label: 'in the future', age: -3 * DAY, valid: true, cleared: false },
    { label: '400 days old', age: 400 * DAY, valid: false, cleared: true },
  ])('a login date $label → valid $valid', async ({ age, valid, cleared }) => {
    await storeSession(loginDaysAgo(age));
    await expect(TokenStorage.loadToken()).resolves.toBe(valid);
    expect(ApiClient.header('Authorization')).toBe(valid ? 'Bearer tok-A1' : undefined);
    // An expired session loses its refresh token and login date too, so it cannot be refreshed and
    // the next sign-in starts a new date.
    expect(await TokenStorage.getRefreshToken()).toBe(cleared ? null : 'ref-B2');
    expect((await preferences.getString('login_date')) === null).toBe(cleared);
  });

  it('reports the days remaining as whole days, without the token', async () => {
    registerSecret('tok-A1', 'ref-B2');
    await storeSession(loginDaysAgo(364 * DAY + 23 * 60 * 60 * 1000));
    await TokenStorage.loadToken();
    // Only one hour is left, but the age counts as 364 whole days, and 365 - 364 gives 1.
    expect(loggedLines()).toContain('📅 Session valid — 1 days remaining');
  });

  it('keeps the login date when no token is stored, and a later sign-in keeps that date', async () => {
    const old = loginDaysAgo(10 * DAY);
    await storeSession(old, null);
    await expect(TokenStorage.loadToken()).resolves.toBe(false);
    expect(await preferences.getString('login_date')).toBe(old);
    // saveToken does not replace an existing date, so the 365 days of this new sign-in are still
    // counted from ten days ago.
    await TokenStorage.saveToken('tok-new', null);
    expect(await preferences.getString('login_date')).toBe(old);
  });

  it('clears an undated session', async () => {
    await storeSession(null);
    // tenant_id belongs to TenantStorage; it is set here to show that clearing an undated session
    // leaves it alone.
    await TenantStorage.saveTenantId('501');
    await expect(TokenStorage.loadToken()).resolves.toBe(false);
    expect(await TokenStorage.getRefreshToken()).toBeNull();
    expect(await TenantStorage.getTenantId()).toBe('501');
  });

  // The second text has the right shape but no such month or day exists. Rolling it over would
  // give 9 February 2026, a valid date, so the test expects the current time to be stored instead.
  // The repair keeps the customer signed in and starts the 365 days afresh.
  it.each([['yesterday-ish'], ['2025-13-40T10:00:00'], ['14/03/2025']])(
    'repairs an unparsable login date %j when a token is stored',
    async (text) => {
      await storeSession(text);
      await expect(TokenStorage.loadToken()).resolves.toBe(true);
      expect(await preferences.getString('login_date')).toBe(formatLocalIso(NOW));
      expect(ApiClient.header('Authorization')).toBe('Bearer tok-A1');
    },
  );

  it('does not repair an unparsable login date without a token', async () => {
    await storeSession('garbage', null);
    await expect(TokenStorage.loadToken()).resolves.toBe(false);
    // Without a token there is no session to rescue, so the text stays as it was.
    expect(await preferences.getString('login_date')).toBe('garbage');
  });

  it('reads a login date with microseconds or a zone designator', async () => {
    await storeSession('2026-06-14T09:26:53.589793');
    await expect(TokenStorage.loadToken()).resolves.toBe(true);
    // With local time at UTC this is 365 days and one second before the frozen clock, just past
    // the limit.
    await storeSession('2025-06-15T11:59:59Z');
    await expect(TokenStorage.loadToken()).resolves.toBe(false);
  });
});

describe('saveToken', () => {
  // Only the exact start "Bearer ", with its capital and its space, counts as a prefix; anything
  // else gets one put in front, even a lower-case "bearer ".
  it.each([
    ['Bearer abc', 'Bearer abc'],
    ['bearer abc', 'Bearer bearer abc'],
    ['abc', 'Bearer abc'],
    ['Bearerabc', 'Bearer Bearerabc'],
  ])('stores %j as %j and puts it on the client', async (token, stored) => {
    await TokenStorage.saveToken(token, null);
    expect(ApiClient.header('Authorization')).toBe(stored);
    // Loading must send the stored text unchanged; a second prefix added here would show in the
    // next check.
    expect(await TokenStorage.loadToken()).toBe(true);
    expect(ApiClient.header('Authorization')).toBe(stored);
  });

  it('keeps the first login date, and a null refresh token keeps the stored one', async () => {
    await TokenStorage.saveToken('t1', 'r1');
    const first = await preferences.getString('login_date');
    expect(first).toBe(formatLocalIso(NOW));
    // Five days pass, so a date stamped by the second save would differ from the first.
    jest.setSystemTime(NOW.getTime() + 5 * DAY);
    await TokenStorage.saveToken('t2', null);
    expect(await preferences.getString('login_date')).toBe(first);
    expect(await TokenStorage.getRefreshToken()).toBe('r1');
    // Only null means "keep the stored one"; an empty text replaces r1.
    await TokenStorage.saveToken('t3', '');
    expect(await TokenStorage.getRefreshToken()).toBe('');
  });

  it('keeps tokens apart from the default secure space and out of the plain store', async () => {
    await TokenStorage.saveToken('sess-tok', 'sess-ref');
    // Login data brings its own tokens. They must not overwrite the session's refresh token, and
    // wiping the default space below must not remove it.
    await StorageService.saveLoginData('link-tok', '', '', '', 'link-ref');
    expect(await TokenStorage.getRefreshToken()).toBe('sess-ref');
    await StorageService.clearAll();
    expect(await TokenStorage.getRefreshToken()).toBe('sess-ref');
    expect(await StorageService.getCustomerId()).toBeNull();
    expect([...fakes.preferences.values.values()].join()).not.toMatch(/sess-|link-/);
  });
});

describe('tenants', () => {
  // Reading has side effects: with nothing stored, the getter saves the default and sets the
  // header.
  it('getActiveTenantId on a fresh install stores and sends 46018', async () => {
    await expect(TokenStorage.getActiveTenantId()).resolves.toBe(46018);
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
  });

  it('the last write of either tenant key wins the header', async () => {
    await TokenStorage.saveActiveTenantId(501);
    await TenantStorage.saveTenantId('777', 'Nagari Bank');
    expect(ApiClient.header('X-Tenant-ID')).toBe('777');
    // The stored active tenant is still 501 after the other key was written, and merely reading it
    // switches the header from 777 back to 501.
    await expect(TokenStorage.getActiveTenantId()).resolves.toBe(501);
    expect(ApiClient.header('X-Tenant-ID')).toBe('501');
  });

  it('saves tenant ids as texts in order with duplicates, and clearToken removes them but not tenant_id', async () => {
    // Duplicates are kept here; startSession removes them before it calls this method.
    await TokenStorage.saveTenantIds([46018, '501', 46018]);
    expect(await preferences.getStringList('tenant_ids')).toEqual(['46018', '501', '46018']);
    await TenantStorage.saveTenantId('501');
    await TokenStorage.saveActiveTenantId(501);
    await TokenStorage.clearToken();
    expect(await preferences.getStringList('tenant_ids')).toBeNull();
    expect(await preferences.getInt('active_tenant_id')).toBeNull();
    expect(await TenantStorage.getTenantId()).toBe('501');
  });
});
