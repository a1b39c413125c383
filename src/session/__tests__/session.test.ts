/** @jest-environment node */
import { ApiClient } from '@/api/api-client';
import { preferences } from '@/platform/preferences';
import { VerifyCredentialsData } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { BiometricService } from '@/session/biometric-service';
import { StorageService } from '@/session/storage-service';
import { defaultSecureSpace, sessionSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

import {
  endSession,
  hasSession,
  parseTenantId,
  refreshableSession,
  SessionStartError,
  startSession,
} from '../session';

/**
 * Both tokens are given without "Bearer "; the tests expect the stored access token to carry that
 * prefix and the refresh token to stay as it is.
 */
const ACCESS = 'acc-Tk91q';
const REFRESH = 'ref-Rz77w';

/**
 * Goes through fromJson so that startSession receives a parsed answer. The unknown[] type lets a
 * test mix numbers and texts among the tenant ids.
 */
function verified(tenantIds: unknown[]): VerifyCredentialsData {
  return VerifyCredentialsData.fromJson({
    accessToken: ACCESS,
    refreshToken: REFRESH,
    customer: { id: 7, name: 'Asha Rao', tenantIds },
  });
}

/**
 * The answer lists only 46018. startSession ignores the body of the link answer, so a customer who
 * signed in with 501 as well keeps both ids.
 */
const linked = {
  status: true,
  message: 'Linked',
  data: { tenantId: '46018', tenantName: 'Kyvo Nagari', alreadyLinked: true, tenantIds: ['46018'] },
};

let server: ScriptedServer;

// ApiClient is shared by the tests of this process, so its base URL and headers outlive a test. A
// leftover Authorization header would make hasSession and nothingStored report the previous test's
// session.
beforeEach(async () => {
  server = await startScriptedServer();
  ApiClient.client.defaults.baseURL = server.baseUrl;
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
  registerSecret(ACCESS, REFRESH);
});
afterEach(async () => {
  await server.close();
});

/**
 * Checks each trace a session leaves: both tokens, the login date, the tenant list, the active
 * tenant and the client's Authorization header. X-Tenant-ID is not part of the check.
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
    // Numbers and texts of the same id count as one, in order of first appearance: the five
    // entries shrink to 46018 and 501. The active tenant does not come from this list; it is the
    // fixed default.
    await startSession(verified(['46018', 46018, '501', 501, '46018']), new TenantService());
    expect(await sessionSecureSpace.read('auth_token')).toBe(`Bearer ${ACCESS}`);
    expect(await TokenStorage.getRefreshToken()).toBe(REFRESH);
    expect(await preferences.getStringList('tenant_ids')).toEqual(['46018', '501']);
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    // The link request carries the id as text, while the active tenant is stored as an integer.
    expect(server.requestsTo('POST /autoLinkDefaultTenant')[0].body).toEqual({
      tenantId: '46018',
    });
    expect(loggedLines()).toContain('✅ Customer auto-linked to tenant 46018');
  });

  it('with no tenants it stores no list and still makes 46018 active', async () => {
    server.script('POST /autoLinkDefaultTenant', { body: linked });
    await startSession(verified([]), new TenantService());
    // An empty list skips saveTenantIds altogether, so the key stays absent instead of holding an
    // empty list.
    expect(await preferences.getStringList('tenant_ids')).toBeNull();
    expect(await preferences.getInt('active_tenant_id')).toBe(46018);
  });

  it('a failing auto-link is logged and the session stands', async () => {
    server.script('POST /autoLinkDefaultTenant', { status: 503, body: 'Service down' });
    // The customer's only tenant is 501, yet 46018 is active: the default is saved before the link
    // request goes out, and a failed link does not undo it.
    await startSession(verified(['501']), new TenantService());
    expect(await sessionSecureSpace.read('auth_token')).toBe(`Bearer ${ACCESS}`);
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(loggedLines()).toContain(
      '⚠️ autoLinkDefaultTenant failed (frontend fallback active): Exception: Service down',
    );
  });

  it('a tenant id that is not an integer stops it before anything is stored', async () => {
    // All ids are parsed before the first write, so the valid 46018 in front of B-12 is not saved
    // either.
    await expect(startSession(verified(['46018', 'B-12']), new TenantService())).rejects.toThrow(
      SessionStartError,
    );
    await nothingStored();
    expect(server.requests).toHaveLength(0);
  });

  it('a store failing midway clears what was saved and passes the failure on', async () => {
    // saveActiveTenantId is the last write of the start, so the tokens and the list with 501 are
    // already stored when it rejects. Only the clean-up in startSession can make nothingStored
    // pass afterwards.
    const failing = jest
      .spyOn(TokenStorage, 'saveActiveTenantId')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(startSession(verified(['501']), new TenantService())).rejects.toThrow('disk full');
    failing.mockRestore();
    await nothingStored();
    // Linking comes after the saving block, so a failed save never reaches the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('endSession', () => {
  const biometric = BiometricService.instance;

  // Fills everything the two scopes treat differently: the session's tokens and tenants, the login
  // data in the default secure space, the biometric pair and the biometric choice. saveCredentials
  // stores the pair only while the fake device reports an enrolled biometric.
  async function signedInWithBiometric() {
    server.script('POST /autoLinkDefaultTenant', { body: linked });
    await startSession(verified(['501']), new TenantService());
    await StorageService.saveLoginData(ACCESS, '7', '9876500001', 'Asha Rao', REFRESH);
    await biometric.saveCredentials('9876500001', 'pw-Bio-55');
    await biometric.setBiometricEnabled(true);
    registerSecret('pw-Bio-55');
  }

  it.each([
    { scope: 'session' as const, biometricKept: true },
    { scope: 'customer' as const, biometricKept: false },
  ])('scope $scope ends the session; biometric sign-in kept: $biometricKept', async (row) => {
    await signedInWithBiometric();

    await endSession(row.scope);

    // Holds for both scopes, since each of them runs TokenStorage.clearToken.
    await nothingStored();
    expect(hasSession()).toBe(false);
    expect(await biometric.isBiometricEnabled()).toBe(row.biometricKept);
    expect((await biometric.getStoredCredentials()) !== null).toBe(row.biometricKept);
    expect(await defaultSecureSpace.read('customer_id')).toBe(row.biometricKept ? '7' : null);
  });

  it('a store that fails a logout passes the failure on, and the client stops sending the token', async () => {
    await signedInWithBiometric();
    // Makes clearToken fail partway. The header is removed in a finally block, so the error
    // reaches the caller while the client is already signed out. The stores are not checked here,
    // because a failed delete may leave entries behind.
    const failing = jest
      .spyOn(sessionSecureSpace, 'delete')
      .mockRejectedValueOnce(new Error('store locked'));

    await expect(endSession()).rejects.toThrow('store locked');
    failing.mockRestore();

    expect(hasSession()).toBe(false);
  });

  it('a store that fails during account deletion does not stop the other steps', async () => {
    await signedInWithBiometric();
    // Fails the second of the five clearing steps. Each step catches its own error, so the
    // biometric pair and choice are still cleared and endSession resolves.
    const failing = jest
      .spyOn(StorageService, 'clearAll')
      .mockRejectedValueOnce(new Error('store locked'));

    await endSession('customer');
    failing.mockRestore();

    await nothingStored();
    expect(await biometric.isBiometricEnabled()).toBe(false);
    expect(loggedLines()).toContain(
      '⚠️ Account deletion: could not clear the secure store: Error: store locked',
    );
  });

  it('a refresh saved after the session ended is refused', async () => {
    await signedInWithBiometric();
    // Taken before the end, as a refresh already under way would hold it. Ending the session makes
    // this number stale, so the late tokens are refused instead of bringing the session back.
    const generation = refreshableSession.generation();
    await refreshableSession.end();

    expect(await refreshableSession.saveRefreshed('acc-late', 'ref-late', generation)).toBe(false);
    await nothingStored();
  });
});

describe('parseTenantId', () => {
  // Surrounding blanks and a sign are accepted, and a negative id is not refused.
  it.each([
    ['46018', 46018],
    [' 501 ', 501],
    ['+7', 7],
    ['-3', -3],
  ])('"%s" is %d', (text, value) => {
    expect(parseTenantId(text)).toBe(value);
  });

  // Number() would accept several of these, reading an empty text as 0, 1e3 as 1000 and 0x1F as
  // 31. The last one is a plain integer but too large for a number to hold exactly.
  it.each(['', 'abc', '12.5', '1e3', '0x1F', '99999999999999999999'])('"%s" is refused', (text) => {
    expect(() => parseTenantId(text)).toThrow(SessionStartError);
  });
});
