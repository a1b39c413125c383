/** @jest-environment node */
import { create } from 'axios';

import { ApiClient } from '@/api/api-client';
import { ApiException } from '@/api/api-exception';
import { TIMED_OUT_TEXT } from '@/api/error-message';
import { ResponseFormatError } from '@/api/json-readers';
import { switchLanguage } from '@/i18n';
import { AuthService } from '@/services/auth-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { loggedLines, registerSecret } from '@/testing/logs';

/**
 * The scheme is part of the value: setAuthToken gets the whole text, and the set-up status test
 * finds exactly this text in the authorization header, so no second "Bearer " is put in front of
 * it.
 */
const TOKEN = 'Bearer acc-Zq81x';
const OTP = '482913';
const PASSWORD = 'S3cret-pass!';

/**
 * Both are replaced before each test, so requests[0] is the first request of the running test and
 * scripted answers do not carry over.
 */
let server: ScriptedServer;
let auth: AuthService;

// ApiClient is shared static state, and its base URL can be set only once the server is listening
// and has an address. slice(7) cuts the seven characters of "Bearer " from the token and leaves
// acc-Zq81x, which is registered with the other secret values before the test makes its first
// call.
beforeEach(async () => {
  server = await startScriptedServer();
  ApiClient.client.defaults.baseURL = server.baseUrl;
  ApiClient.setAuthToken(TOKEN);
  ApiClient.setHeader('X-Tenant-ID', '46018');
  auth = new AuthService();
  registerSecret(TOKEN.slice(7), OTP, PASSWORD, 'acc-new-55', 'ref-new-66');
});

// The token and the tenant header sit on the static ApiClient and would outlive the test, so they
// are taken off here. The base URL stays, since the next set-up overwrites it.
afterEach(async () => {
  ApiClient.clearAuthToken();
  ApiClient.removeHeader('X-Tenant-ID');
  await server.close();
});

/**
 * One successful answer for both ways of signing in. The tenant ids are numbers nested under the
 * customer, while the parsed record offers them as texts directly on its data.
 */
const verified = {
  status: true,
  message: 'Login successful',
  data: {
    accessToken: 'acc-new-55',
    refreshToken: 'ref-new-66',
    tokenType: 'Bearer',
    expiresIn: 900,
    customer: {
      id: 7,
      name: 'Asha',
      mobile: '9876543210',
      hasPassword: true,
      tenantIds: [46018, 501],
    },
  },
};

