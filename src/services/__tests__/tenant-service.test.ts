/** @jest-environment node */
import { create } from 'axios';

import { ApiClient } from '@/api/api-client';
import { ServiceException } from '@/api/api-exception';
import { ResponseFormatError } from '@/api/json-readers';
import { preferences } from '@/platform/preferences';
import { TenantService } from '@/services/tenant-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { StorageService } from '@/session/storage-service';
import { defaultSecureSpace } from '@/session/stores';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';
import { TIMED_OUT_TEXT } from '@/api/error-message';

/**
 * The session's token and the tokens of a linked answer are different texts, so a header or store
 * assertion shows which of the two was written last.
 */
const SESSION_TOKEN = 'acc-session-41';
const NEW_ACCESS = 'acc-linked-88';
const NEW_REFRESH = 'ref-linked-99';

/**
 * Both are assigned anew in `beforeEach`, so `server.requests[0]` is the first request of the
 * running test and not one left from an earlier test.
 */
let server: ScriptedServer;
let tenants: TenantService;

/**
 * The `status` argument is the flag inside the JSON envelope, not the HTTP status, which a test
 * gives beside `body` when it needs one, as the 404 case does.
 */
const answer = (data: unknown, status = true, message = 'ok') => ({
  body: { status, message, data },
});

// The server has to be listening before its `baseUrl` can go on the shared client. The tenant
// header starts at '777', a value no answer contains, so a later '777' proves that the call left
// the header alone.
beforeEach(async () => {
  server = await startScriptedServer();
  ApiClient.client.defaults.baseURL = server.baseUrl;
  await TokenStorage.saveToken(SESSION_TOKEN, 'ref-session-42');
  ApiClient.setHeader('X-Tenant-ID', '777');
  tenants = new TenantService();
  registerSecret(SESSION_TOKEN, 'ref-session-42', NEW_ACCESS, NEW_REFRESH);
});

// The headers live on the shared `ApiClient`, not on the service under test, so without this
// clean-up they would carry over into the next test.
afterEach(async () => {
  ApiClient.clearAuthToken();
  ApiClient.removeHeader('X-Tenant-ID');
  await server.close();
});

