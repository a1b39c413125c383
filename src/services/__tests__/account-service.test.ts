/** @jest-environment node */
import { ApiClient } from '@/api/api-client';
import { ApiException } from '@/api/api-exception';
import { ResponseFormatError } from '@/api/json-readers';
import { AccountService } from '@/services/account-service';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scripted-server';
import { loggedLines, registerSecret } from '@/testing/logs';

const TOKEN = 'acc-account-73';

let server: ScriptedServer;
let accounts: AccountService;

// The server starts first because its address is known only then. `ApiClient` is shared static
// state, so the address and both session headers are set again for each test.
beforeEach(async () => {
  server = await startScriptedServer();
  ApiClient.client.defaults.baseURL = server.baseUrl;
  // The client takes the complete header value, scheme included; the request test below expects it
  // to arrive unchanged.
  ApiClient.setAuthToken(`Bearer ${TOKEN}`);
  ApiClient.setHeader('X-Tenant-ID', '46018');
  accounts = new AccountService();
  registerSecret(TOKEN);
});

// Headers set on the shared client would outlive the test, so both are removed before the server
// closes.
afterEach(async () => {
  ApiClient.clearAuthToken();
  ApiClient.removeHeader('X-Tenant-ID');
  await server.close();
});

/**
 * Each row holds the method's name, the exact refusal text and a call with valid arguments. The
 * wording differs between account details and transactions.
 */
const calls: [string, string, (s: AccountService) => Promise<unknown>][] = [
  [
    'getTenantAccountDetails',
    'You must be logged in to view account details. Please login first.',
    (s) => s.getTenantAccountDetails('46018'),
  ],
  [
    'getSingleAccountDetails',
    'You must be logged in to view account details. Please login first.',
    (s) => s.getSingleAccountDetails('46018', '77', 'pigmy'),
  ],
  [
    'getTenantTransactions',
    'You must be logged in to view transactions. Please login first.',
    (s) => s.getTenantTransactions('46018', 'pigmy'),
  ],
];

describe('the sign-in pre-check', () => {
  it.each(
    calls.flatMap(
      ([name, refusal, call]) =>
        [
          [name, 'no Authorization header', refusal, call, null],
          [name, 'an empty Authorization header', refusal, call, ''],
        ] as const,
    ),
  )(
    '%s with %s refuses with 401 and sends nothing',
    async (_name, _case, refusal, call, header) => {
      // Null stands for removing the header altogether, while the empty string leaves it present
      // without a value. Both must count as signed out.
      if (header === null) ApiClient.clearAuthToken();
      else ApiClient.setHeader('Authorization', header);

      // Turns the rejection into a value. Should the call succeed, `error` would be its response
      // and the instance check below would fail.
      const error = await call(accounts).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiException);
      expect(String(error)).toBe(`ApiException: ${refusal} (Status: 401)`);
      // Shows that the refusal comes from the check before sending and not from an answer by the
      // server.
      expect(server.requests).toHaveLength(0);
      expect(loggedLines()).toContain('🛑 ABORTING REQUEST: No authorization token found!');
    },
  );
});