describe('requests', () => {
  it('checkCredentials sends the number and hides the one-time password of the answer', async () => {
    // customerId arrives as the text "12" and has to come out of the record as the number 12.
    server.script('POST /auth/check-credentials', {
      body: {
        status: true,
        message: 'OTP sent',
        data: { loginMethod: 'OTP', mobile: '9876543210', otp: OTP, customerId: '12' },
      },
    });

    const response = await auth.checkCredentials('9876543210');

    // Comparing the raw text rather than a parsed object also pins the key order and shows that no
    // further field is sent.
    expect(server.requests[0].rawBody).toBe('{"mobile":"9876543210"}');
    expect(response).toMatchObject({
      status: true,
      message: 'OTP sent',
      data: { loginMethod: 'OTP', customerId: 12 },
    });
    expect(loggedLines()).toContain('📤 REQUEST TO: /auth/check-credentials');
  });

  // A null customer id must leave the key out of the body altogether; sending "customerId":null
  // would fail the second row.
  it.each([
    { customerId: 12, sent: `{"mobile":"9876543210","otp":"${OTP}","customerId":12}` },
    { customerId: null, sent: `{"mobile":"9876543210","otp":"${OTP}"}` },
  ])('verifyCredentialsWithOtp with customer id $customerId', async ({ customerId, sent }) => {
    server.script('POST /auth/verify-credentials', { body: verified });

    const response = await auth.verifyCredentialsWithOtp(customerId, '9876543210', OTP);

    expect(server.requests[0].rawBody).toBe(sent);
    expect(response.data?.accessToken).toBe('acc-new-55');
    expect(response.data?.tenantIds).toEqual(['46018', '501']);
    // arrayContaining accepts other log lines around these and does not check their order.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '📤 REQUEST TO: /auth/verify-credentials (OTP)',
        '🎫 ACCESS TOKEN RECEIVED',
        '🎫 TOKEN TYPE: Bearer',
        '⏱️  EXPIRES IN: 900 seconds',
      ]),
    );
  });

  it('verifyCredentialsWithPassword sends the real password and logs it hidden', async () => {
    server.script('POST /auth/verify-credentials', { body: verified });

    await auth.verifyCredentialsWithPassword('9876543210', PASSWORD);

    // The request must carry the password itself, while the log line below shows ***hidden*** in
    // its place. Masking the object that is sent, instead of a copy for the log, would break this
    // expectation.
    expect(server.requests[0].body).toEqual({ mobile: '9876543210', password: PASSWORD });
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '📤 REQUEST TO: /auth/verify-credentials (PASSWORD)',
        '📝 DATA: {"mobile":"9876543210","password":"***hidden***"}',
      ]),
    );
  });

  // Both parameters are texts, so the compiler cannot notice a swapped call. The test uses two
  // different values because equal ones would give the same body in either order.
  it('setupCredentials takes the confirmation first and sends "password" then "confirmPassword"', async () => {
    registerSecret('S3cret-confirm');
    server.script('POST /auth/setup-credentials', {
      body: { status: true, message: 'Password set' },
    });

    const response = await auth.setupCredentials('S3cret-confirm', PASSWORD);

    expect(server.requests[0].rawBody).toBe(
      `{"password":"${PASSWORD}","confirmPassword":"S3cret-confirm"}`,
    );
    expect(response).toMatchObject({ status: true, message: 'Password set' });
    expect(loggedLines()).toContain('✅ CREDENTIALS SETUP SUCCESSFUL!');
  });

  it('signup sends "name" then "mobile"', async () => {
    server.script('POST /signup', {
      body: { status: true, message: 'ok', data: { mobile: '9876543210', otp: OTP } },
    });

    // The number is the first argument although "name" comes first in the body, so the arguments
    // and the body run in opposite orders.
    const response = await auth.signup('9876543210', 'Asha Rao');

    expect(server.requests[0].rawBody).toBe('{"name":"Asha Rao","mobile":"9876543210"}');
    expect(response.data?.mobile).toBe('9876543210');
  });

  it('checkSetupStatus sends no body and reports the set-up state', async () => {
    server.script('POST /auth/setup-credentials/check', {
      body: {
        status: true,
        message: 'x',
        data: {
          customerId: 7,
          needsSetup: true,
          hasCredentials: false,
          maskedMobile: '******3210',
        },
      },
    });

    const response = await auth.checkSetupStatus();

    // Nothing at all goes over the wire, yet the log prints the data as {}; the two expectations
    // are meant to differ.
    expect(server.requests[0].rawBody).toBe('');
    expect(server.requests[0].headers.authorization).toBe(TOKEN);
    expect(response.data).toMatchObject({ customerId: 7, needsSetup: true, hasCredentials: false });
    expect(loggedLines()).toEqual(
      expect.arrayContaining(['👤 CUSTOMER ID: 7', '🔐 NEEDS SETUP: true', '📝 DATA: {}']),
    );
  });

  it('getCustomerProfile carries the session headers', async () => {
    server.script('GET /auth/profile', {
      body: { status: true, message: '', data: { id: 7, name: 'Asha' } },
    });

    const response = await auth.getCustomerProfile();

    // The names are in lower case because Node lists incoming headers that way, whatever case the
    // client used to set them.
    expect(server.requests[0].headers).toMatchObject({
      authorization: TOKEN,
      'x-tenant-id': '46018',
    });
    // The scripted profile has no "status", so "inactive" is the record's own default and not
    // something the server said.
    expect(response.data).toMatchObject({ id: 7, name: 'Asha', status: 'inactive' });
  });

  // A refusal inside a well-formed answer resolves, so a caller has to look at "status" itself;
  // the rejections tested below come from HTTP error codes, a time-out or an unreadable body. The
  // missing "data" becomes null.
  it('returns an answer with "status" false as a record', async () => {
    server.script('POST /auth/verify-credentials', {
      body: { status: false, message: 'Invalid OTP' },
    });
    await expect(auth.verifyCredentialsWithOtp(null, '9876543210', OTP)).resolves.toMatchObject({
      status: false,
      message: 'Invalid OTP',
      data: null,
    });
  });
});

