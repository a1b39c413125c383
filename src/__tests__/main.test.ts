/*
 * Runs the app's start-up function and checks what it leaves behind: the session headers on
 * ApiClient, the stored session and the log lines. Most tests first put a tenant, token or login
 * date into storage, then call restart, which drops the in-memory headers and awaits main. A
 * header found afterwards was therefore set by that start.
 */
import { ApiClient } from '@/api/api-client';
import { formatLocalIso } from '@/lib/iso-datetime';
import { main } from '@/main';
import { fakes } from '@/platform/testing';
import { preferences } from '@/platform/preferences';
import { TenantStorage } from '@/session/tenant-storage';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines } from '@/testing/logs';

const DAY = 86_400_000;

beforeEach(() => {
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
});

async function restart() {
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
  await main();
}

describe('start-up', () => {
  it('a first run has neither session header and logs the start-up lines in order', async () => {
    await restart();
    expect(ApiClient.header('Authorization')).toBeUndefined();
    expect(ApiClient.header('X-Tenant-ID')).toBeUndefined();
    const lines = loggedLines();
    const order = [
      '⚠️  No tenant ID found in storage',
      'ℹ️  No valid token found',
      '📱 KYVO App Starting...',
      '🔐 Token loaded from storage',
    ].map((line) => lines.indexOf(line));
    // indexOf gives -1 for a line that was not logged, and [-1, 0, 1, 2] would still count as
    // sorted, so presence is checked before order.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(fakes.systemUi.calls).toEqual(['statusBar:transparent-light', 'orientation:portrait']);
  });

  it('loads a stored tenant_id even without a session', async () => {
    await TenantStorage.saveTenantId('501', 'Nagari Bank');
    await TokenStorage.saveToken('tok', 'ref');
    // Clearing the token must leave the tenant id stored, or the next start has no X-Tenant-ID to
    // send.
    await TokenStorage.clearToken();
    await restart();
    expect(ApiClient.header('X-Tenant-ID')).toBe('501');
    expect(ApiClient.header('Authorization')).toBeUndefined();
    expect(loggedLines()).toContain('✅ Tenant ID loaded from storage: 501');
  });

  it('puts a valid session on the client', async () => {
    await TokenStorage.saveToken('tok', 'ref');
    await restart();
    expect(ApiClient.header('Authorization')).toBe('Bearer tok');
    expect(loggedLines()).toContain('✅ API Client initialized with saved token');
  });

  it('clears an expired session at start', async () => {
    await TokenStorage.saveToken('tok', 'ref');
    // Written after saveToken so that this date is the one start-up finds; 366 days back must
    // count as expired.
    await preferences.setString('login_date', formatLocalIso(new Date(Date.now() - 366 * DAY)));
    await restart();
    expect(ApiClient.header('Authorization')).toBeUndefined();
    expect(await TokenStorage.getRefreshToken()).toBeNull();
  });

  it('repairs an unparsable login date when a token is stored', async () => {
    await TokenStorage.saveToken('tok', 'ref');
    // An unreadable date does not end the session: the token is still used, and the date is
    // replaced by a local timestamp without a zone suffix.
    await preferences.setString('login_date', 'Tuesday');
    await restart();
    expect(ApiClient.header('Authorization')).toBe('Bearer tok');
    expect(await preferences.getString('login_date')).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
  });
});
