/** @jest-environment node */
import { AxiosError, AxiosHeaders, create, isAxiosError, type AxiosResponse } from 'axios';

import { ApiClient, installTokenRefresh } from '@/api/api-client';
import { ApiException } from '@/api/api-exception';
import { UNREACHABLE_TEXT } from '@/api/error-message';
import { TokenRefreshInterceptor, type TokenRefreshOptions } from '@/api/token-refresh-interceptor';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { refreshableSession } from '@/session/session';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

const OLD_ACCESS = 'acc-old-7Q';
const OLD_REFRESH = 'ref-old-9Z';
const LOGIN_DATE = '2026-01-10T08:00:00.000';

let server: ScriptedServer;
let pauses: number[];
let loginsOpened: number;

/**
 * Puts a fresh interceptor in the shared client's error-hook slot, replacing the one before.
 * Pauses are recorded in ms instead of waited for, so the back-off tests take no real time, and
 * opened logins are merely counted. The options are spread last and so override these defaults.
 */
function install(options: Partial<TokenRefreshOptions> = {}): TokenRefreshInterceptor {
  return installTokenRefresh({
    pause: async (ms) => void pauses.push(ms),
    session: refreshableSession,
    onSessionEnded: () => void loginsOpened++,
    refreshTimeLimitMs: 5_000,
    ...options,
  });
}

/**
 * Without a second argument refreshToken is undefined, and JSON leaves such a key out, so the
 * service appears to have sent no new refresh token.
 */
function granted(access: string, refresh?: string) {
  return {
    status: 200,
    body: { status: true, message: 'ok', data: { accessToken: access, refreshToken: refresh } },
  };
}

/**
 * Sets up a logged-in state: login date, both tokens and the tenant header. The tests expect
 * saveToken to set the Authorization header too, since it is not set here.
 */
async function startSession(): Promise<void> {
  await preferences.setString('login_date', LOGIN_DATE);
  await TokenStorage.saveToken(OLD_ACCESS, OLD_REFRESH);
  ApiClient.setHeader('X-Tenant-ID', '46018');
}

/**
 * Reads the session from the places it lives in, the client's header map, the token store and the
 * preferences, so a test notices when one of them is changed without the others.
 */
async function sessionState() {
  return {
    header: ApiClient.header('Authorization'),
    refreshToken: await TokenStorage.getRefreshToken(),
    loginDate: await preferences.getString('login_date'),
  };
}

const sessionKept = {
  header: `Bearer ${OLD_ACCESS}`,
  refreshToken: OLD_REFRESH,
  loginDate: LOGIN_DATE,
};
const sessionEnded = { header: undefined, refreshToken: null, loginDate: null };

/** The rejection of a request, which must be the client's error of the first answer. */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  // Both handlers go into one then, so the error thrown for an unexpected success is not caught by
  // the second handler and returned as if it were the request's failure.
  const failure = await request.then(
    () => {
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error,
  );
  // An error that does not come from axios, such as a programming mistake in the hook, is thrown
  // on so that the test stops with its real cause.
  if (!isAxiosError(failure)) throw failure;
  return failure;
}

beforeEach(async () => {
  server = await startScriptedServer();
  ApiClient.client.defaults.baseURL = server.baseUrl;
  pauses = [];
  loginsOpened = 0;
  registerSecret(OLD_ACCESS, OLD_REFRESH, 'acc-new-1', 'ref-new-1', 'acc-new-2', 'ref-new-2');
});

// The hook and the headers belong to the shared client and outlive a test. A leftover
// Authorization header would make the later request without a session look like one that has a
// session.
afterEach(async () => {
  ApiClient.setErrorHook(null);
  ApiClient.removeHeader('Authorization');
  ApiClient.removeHeader('X-Tenant-ID');
  await server.close();
});

describe('failures that are not a 401', () => {
  it.each([403, 500])(
    'a %i answer reaches the caller unchanged and no refresh is sent',
    async (status) => {
      install();
      await startSession();
      server.script('GET /auth/profile', { status, body: { status: false, message: 'nope' } });

      const error = await failureOf(ApiClient.client.get('/auth/profile'));

      expect(error.response?.status).toBe(status);
      expect(server.requestsTo('POST /auth/refresh')).toHaveLength(0);
      expect(await sessionState()).toEqual(sessionKept);
    },
  );
});