describe('failures', () => {
  // A row holds the route to script, the label expected in the log, the fallback text and the
  // call. Route and label differ for the two verify operations, which share one route and are told
  // apart by the suffix. The call receives the service as a parameter because the table is built
  // while the tests are being collected, before beforeEach has assigned auth.
  const operations: [string, string, string, (s: AuthService) => Promise<unknown>][] = [
    [
      'POST /auth/check-credentials',
      '/auth/check-credentials',
      'Check credentials failed',
      (s) => s.checkCredentials('9876543210'),
    ],
    [
      'POST /auth/verify-credentials',
      '/auth/verify-credentials (OTP)',
      'OTP verification failed',
      (s) => s.verifyCredentialsWithOtp(1, '9876543210', OTP),
    ],
    [
      'POST /auth/verify-credentials',
      '/auth/verify-credentials (PASSWORD)',
      'Password verification failed',
      (s) => s.verifyCredentialsWithPassword('9876543210', PASSWORD),
    ],
    ['POST /signup', '/signup', 'Signup failed', (s) => s.signup('9876543210', 'Asha')],
    [
      'POST /auth/setup-credentials',
      '/auth/setup-credentials',
      'Failed to setup credentials',
      (s) => s.setupCredentials(PASSWORD, PASSWORD),
    ],
    [
      'POST /auth/setup-credentials/check',
      '/auth/setup-credentials/check',
      'Failed to fetch setup status',
      (s) => s.checkSetupStatus(),
    ],
    [
      'GET /auth/profile',
      '/auth/profile',
      'Failed to fetch profile',
      (s) => s.getCustomerProfile(),
    ],
  ];

  it.each(operations)('%s (%s) falls back to "%s"', async (route, label, fallback, call) => {
    // The body has no "message", which is what makes the service use its own fallback text.
    server.script(route, { status: 500, body: { status: false } });

    // Catching turns the rejection into a value that can be inspected. If the call resolved
    // instead, its record would land here and the instance check would fail.
    const error = await call(auth).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(`ApiException: ${fallback} (Status: 500)`);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([`✗ ERROR FROM: ${label}`, '🔴 STATUS CODE: 500']),
    );
  });

  // The "as const" keeps "mr" and "hi" as literal types; without it they would widen to string.
  it.each([
    ['mr', 'लॉगिन माहिती तपासता आली नाही'],
    ['hi', 'लॉगिन जानकारी की जाँच नहीं हो सकी'],
  ] as const)('in %s the fallback is "%s"', async (language, fallback) => {
    server.script('POST /auth/check-credentials', { status: 500, body: { status: false } });
    await switchLanguage(language);
    // The language is global to the module and other tests expect English texts, so it is put back
    // even when the expectation fails.
    try {
      const error = await auth.checkCredentials('9876543210').catch((e: unknown) => e);
      expect(String(error)).toBe(`ApiException: ${fallback} (Status: 500)`);
    } finally {
      await switchLanguage('en');
    }
  });

  // The rows show where the message comes from: first the "message" of a JSON body, then the text
  // of a plain body, and for an empty body the words axios itself gives to a failed status.
  it.each([
    {
      label: 'a JSON body with a message',
      answer: { status: 400, body: { status: false, message: 'Wrong OTP' } },
      message: 'Wrong OTP',
      code: 400,
    },
    {
      label: 'a plain-text body',
      answer: { status: 502, body: 'Bad gateway' },
      message: 'Bad gateway',
      code: 502,
    },
    {
      label: 'an empty body',
      answer: { status: 503 },
      message: 'Request failed with status code 503',
      code: 503,
    },
  ])('takes the message of $label', async ({ answer, message, code }) => {
    server.script('POST /auth/check-credentials', answer);
    await expect(auth.checkCredentials('9876543210')).rejects.toEqual(
      new ApiException(message, code),
    );
  });

  it.each<{ label: string; headers: Record<string, string>; wait: number | null }>([
    { label: 'with its wait in seconds', headers: { 'Retry-After': '28' }, wait: 28 },
    { label: 'without a readable wait', headers: { 'Retry-After': 'later' }, wait: null },
    { label: 'without the header', headers: {}, wait: null },
  ])('a 429 answer $label carries the wait it asked for', async ({ headers, wait }) => {
    // The sentence names 28 seconds in all three rows, although two of them expect no wait: the
    // expected value goes with the header and not with the text.
    const message = 'Please wait 28 seconds before requesting a new OTP.';
    server.script('POST /auth/check-credentials', {
      status: 429,
      headers,
      body: { status: false, message },
    });

    const error = await auth.checkCredentials('9876543210').catch((e: unknown) => e);

    expect(error).toEqual(new ApiException(message, 429, wait));
  });

  it('a Retry-After on an answer other than 429 asks for no wait', async () => {
    server.script('POST /auth/verify-credentials', {
      status: 503,
      headers: { 'Retry-After': '120' },
      body: { status: false, message: 'Down for maintenance' },
    });

    const error = await auth.verifyCredentialsWithOtp(1, '9876543210', OTP).catch((e) => e);

    expect(error).toEqual(new ApiException('Down for maintenance', 503, null));
  });

  it('a time-out reads as such, with no status code, and the client’s words go to the log', async () => {
    server.script('GET /auth/profile', { delayMs: 1_000, body: {} });
    // This service gets its own client through the constructor, so the short limit does not touch
    // the shared one. The server answers after 1000 ms and the client gives up after 100 ms, which
    // leaves a wide margin on a slow machine.
    const slow = new AuthService(create({ baseURL: server.baseUrl, timeout: 100 }));

    const error = await slow.getCustomerProfile().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    // Without an HTTP answer there is no code, so the text ends without the "(Status: ...)" part
    // and the log prints N/A. The wording of axios appears only in the DETAIL line.
    expect(String(error)).toBe(`ApiException: ${TIMED_OUT_TEXT}`);
    expect(loggedLines()).toContain('🔴 STATUS CODE: N/A');
    expect(loggedLines()).toContain(
      '🔎 DETAIL: AxiosError [ECONNABORTED]: timeout of 100ms exceeded (no body)',
    );
  });

  it.each([
    ['a "status" given as text', { status: 'true' }],
    ['a body that is not an object', 'OK'],
    ['a profile without an integer id', { status: true, data: { id: 'x' } }],
  ])('%s reaches the caller as a parse failure, without an error banner', async (_label, body) => {
    server.script('GET /auth/profile', { body, json: true });

    await expect(auth.getCustomerProfile()).rejects.toBeInstanceOf(ResponseFormatError);
    // Testing the start of the line covers the banner whatever label follows it. The request
    // itself succeeded here, and only reading its answer failed.
    expect(loggedLines().some((line) => line.startsWith('✗ ERROR FROM'))).toBe(false);
  });
});