describe('autoLinkDefaultTenant', () => {
  it('an already linked tenant without tokens is stored as the last bank; Authorization stays', async () => {
    server.script(
      'POST /autoLinkDefaultTenant',
      answer({
        tenantId: 46018,
        tenantName: 'Sample Bank',
        alreadyLinked: true,
        tenantIds: ['46018'],
      }),
    );

    const response = await tenants.autoLinkDefaultTenant('46018');

    expect(server.requests[0].rawBody).toBe('{"tenantId":"46018"}');
    // The request itself still goes out under the old tenant; the header moves from '777' to
    // '46018' only once the answer has been handled.
    expect(server.requests[0].headers['x-tenant-id']).toBe('777');
    expect(response.data?.alreadyLinked).toBe(true);
    // The answer gave the id as the number 46018, while the stored value and the header are the
    // text '46018'.
    expect(await preferences.getString('tenant_id')).toBe('46018');
    expect(await preferences.getString('tenant_name')).toBe('Sample Bank');
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');
    expect(ApiClient.header('Authorization')).toBe(`Bearer ${SESSION_TOKEN}`);
    expect(loggedLines()).toContain('✅ TENANT ALREADY LINKED (idempotent success)');
  });

  // The service may send the token bare or already prefixed. Both rows expect the same header, so
  // the prefix must be added to the first and not doubled on the second.
  it.each([
    { sent: NEW_ACCESS, header: `Bearer ${NEW_ACCESS}` },
    { sent: `Bearer ${NEW_ACCESS}`, header: `Bearer ${NEW_ACCESS}` },
  ])(
    'new tokens ($sent) go on the client and into the login data, not the session',
    async ({ sent, header }) => {
      server.script(
        'POST /autoLinkDefaultTenant',
        answer({
          tenantId: '46018',
          tenantName: 'Sample Bank',
          accessToken: sent,
          refreshToken: NEW_REFRESH,
        }),
      );

      await tenants.autoLinkDefaultTenant('46018');

      expect(ApiClient.header('Authorization')).toBe(header);
      // The store keeps the token exactly as it was sent, prefix included; only the header is
      // brought to one form.
      expect(await defaultSecureSpace.read('access_token')).toBe(sent);
      expect(await defaultSecureSpace.read('refresh_token')).toBe(NEW_REFRESH);
      expect(await StorageService.getCustomerId()).toBe('');
      // `TokenStorage` and the 'refresh_token' entry of the secure space are separate here: the
      // linked token lands in the latter, while the session keeps the refresh token saved in
      // `beforeEach`.
      expect(await TokenStorage.getRefreshToken()).toBe('ref-session-42');
      expect(loggedLines()).toContain('✅ TENANT AUTO-LINKED SUCCESSFULLY!');
    },
  );

  it('a missing "tenantId" stores an empty one and sends an empty X-Tenant-ID', async () => {
    // The id passed to the call, '46018', does not stand in for the one missing from the answer,
    // and the previous '777' is replaced as well.
    server.script('POST /autoLinkDefaultTenant', answer({ tenantName: 'Sample Bank' }));
    await tenants.autoLinkDefaultTenant('46018');
    expect(await preferences.getString('tenant_id')).toBe('');
    expect(ApiClient.header('X-Tenant-ID')).toBe('');
  });

  it('a failure to save the tokens is logged and swallowed', async () => {
    // Only the next call of `saveLoginData` rejects; later calls run the real method again.
    jest.spyOn(StorageService, 'saveLoginData').mockRejectedValueOnce(new Error('store locked'));
    server.script(
      'POST /autoLinkDefaultTenant',
      answer({ tenantId: '46018', accessToken: NEW_ACCESS }),
    );

    const response = await tenants.autoLinkDefaultTenant('46018');

    expect(response.status).toBe(true);
    // The header keeps the session's token when saving fails, so the client never carries a token
    // that was not stored. The bank is stored all the same, as the next assertion shows.
    expect(ApiClient.header('Authorization')).toBe(`Bearer ${SESSION_TOKEN}`);
    expect(await preferences.getString('tenant_id')).toBe('46018');
    expect(loggedLines()).toContain('❌ Error updating tokens: Error: store locked');
  });
});

describe('addTenant and refreshTenant', () => {
  it('an answer with "status" false is returned; nothing is stored and no header changes', async () => {
    // The refused answer carries an access token on purpose: the envelope's `status` decides
    // whether tokens are taken, not their presence.
    server.script('POST /addTenant', answer({ accessToken: NEW_ACCESS }, false, 'Bank not found'));

    const response = await tenants.addTenant('APP-9');

    expect(response).toMatchObject({ status: false, message: 'Bank not found' });
    expect(ApiClient.header('Authorization')).toBe(`Bearer ${SESSION_TOKEN}`);
    expect(ApiClient.header('X-Tenant-ID')).toBe('777');
    // Null here requires a secure space emptied between tests, because the auto-link tests write
    // the same key.
    expect(await defaultSecureSpace.read('access_token')).toBeNull();
  });

  it('new tokens go on the client; the tenant header and stored bank are left alone', async () => {
    server.script(
      'POST /addTenant',
      answer({ accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH, tenantIds: [46018, 501] }),
    );

    const response = await tenants.addTenant('501');

    // Ids sent as the numbers 46018 and 501 come back as texts, in the same order.
    expect(response.data?.tenantIds).toEqual(['46018', '501']);
    expect(ApiClient.header('Authorization')).toBe(`Bearer ${NEW_ACCESS}`);
    expect(ApiClient.header('X-Tenant-ID')).toBe('777');
    expect(await preferences.getString('tenant_id')).toBeNull();
  });

  it('refreshTenant sends no body', async () => {
    server.script('POST /refreshTenant', answer({ tenantIds: ['46018'] }));
    await expect(tenants.refreshTenant()).resolves.toMatchObject({ status: true });
    expect(server.requests[0].rawBody).toBe('');
    expect(loggedLines()).toContain('✅ TENANT REFRESHED SUCCESSFULLY!');
  });
});