describe('a refresh that succeeds', () => {
  it('refreshes with the stored token on a bare client and answers the caller with the retry', async () => {
    install();
    await startSession();
    // The first call gets the 401 and the second an echo of its body, so the data the caller
    // receives shows what the retry really sent.
    server.script(
      'POST /tenants/echo',
      { status: 401, body: { status: false, message: 'expired' } },
      (request) => ({ status: 200, body: { status: true, seen: request.body } }),
    );
    server.script('POST /auth/refresh', granted('acc-new-1', 'ref-new-1'));

    const response = await ApiClient.client.post(
      '/tenants/echo',
      { a: 1, b: 'x' },
      { params: { q: 'z', n: 2 } },
    );

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: true, seen: { a: 1, b: 'x' } });

    const [refresh] = server.requestsTo('POST /auth/refresh');
    expect(refresh.body).toEqual({ refreshToken: OLD_REFRESH });
    // The refresh must not carry the expired token or the tenant header. Sending it through the
    // shared client would add both, and would pass its failures to the same error hook.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['x-tenant-id']).toBeUndefined();
    expect(refresh.headers['content-type']).toMatch(/^application\/json/);
    expect(refresh.headers.accept).toBe('application/json');

    const [first, retry] = server.requestsTo('POST /tenants/echo');
    expect(retry.headers.authorization).toBe('Bearer acc-new-1');
    expect(first.headers.authorization).toBe(`Bearer ${OLD_ACCESS}`);
    expect(retry.headers['x-tenant-id']).toBe('46018');
    // Query and body are compared as raw text, because the retry passes through the client a
    // second time and must not encode them differently.
    expect(retry.query).toBe(first.query);
    expect(retry.rawBody).toBe(first.rawBody);

    expect(await sessionState()).toEqual({
      header: 'Bearer acc-new-1',
      refreshToken: 'ref-new-1',
      loginDate: LOGIN_DATE,
    });
    expect(loginsOpened).toBe(0);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '⚠️  401 UNAUTHORIZED - Token may be expired',
        '📤 Refresh attempt 1/3...',
        '✅ Token refresh successful on attempt 1!',
        '✅ Original request succeeded with new token',
      ]),
    );
  });

  it('waits 2 s and 4 s after two time-outs, sending the first token each time', async () => {
    // Time-outs of 1 s against answers held for 30 s: only the third answer comes in time.
    const interceptor = install({ refreshTimeLimitMs: 1_000 });
    await startSession();
    // Scripted answers are used in order: the first call is refused, and the retry after the third
    // refresh attempt gets the 200.
    server.script(
      'GET /getTenantAccountDetails',
      { status: 401 },
      { status: 200, body: { status: true } },
    );
    server.script(
      'POST /auth/refresh',
      { delayMs: 30_000, ...granted('late') },
      { delayMs: 30_000, ...granted('late') },
      granted('acc-new-1'),
    );

    const response = await ApiClient.client.get('/getTenantAccountDetails');

    expect(response.data).toEqual({ status: true });
    // A pause comes between two attempts, so three attempts make two pauses, each twice as long as
    // the one before.
    expect(pauses).toEqual([2000, 4000]);
    expect(server.requestsTo('POST /auth/refresh').map((r) => r.body)).toEqual(
      Array(3).fill({ refreshToken: OLD_REFRESH }),
    );
    // No new refresh token came: the stored one stays.
    expect(await sessionState()).toEqual({ ...sessionKept, header: 'Bearer acc-new-1' });
    expect(interceptor.isRefreshing).toBe(false);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '🔁 Network error, retrying in 2s...',
        '🔁 Network error, retrying in 4s...',
      ]),
    );
  });

  it('handles two 401s one after the other, the second refreshing with the token the first stored', async () => {
    install();
    await startSession();
    // The answer depends on the token sent, not on the order of calls. The 50 ms delay lets both
    // requests leave with the old token before the first 401 returns.
    server.script('GET /data', (request) =>
      request.headers.authorization === `Bearer ${OLD_ACCESS}`
        ? { status: 401, delayMs: 50 }
        : { status: 200, body: { by: request.headers.authorization } },
    );
    server.script(
      'POST /auth/refresh',
      granted('acc-new-1', 'ref-new-1'),
      granted('acc-new-2', 'ref-new-2'),
    );

    const [one, two] = await Promise.all([
      ApiClient.client.get('/data', { params: { n: 1 } }),
      ApiClient.client.get('/data', { params: { n: 2 } }),
    ]);

    // The second refresh must send ref-new-1, not the token that was stored when its request left;
    // reading the token too early would send the old one twice.
    expect(server.requestsTo('POST /auth/refresh').map((r) => r.body)).toEqual([
      { refreshToken: OLD_REFRESH },
      { refreshToken: 'ref-new-1' },
    ]);
    // The second refresh starts only after the first failure was settled by its retry.
    expect(server.requests.slice(2).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/auth/refresh?',
      expect.stringMatching(/^\/data\?n=[12]$/),
      '/auth/refresh?',
      expect.stringMatching(/^\/data\?n=[12]$/),
    ]);
    const bodies = [one, two].map((r: AxiosResponse) => r.data.by).sort();
    expect(bodies).toEqual(['Bearer acc-new-1', 'Bearer acc-new-2']);
    expect(await sessionState()).toEqual({
      header: 'Bearer acc-new-2',
      refreshToken: 'ref-new-2',
      loginDate: LOGIN_DATE,
    });
  });
});

