/** @jest-environment node */
import { ApiClient } from '@/api/api-client';
import { preferences } from '@/platform/preferences';
import { VerifyCredentialsData } from '@/services/auth-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

import { parseTenantId, SessionStartError, startSession } from '../start-session';

const ACCESS = 'acc-Tk91q';
const REFRESH = 'ref-Rz77w';

/**
 * Goes through fromJson, as a parsed reply would. The ids are unknown[] because the cases mix
 * strings, numbers and a value that is no integer.
 */
function verified(tenantIds: unknown[]): VerifyCredentialsData {
  return VerifyCredentialsData.fromJson({
    accessToken: ACCESS,
    refreshToken: REFRESH,
    customer: { id: 7, name: 'Asha Rao', tenantIds },
  });
}

/**
 * The id here is a string; the tests expect it stored as the integer 46018.
 */
const linked = {
  status: true,
  message: 'Linked',
  data: { tenantId: '46018', tenantName: 'Kyvo Nagari', alreadyLinked: true, tenantIds: ['46018'] },
};

/**
 * Replaced before each test, so the counts of received requests start from zero.
 */
let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer();
  // ApiClient is shared by all tests here and each server has its own address, so the client is
  // pointed at the new one every time.
  ApiClient.client.defaults.baseURL = server.baseUrl;
  // A header left by an earlier sign-in would make the undefined check in nothingStored fail.
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
  registerSecret(ACCESS, REFRESH);
});
afterEach(async () => {
  await server.close();
});

/**
 * Reads the secure store, the preferences and the client's header, since a session is spread over
 * all three. An absent stored value reads as null, an absent header as undefined.
 */
async function nothingStored() {
  expect(await sessionSecureSpace.read('auth_token')).toBeNull();
  expect(await TokenStorage.getRefreshToken()).toBeNull();
  expect(await preferences.getString('login_date')).toBeNull();
  expect(await preferences.getStringList('tenant_ids')).toBeNull();
  expect(await preferences.getInt('active_tenant_id')).toBeNull();
  expect(ApiClient.header('Authorization')).toBeUndefined();
}

describe('startSession', () => {
  it('saves the tokens, the distinct tenants as integers and makes 46018 active', async () => {
    server.script('POST /autoLinkDefaultTenant', { body: linked });
    // Five entries hold two tenants: text and number forms of one id count as the same, and the
    // order of first appearance is kept, giving 46018 then 501.
    await startSession(verified(['46018', 46018, '501', 501, '46018']));
    // The access token is stored with its "Bearer " prefix, the refresh token without one.
    expect(await sessionSecureSpace.read('auth_token')).toBe(`Bearer ${ACCESS}`);
    expect(await TokenStorage.getRefreshToken()).toBe(REFRESH);
    expect(await preferences.getStringList('tenant_ids')).toEqual(['46018', '501']);
    // The active tenant is kept as a number, but travels as text in the header and in the request
    // body.
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(server.requestsTo('POST /autoLinkDefaultTenant')[0].body).toEqual({
      tenantId: '46018',
    });
    expect(loggedLines()).toContain('✅ Customer auto-linked to tenant 46018');
  });

  it('with no tenants it stores no list and still makes 46018 active', async () => {
    server.script('POST /autoLinkDefaultTenant', { body: linked });
    await startSession(verified([]));
    // Null rather than an empty array: with no tenants the key is not written.
    expect(await preferences.getStringList('tenant_ids')).toBeNull();
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
  });

  it('a failing auto-link is logged and the session stands', async () => {
    server.script('POST /autoLinkDefaultTenant', { status: 503, body: 'Service down' });
    // The customer has only 501, yet 46018 becomes active, so the active tenant depends neither on
    // this list nor on the link call succeeding.
    await startSession(verified(['501']));
    expect(await sessionSecureSpace.read('auth_token')).toBe(`Bearer ${ACCESS}`);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(loggedLines()).toContain(
      '⚠️ autoLinkDefaultTenant failed (frontend fallback active): Exception: Service down',
    );
  });

  it('a tenant id that is not an integer stops it before anything is stored', async () => {
    // The valid id comes first on purpose: the whole list must be parsed before the first write,
    // or 46018 could be saved before B-12 is refused.
    await expect(startSession(verified(['46018', 'B-12']))).rejects.toThrow(SessionStartError);
    await nothingStored();
    expect(server.requests).toHaveLength(0);
  });

  it('a store failing midway clears what was saved and passes the failure on', async () => {
    // Rejects a single call, which breaks the save partway through; the checks below then show
    // that the values are gone again.
    const failing = jest
      .spyOn(TokenStorage, 'saveActiveTenantId')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(startSession(verified(['501']))).rejects.toThrow('disk full');
    failing.mockRestore();
    await nothingStored();
    // The auto-link request comes after the local save, so a failed save sends nothing.
    expect(server.requests).toHaveLength(0);
  });
});

describe('parseTenantId', () => {
  // Surrounding spaces and a leading sign are accepted.
  it.each([
    ['46018', 46018],
    [' 501 ', 501],
    ['+7', 7],
    ['-3', -3],
  ])('"%s" is %d', (text, value) => {
    expect(parseTenantId(text)).toBe(value);
  });

  // Number() would accept 12.5, 1e3 and 0x1F, so the parser has to be stricter than that. The
  // twenty nines are all digits but lie beyond the integers a number can hold exactly.
  it.each(['', 'abc', '12.5', '1e3', '0x1F', '99999999999999999999'])('"%s" is refused', (text) => {
    expect(() => parseTenantId(text)).toThrow(SessionStartError);
  });
});