describe('getActiveTenants', () => {
  it('keeps the active banks and logs the service’s count, without a data line', async () => {
    server.script(
      'GET /tenants',
      answer({
        count: 3,
        tenants: [
          { tenantId: '46018', name: 'Sample Bank', status: 'ACTIVE', logoPath: '/l.png' },
          { tenantId: '2', name: 'Closed', status: 'inactive' },
          { tenantId: '3', name: 'Unknown' },
        ],
      }),
    );

    const response = await tenants.getActiveTenants();

    expect(response.data?.tenants).toHaveLength(1);
    expect(response.data?.count).toBe(3);
    const lines = loggedLines();
    // `arrayContaining` ignores order and further lines, so the absence of a data line needs its
    // own check below.
    expect(lines).toEqual(
      expect.arrayContaining([
        '📤 TENANT REQUEST TO: /tenants',
        '✓ TENANT SUCCESS FROM: /tenants',
        '✅ ACTIVE TENANTS LOADED: 3',
        '📋 TENANTS: Sample Bank (46018)',
      ]),
    );
    expect(lines.some((line) => line.startsWith('📝 DATA'))).toBe(false);
  });

  it('a tenant id given as a number is a parse failure, not "Failed to load active tenants"', async () => {
    // The list reads ids strictly, unlike the auto-link answer, where a number is accepted. The
    // error must arrive as `ResponseFormatError`, without being turned into the fallback text.
    server.script('GET /tenants', answer({ tenants: [{ tenantId: 46018, status: 'active' }] }));
    await expect(tenants.getActiveTenants()).rejects.toBeInstanceOf(ResponseFormatError);
  });
});

describe('failures', () => {
  it('a 404 with a JSON message raises exactly that text', async () => {
    server.script('POST /addTenant', {
      status: 404,
      body: { status: false, message: 'Tenant not found' },
    });

    // Catching turns the rejection into a value that several assertions can examine. Had the call
    // succeeded, `error` would be the response and the `instanceof` check would fail.
    const error = await tenants.addTenant('999').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe('Exception: Tenant not found');
    expect(loggedLines()).toEqual(
      expect.arrayContaining(['✗ TENANT ERROR FROM: /addTenant', '🔴 STATUS CODE: 404']),
    );
  });

  // Each row takes the service as a parameter because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `tenants`.
  it.each([
    [
      'POST /autoLinkDefaultTenant',
      'Failed to auto-link tenant',
      (s: TenantService) => s.autoLinkDefaultTenant('46018'),
    ],
    ['POST /addTenant', 'Failed to add tenant', (s: TenantService) => s.addTenant('1')],
    ['GET /tenants', 'Failed to load active tenants', (s: TenantService) => s.getActiveTenants()],
    ['POST /refreshTenant', 'Failed to refresh tenant', (s: TenantService) => s.refreshTenant()],
  ])('%s falls back to "%s"', async (route, fallback, call) => {
    // The empty body offers no message, which is what brings the fallback text into play.
    server.script(route, { status: 500, body: {} });
    await expect(call(tenants)).rejects.toEqual(new ServiceException(fallback));
  });

  it('a time-out of "/tenants" reads as a time-out', async () => {
    server.script('GET /tenants', { delayMs: 1_000, body: {} });
    // A client of its own keeps the short time-out off the shared one. The answer comes after
    // 1,000 ms and the limit is 100 ms, so the limit is reached first by a wide margin.
    const slow = new TenantService(create({ baseURL: server.baseUrl, timeout: 100 }));
    await expect(slow.getActiveTenants()).rejects.toEqual(new ServiceException(TIMED_OUT_TEXT));
  });
});