describe('a refresh that ends the session', () => {
  it('ends it at once when no refresh token is stored', async () => {
    install();
    await startSession();
    await TokenStorage.saveToken(OLD_ACCESS, '');
    server.script('GET /auth/profile', { status: 401 });

    const error = await failureOf(ApiClient.client.get('/auth/profile'));

    expect(error.response?.status).toBe(401);
    // With no token to send, the refresh call is skipped altogether; the caller still receives its
    // own 401 and the login screen is opened once.
    expect(server.requestsTo('POST /auth/refresh')).toHaveLength(0);
    expect(await sessionState()).toEqual(sessionEnded);
    expect(loginsOpened).toBe(1);
    expect(loggedLines()).toContain('❌ No refresh token found - User must login again');
  });

  // In these cases the service did answer, so repeating the call would not help. A refresh counts
  // as good when it is a 200 whose body has a true status and an access token; missing one of
  // these ends the session.
  it.each([
    { label: 'answered 401', answer: { status: 401, body: { status: false, message: 'revoked' } } },
    {
      label: 'answered "status" false',
      answer: { status: 200, body: { status: false, message: 'revoked' } },
    },
    {
      label: 'answered 201',
      answer: { status: 201, body: { status: true, data: { accessToken: 'x' } } },
    },
    {
      label: 'answered without an access token',
      answer: { status: 200, body: { status: true, data: {} } },
    },
    { label: 'answered with a text body', answer: { status: 200, body: 'ok' } },
  ])('ends it on attempt 1 when the refresh is $label', async ({ answer }) => {
    const interceptor = install();
    await startSession();
    server.script('GET /tenants', { status: 401 });
    server.script('POST /auth/refresh', answer);

    const error = await failureOf(ApiClient.client.get('/tenants'));

    expect(error.response?.status).toBe(401);
    // The url shows that the caller gets the error of its own request and not that of the refresh
    // call behind it.
    expect(error.config?.url).toBe('/tenants');
    expect(server.requestsTo('POST /auth/refresh')).toHaveLength(1);
    expect(pauses).toEqual([]);
    expect(await sessionState()).toEqual(sessionEnded);
    expect(loginsOpened).toBe(1);
    expect(interceptor.isRefreshing).toBe(false);
  });

  it('ends it when the retry is answered 401 again, without waiting for itself', async () => {
    const interceptor = install();
    await startSession();
    // This one scripted 401 serves the first call and the retry alike, so the fresh token is
    // refused as well.
    server.script('GET /auth/profile', { status: 401 });
    server.script('POST /auth/refresh', granted('acc-new-1', 'ref-new-1'));

    const error = await failureOf(ApiClient.client.get('/auth/profile'));

    expect(error.response?.status).toBe(401);
    expect(server.requestsTo('GET /auth/profile')).toHaveLength(2);
    // The retry runs through the same error hook while the refresh is still marked as running. Its
    // 401 has to be passed on there: starting or awaiting another refresh would leave the hook
    // waiting for its own result.
    expect(server.requestsTo('POST /auth/refresh')).toHaveLength(1);
    expect(await sessionState()).toEqual(sessionEnded);
    expect(loginsOpened).toBe(1);
    expect(interceptor.isRefreshing).toBe(false);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '⏳ Token refresh already in progress, skipping...',
        '❌ Non-network refresh error on attempt 1',
      ]),
    );

    // The hook is free again: the next 401 starts a refresh of its own.
    await TokenStorage.saveToken('acc-new-2', 'ref-new-2');
    server.script('GET /tenants', { status: 401 }, { status: 200, body: { status: true } });
    server.script('POST /auth/refresh', granted('acc-new-1'));
    // The earlier 401 was the end of one session only. With tokens saved again, the full path of
    // 401, refresh and retry has to work once more.
    await expect(ApiClient.client.get('/tenants')).resolves.toMatchObject({ status: 200 });
  });
});