describe('requests', () => {
  it('lists the accounts of the module "pigmy" with the session headers', async () => {
    server.script('GET /getTenantAccountDetails', {
      body: {
        status: true,
        message: 'ok',
        errors: null,
        data: {
          tenantId: '46018',
          customerName: 'Asha',
          mobile: '9876543210',
          accounts: [{ id_acc: 77, balance_acc: '1500.50' }],
        },
      },
    });

    const response = await accounts.getTenantAccountDetails('46018');

    const [request] = server.requests;
    // Compared as raw text, so the order of the parameters is part of the expectation, and so is
    // the module the caller never passed.
    expect(request.query).toBe('tenantId=46018&module=pigmy');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${TOKEN}`,
      'x-tenant-id': '46018',
    });
    // The body sends the id as the number 77 and the balance as the text '1500.50'; the readers
    // turn them into '77' and 1500.5.
    expect(response.data?.accounts[0]).toMatchObject({ id_acc: '77', balance_acc: 1500.5 });
    // Requires these lines to be among those logged, in whatever order, and lets others appear.
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '📤 REQUEST TO: /getTenantAccountDetails?tenantId=46018&module=pigmy',
        '🔑 Authorization header: present',
        '📋 X-Tenant-ID: 46018',
        '📊 Accounts: 1',
      ]),
    );
  });

  it('asks for one account with tenantId, accountId, module in this order, an empty module included', async () => {
    // The same route as the account list; here the request carries an accountId and the answer a
    // single `account` object.
    server.script('GET /getTenantAccountDetails', {
      body: {
        status: true,
        message: 'ok',
        data: { tenantId: 46018, module: '', account: { id_acc: 'A 1&2', balance_acc: 10 } },
      },
    });

    const response = await accounts.getSingleAccountDetails('46018', 'A 1&2', '');

    // The id 'A 1&2' is form-encoded: the space becomes + and the ampersand %26, so it cannot
    // start a new parameter. The empty module is still sent, as `module=`.
    expect(server.requests[0].query).toBe('tenantId=46018&accountId=A+1%262&module=');
    // The numeric tenantId 46018 comes back as text, and the empty module stays an empty string
    // instead of turning into null.
    expect(response.data).toMatchObject({
      tenantId: '46018',
      module: '',
      account: { id_acc: 'A 1&2', balance_acc: 10 },
    });
  });

  it('always asks for transactions at the fixed path', async () => {
    server.script('GET /getTenantAccountTransaction/50', {
      body: {
        status: true,
        message: 'ok',
        data: { accountIds: [77], transactions: [{ id_tra: 1, entity_id_tra: 77 }] },
      },
    });

    const response = await accounts.getTenantTransactions('501', 'fd');

    // Tenant 501 and module fd appear only in the query; the path still ends in 50.
    expect(server.requests[0]).toMatchObject({
      path: '/getTenantAccountTransaction/50',
      query: 'tenantId=501&module=fd',
    });
    expect(response.data?.transactions[0]).toMatchObject({ id_tra: '1', entity_id_tra: '77' });
  });

  it('returns an answer with "status" false', async () => {
    server.script('GET /getTenantAccountTransaction/50', {
      body: { status: false, message: 'No transactions' },
    });
    // A false `status` in the body alone does not reject; the caller has to look at it. The absent
    // `data` reads as null.
    await expect(accounts.getTenantTransactions('46018', 'pigmy')).resolves.toMatchObject({
      status: false,
      message: 'No transactions',
      data: null,
    });
  });
});

describe('failures', () => {
  it('a 401 raises with the service’s message and lists the likely causes', async () => {
    server.script('GET /getTenantAccountDetails', {
      status: 401,
      body: { status: false, message: 'Token expired' },
    });

    // The message comes from the response body, not from the fallback text that the service uses
    // when there is none.
    await expect(accounts.getTenantAccountDetails('46018')).rejects.toEqual(
      new ApiException('Token expired', 401),
    );
    expect(loggedLines()).toEqual(
      expect.arrayContaining(['🔍 Possible causes:', '💡 Please sign in again']),
    );
  });

  it('a 500 with a plain-text body raises that text; no causes are listed', async () => {
    server.script('GET /getTenantAccountTransaction/50', {
      status: 500,
      body: 'Database unavailable',
    });

    const error = await accounts.getTenantTransactions('46018', 'pigmy').catch((e: unknown) => e);

    expect(String(error)).toBe('ApiException: Database unavailable (Status: 500)');
    // The hints about signing in belong to a 401; a server error must not send the user there.
    expect(loggedLines()).not.toContain('🔍 Possible causes:');
  });

  it.each([
    [
      'GET /getTenantAccountDetails',
      'Failed to fetch account details',
      (s: AccountService) => s.getTenantAccountDetails('1'),
    ],
    [
      'GET /getTenantAccountTransaction/50',
      'Failed to fetch transactions',
      (s: AccountService) => s.getTenantTransactions('1', 'x'),
    ],
  ])('%s falls back to "%s"', async (route, fallback, call) => {
    // The body has no `message` and is not plain text, so nothing in it can serve as the error
    // text and the method's own fallback is used.
    server.script(route, { status: 502, body: { errors: ['x'] } });
    await expect(call(accounts)).rejects.toEqual(new ApiException(fallback, 502));
  });

  it.each([
    ['a single account without "account"', { status: true, data: { tenantId: '1' } }],
    ['"accounts" given as an object', { status: true, data: { accounts: {} } }],
  ])('%s is a parse failure, not an ApiException', async (_label, body) => {
    server.script('GET /getTenantAccountDetails', { body });
    // The request itself went through, so a body of the wrong shape surfaces as a format error and
    // callers can tell it from a refusal by the service.
    await expect(accounts.getSingleAccountDetails('1', '2', 'pigmy')).rejects.toBeInstanceOf(
      ResponseFormatError,
    );
  });
});