describe('network trouble keeps the session', () => {
  it('passes the error on after three dropped refresh calls and 2 s + 4 s of pauses', async () => {
    install();
    await startSession();
    server.script('GET /getTenantAccountTransaction/50', { status: 401 });
    // A dropped connection gives no answer, unlike a refusal, so it says nothing about whether the
    // refresh token is still good. The single entry serves all three attempts.
    server.script('POST /auth/refresh', { drop: true });

    const error = await failureOf(ApiClient.client.get('/getTenantAccountTransaction/50'));

    // The caller learns what really failed, the network, and so never ends the session itself.
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNRESET');
    expect(server.requestsTo('POST /auth/refresh')).toHaveLength(3);
    expect(pauses).toEqual([2000, 4000]);
    // The old tokens stay in place, so the next request that meets a 401 can try the refresh
    // again.
    expect(await sessionState()).toEqual(sessionKept);
    expect(loginsOpened).toBe(0);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '⚠️  All 3 refresh attempts failed due to network',
        '🔒 Keeping user logged in — will retry on next request',
      ]),
    );
  });

  it('gives the screens no 401 to end the session on: the profile call fails as unreachable', async () => {
    install();
    await startSession();
    server.script('GET /auth/profile', { status: 401 });
    server.script('POST /auth/refresh', { drop: true });

    // Goes through AuthService instead of the client, to check what a screen receives: the
    // connection text, not the 401 that started the refresh.
    const failure = await new AuthService().getCustomerProfile().catch((e: unknown) => e);

    expect(failure).toEqual(new ApiException(UNREACHABLE_TEXT, null));
    expect(await sessionState()).toEqual(sessionKept);
  });

  it('keeps it when the refresh service cannot be reached at all', async () => {
    install();
    await startSession();
    server.script('GET /tenants', { status: 401 });
    const interceptor = new TokenRefreshInterceptor(ApiClient.client, {
      pause: async (ms) => void pauses.push(ms),
      session: refreshableSession,
      onSessionEnded: () => void loginsOpened++,
    });
    // A port that nobody listens on: the refresh client gets ECONNREFUSED.
    const closed = await startScriptedServer();
    await closed.close();
    // This replaces the hook set by install above. The first request still has to reach the
    // running server to get its 401, so the address is switched inside the hook, just before the
    // refresh is sent. The next beforeEach sets a working address again.
    ApiClient.setErrorHook((failure) => {
      ApiClient.client.defaults.baseURL = closed.baseUrl;
      return interceptor.onError(failure);
    });

    await failureOf(ApiClient.client.get('/tenants'));

    expect(pauses).toEqual([2000, 4000]);
    expect(await sessionState()).toEqual(sessionKept);
  });
});

describe('sequences that keep a good session', () => {
  it.each([
    { label: 'dropped on the network', answer: { drop: true }, status: undefined },
    { label: 'answered 500', answer: { status: 500, body: 'Internal failure' }, status: 500 },
    {
      label: 'answered 404',
      answer: { status: 404, body: { status: false, message: 'No such account' } },
      status: 404,
    },
  ])(
    'a retry $label after a good refresh reaches the caller as it is, with one refresh only',
    async ({ answer, status }) => {
      install();
      await startSession();
      server.script('GET /getTenantAccountDetails', { status: 401 }, answer);
      // The second grant is there so that an unwanted second refresh would succeed and be noticed,
      // both in the count and in the stored tokens.
      server.script('POST /auth/refresh', granted('acc-new-1', 'ref-new-1'), granted('acc-new-2'));

      const error = await failureOf(ApiClient.client.get('/getTenantAccountDetails'));

      expect(error.response?.status).toBe(status);
      expect(server.requestsTo('POST /auth/refresh')).toHaveLength(1);
      expect(pauses).toEqual([]);
      expect(loginsOpened).toBe(0);
      // The refresh itself went well, so its new tokens stay even though the retry failed; going
      // back to the old ones would bring on another 401.
      expect(await sessionState()).toEqual({
        header: 'Bearer acc-new-1',
        refreshToken: 'ref-new-1',
        loginDate: LOGIN_DATE,
      });
    },
  );

  it('a logout while the refresh runs stays a logout', async () => {
    install();
    await startSession();
    server.script('GET /auth/profile', { status: 401 });
    // Holding the answer for 400 ms leaves time to log out while the refresh is under way.
    server.script('POST /auth/refresh', { delayMs: 400, ...granted('acc-new-1', 'ref-new-1') });

    const request = failureOf(ApiClient.client.get('/auth/profile'));
    // Polls every 10 ms until the server has seen the refresh call, so clearToken falls after it
    // was sent and before it is answered. Clearing earlier would test the case without a stored
    // token instead.
    while (server.requestsTo('POST /auth/refresh').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await TokenStorage.clearToken();
    const error = await request;

    expect(error.response?.status).toBe(401);
    // The tokens that arrive late must be neither stored nor used for a retry; otherwise the
    // logout would be undone.
    expect(server.requestsTo('GET /auth/profile')).toHaveLength(1);
    expect(await sessionState()).toEqual(sessionEnded);
    // After a restart the session is still gone.
    expect(await TokenStorage.loadToken()).toBe(false);
  });

  it('a 401 on a request without a session passes on without opening the login screen', async () => {
    install();
    // startSession is not called, so the request carries no token. Its 401 means that the login
    // was refused, not that a session expired, and there is nothing to refresh or end.
    server.script('POST /auth/login', {
      status: 401,
      body: { status: false, message: 'Wrong password' },
    });

    const error = await failureOf(ApiClient.client.post('/auth/login', { mobile: '9876500002' }));

    expect(error.response?.status).toBe(401);
    expect(server.requestsTo('POST /auth/refresh')).toHaveLength(0);
    expect(loginsOpened).toBe(0);
  });
});

describe('_isNetworkError', () => {
  // The check is called directly and needs no server, so this interceptor gets a client of its own
  // and is not installed as a hook.
  const interceptor = new TokenRefreshInterceptor(create(), {
    session: refreshableSession,
    onSessionEnded: () => undefined,
  });
  const answered = (status: number) =>
    new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, null, {
      status,
      statusText: '',
      data: null,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // The result decides what happens to the session: true means the refresh is repeated and the
  // session kept, false that it is ended. Failed connections, time-outs and name lookups are
  // therefore true, while a cancel, a certificate problem or a bad request is false.
  it.each([
    ['ECONNABORTED', true],
    ['ETIMEDOUT', true],
    ['ERR_NETWORK', true],
    ['ECONNREFUSED', true],
    ['ECONNRESET', true],
    ['ENOTFOUND', true],
    ['EAI_AGAIN', true],
    ['EPIPE', true],
    ['ERR_CANCELED', false],
    ['CERT_HAS_EXPIRED', false],
    ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', false],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', false],
    ['ERR_TLS_CERT_ALTNAME_INVALID', false],
    ['ERR_BAD_REQUEST', false],
  ])('a client error with code %s → %s', (code, expected) => {
    expect(interceptor._isNetworkError(new AxiosError('failed', code))).toBe(expected);
  });

  // Two conditions have to hold together: the failure is an axios error and it has no answer. A
  // status of 500 shows that the service was reached, and a socket code on a plain Error is not
  // enough.
  it.each([
    ['an answer of status 500', answered(500)],
    ['an answer of status 401', answered(401)],
    ['a plain error with a socket code', Object.assign(new Error('reset'), { code: 'ECONNRESET' })],
    ['a parse failure', new TypeError('bad json')],
    ['a text', 'ECONNRESET'],
  ])('%s → false', (_label, failure) => {
    expect(interceptor._isNetworkError(failure)).toBe(false);
  });
});
