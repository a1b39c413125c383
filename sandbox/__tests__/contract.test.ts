/*
 * Runs a table of calls against one harness shared by all tests here and checks the status, the
 * envelope and, where a case asks for it, the data. `before` signs in four customers and keeps
 * their access tokens, from which a case picks one through `as`. The cases build on each other:
 * bank links made by earlier ones are expected by later ones, so the order of CASES is part of the
 * test. Further loops check that routes marked `auth` refuse requests without a valid token, and
 * that malformed bodies get their exact messages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_PREFIX, ROUTES } from '../schemas';
import {
  harness,
  LARGE_CUSTOMER,
  NO_ACCOUNTS_CUSTOMER,
  OTP_CUSTOMER,
  PASSWORD_CUSTOMER,
  type Harness,
  type Json,
} from './helpers';

let h: Harness;
/**
 * Access tokens by mobile number, taken once at the start. Cases that receive a new pair do not
 * store it, so the first token has to go on working after a bank is added.
 */
let tokens: Record<string, string>;

before(async () => {
  h = await harness();
  tokens = {};
  for (const mobile of [OTP_CUSTOMER, PASSWORD_CUSTOMER, NO_ACCOUNTS_CUSTOMER, LARGE_CUSTOMER]) {
    tokens[mobile] = (await h.signIn(mobile)).accessToken;
  }
});
after(async () => {
  await h.app.close();
});

const api = (path: string) => API_PREFIX + path;

/**
 * `method` falls back to GET and `as` to OTP_CUSTOMER. A text `message` must match in full, a
 * RegExp need only be found in it. `check` receives the `data` part, after the status and the
 * envelope have passed.
 */
interface Case {
  name: string;
  method?: 'GET' | 'POST';
  path: string;
  as?: string;
  payload?: unknown;
  status: number;
  message?: string | RegExp;
  check?: (data: Json) => void;
}

const isText = (v: unknown) => typeof v === 'string';

/** Main paths and refusals of every call, in the order a customer meets them. */
const CASES: Case[] = [
  {
    name: 'tenant list: every bank, with states and logo addresses',
    path: '/tenants',
    status: 200,
    check: (d) => {
      assert.equal(d.count, d.tenants.length);
      assert.ok(
        d.tenants.every((t: Json) => [t.tenantId, t.name, t.status, t.logoPath].every(isText)),
      );
      // Lower-casing leaves the spelling of the states open for the list as a whole, while bank
      // 50052 is held to exactly 'inactive'.
      const states = d.tenants.map((t: Json) => t.status.toLowerCase());
      assert.ok(states.includes('inactive') && states.includes('active'));
      // A bank out of service is listed, as inactive.
      assert.equal(d.tenants.find((t: Json) => t.tenantId === '50052')?.status, 'inactive');
      assert.ok(d.tenants.some((t: Json) => t.logoPath.endsWith('__')));
      assert.equal(d.tenants[0].tenantId, '46018');
      // Port 80 is the default for http, so the address may carry it or leave it out.
      assert.match(d.tenants[0].logoPath, /^http:\/\/localhost(:80)?\/logos\/46018\.svg$/);
    },
  },
  {
    name: 'auto-link the default bank again: idempotent, no new tokens',
    method: 'POST',
    path: '/autoLinkDefaultTenant',
    payload: { tenantId: '46018' },
    status: 200,
    // The bank is already linked when the file starts, so the call succeeds without a token pair.
    // The one-entry list holds because this case runs before the one that adds 50021.
    check: (d) => {
      assert.equal(d.alreadyLinked, true);
      assert.equal(d.tenantName, 'Kyvo Nagari Sahakari Bank');
      assert.deepEqual(d.tenantIds, ['46018']);
      assert.equal(d.accessToken, undefined);
    },
  },
  {
    name: 'auto-link an inactive bank',
    method: 'POST',
    path: '/autoLinkDefaultTenant',
    payload: { tenantId: '50052' },
    status: 400,
    message: /not in service/,
  },
  {
    name: 'add a bank that does not know the customer',
    method: 'POST',
    path: '/addTenant',
    payload: { tenantId: '50034' },
    status: 404,
    message: /not linked with tenant/,
  },
  {
    name: 'add an unknown bank',
    method: 'POST',
    path: '/addTenant',
    payload: { tenantId: 'NOSUCHBANK' },
    status: 404,
    message: /not found/,
  },
  {
    name: 'add a bank by its APP ID in lower case: linked, with a new token pair',
    method: 'POST',
    path: '/addTenant',
    payload: { tenantId: 'sahyadri' },
    status: 200,
    // 'sahyadri' is resolved to the bank's numeric id, and the answer gives the id rather than the
    // text sent. The link made here stays for the cases that follow.
    check: (d) => {
      assert.equal(d.tenantId, '50021');
      assert.deepEqual(d.tenantIds, ['46018', '50021']);
      assert.ok(isText(d.accessToken) && isText(d.refreshToken));
    },
  },
  {
    name: 'add the same bank again: success without tokens',
    method: 'POST',
    path: '/addTenant',
    payload: { tenantId: '50021' },
    status: 200,
    // The link comes from the case before; as nothing new is linked, no token is issued.
    check: (d) => assert.equal(d.accessToken, undefined),
  },
  {
    name: 'refresh the bank links',
    method: 'POST',
    path: '/refreshTenant',
    status: 200,
    // Expects 50021 from the earlier case. Unlike adding a bank twice, a refresh hands out an
    // access token although the links are unchanged.
    check: (d) => {
      assert.deepEqual(d.tenantIds, ['46018', '50021']);
      assert.ok(isText(d.accessToken));
    },
  },
  {
    name: 'add a bank by its Tenant ID: linked, named, with a new token pair',
    method: 'POST',
    path: '/addTenant',
    as: PASSWORD_CUSTOMER,
    payload: { tenantId: ' 50089 ' },
    status: 200,
    // The payload is ' 50089 ' with spaces, and the answer holds the trimmed id. The other five
    // links were there before this case. Among them is 50052, so a bank out of service stays in
    // the list of a customer linked to it.
    check: (d) => {
      assert.equal(d.tenantId, '50089');
      assert.equal(d.tenantName, 'Narmada Shetkari Sahakari Bank');
      assert.deepEqual(d.tenantIds, ['46018', '50021', '50034', '50047', '50052', '50089']);
      assert.ok(isText(d.accessToken) && isText(d.refreshToken));
    },
  },
  {
    name: 'add, by its Tenant ID, an active bank without an APP ID that does not know the customer',
    method: 'POST',
    path: '/addTenant',
    as: PASSWORD_CUSTOMER,
    payload: { tenantId: '50068' },
    status: 404,
    message: 'Customer is not linked with tenant 50068. Please contact the bank.',
  },
  {
    name: 'add an inactive bank by its APP ID',
    method: 'POST',
    path: '/addTenant',
    payload: { tenantId: 'MALWA' },
    status: 400,
    message: /not in service/,
  },
  {
    name: 'profile',
    path: '/auth/profile',
    status: 200,
    check: (d) => {
      assert.ok(Number.isInteger(d.id) && Number.isInteger(d.accountsCount));
      assert.equal(d.hasPassword, false);
      assert.equal(d.status, 'active');
      assert.ok(d.tenantIds.every(isText));
      // `Date.parse` gives NaN for text it cannot read, so this asks for a readable date without
      // fixing its format.
      assert.ok(!Number.isNaN(Date.parse(d.createdAt)));
    },
  },
  {
    name: 'set-up status',
    method: 'POST',
    path: '/auth/setup-credentials/check',
    status: 200,
    check: (d) => {
      assert.ok(Number.isInteger(d.customerId));
      assert.equal(d.needsSetup, true);
      // The first two and last two digits stay, and six stars stand for the digits between them.
      assert.equal(d.maskedMobile, '98******01');
    },
  },
  {
    name: 'account list of the "pigmy" request holds every kind of account',
    path: '/getTenantAccountDetails?tenantId=46018&module=pigmy',
    as: PASSWORD_CUSTOMER,
    status: 200,
    // `module=pigmy` does not filter this list: five kinds of account come back. Lower-casing and
    // sorting keep the spelling and order of the kinds out of the comparison.
    check: (d) => {
      assert.equal(d.customerName, 'Priya Kulkarni');
      const types = d.accounts.map((a: Json) => a.account_type_acc.toLowerCase());
      assert.deepEqual(types.sort(), ['current', 'fixed deposit', 'loan', 'pigmy', 'savings']);
      for (const a of d.accounts) {
        // The conversion lets a balance arrive as a number or as numeric text.
        assert.ok(Number.isFinite(Number(a.balance_acc)));
        assert.match(a.opened_date_acc, /^\d{4}-\d{2}-\d{2}$/);
        assert.ok(!Number.isNaN(Date.parse(a.last_transaction_date_acc)));
      }
    },
  },
  {
    name: 'a linked bank with no accounts yet',
    path: '/getTenantAccountDetails?tenantId=46018&module=pigmy',
    as: NO_ACCOUNTS_CUSTOMER,
    status: 200,
    // A linked bank without accounts is a success with an empty list, not a 404.
    check: (d) => assert.deepEqual(d.accounts, []),
  },
  {
    name: 'an unknown bank',
    path: '/getTenantAccountDetails?tenantId=99999&module=pigmy',
    status: 404,
    message: /not found/,
  },
  {
    name: 'a tenant identifier that is not a number',
    path: '/getTenantAccountDetails?tenantId=46018abc&module=pigmy',
    status: 400,
    message: 'tenantId must be a decimal number',
  },
  {
    name: 'one account by its id',
    path: '/getTenantAccountDetails?tenantId=46018&accountId=2&module=pigmy',
    status: 200,
    // With an accountId the data holds a single `account` in place of the `accounts` list.
    check: (d) => {
      assert.equal(d.account.id_acc, 2);
      assert.equal(d.module, 'pigmy');
      assert.equal(d.mobile, OTP_CUSTOMER);
    },
  },
  {
    name: 'transactions of the pigmy accounts, newest first',
    path: '/getTenantAccountTransaction/50?tenantId=46018&module=pigmy',
    status: 200,
    check: (d) => {
      assert.deepEqual(d.accountIds, [1, 2]);
      // `every` is true for an empty list, so without this line the check after it could pass with
      // no transactions at all.
      assert.ok(d.transactions.length > 0);
      assert.ok(d.transactions.every((t: Json) => t.entity_id_tra === 2));
      const dates = d.transactions.map((t: Json) => t.transaction_date_tra);
      // The expected order is built on a copy, because `sort` and `reverse` work in place and
      // would otherwise change the very list being checked. The dates are compared as text, which
      // gives time order for a year-first format.
      assert.deepEqual(dates, [...dates].sort().reverse());
      // The data must include a null narration, so that this case is present for whoever reads the
      // list.
      assert.ok(d.transactions.some((t: Json) => t.narration_tra === null));
    },
  },
  {
    name: 'transactions across modules and actions, some outside the usual four',
    path: '/getTenantAccountTransaction/50?tenantId=46018&module=savings',
    status: 200,
    check: (d) => {
      const actions = new Set(d.transactions.map((t: Json) => t.action_tra));
      assert.ok(actions.has('transactions.deposit') && actions.has('transactions.withdrawal'));
      assert.ok(actions.has('loans.repayment'));
      const labelled = [
        'transactions.deposit',
        'transactions.withdrawal',
        'transactions.collection',
        'loans.repayment',
      ];
      // At least one action lies outside the four listed, so the set of actions cannot be treated
      // as closed.
      assert.ok([...actions].some((a) => !labelled.includes(String(a))));
      // The request names savings, yet a loan row must be among the results: `module` is no filter
      // on `module_tra`.
      assert.ok(d.transactions.some((t: Json) => t.module_tra === 'loan'));
      assert.ok(d.transactions.every((t: Json) => ['credit', 'debit'].includes(t.type_tra)));
    },
  },
  {
    name: 'the large-data customer has 10,000 transactions',
    path: '/getTenantAccountTransaction/50?tenantId=46018&module=savings',
    as: LARGE_CUSTOMER,
    status: 200,
    // The path says 50 and 10,000 rows come back, so that number does not cap the list.
    check: (d) => assert.equal(d.transactions.length, 10_000),
  },
];

describe('the calls of the service', () => {
  // node:test runs the tests of a suite one after another by default, and the cases that expect
  // earlier links rely on it. Running a single case by a name filter leaves out the links it may
  // need.
  for (const c of CASES) {
    it(`${c.name} → ${c.status}`, async () => {
      // The payload is added only when the case has one, so a call such as /refreshTenant is
      // posted without a body.
      const res = await h.call({
        method: c.method ?? 'GET',
        url: api(c.path),
        headers: h.auth(tokens[c.as ?? OTP_CUSTOMER]),
        ...(c.payload !== undefined ? { payload: c.payload as object } : {}),
      });
      // The start of the raw answer serves as the failure message, cut at 300 characters because
      // some answers are very long.
      assert.equal(res.status, c.status, res.raw.slice(0, 300));
      assert.equal(typeof res.body.message, 'string');
      // `status` in the body is a success flag, not the HTTP code: true below 300, false for the
      // refusals.
      assert.equal(res.body.status, c.status < 300);
      if (c.status >= 400) assert.equal(res.body.data, null);
      if (c.message instanceof RegExp) assert.match(res.body.message, c.message);
      else if (c.message) assert.equal(res.body.message, c.message);
      c.check?.(res.body.data);
    });
  }

  // The tests come from ROUTES itself, so a route added there with `auth` set is covered without a
  // change here.
  for (const route of ROUTES.filter((r) => r.auth)) {
    it(`${route.method} ${route.path} without, or with an unknown, access token → 401`, async () => {
      // No header, an unknown Bearer token and another scheme. The requests carry no body, so the
      // token has to be checked before the input; otherwise a call that needs a payload could
      // answer 400 first.
      for (const headers of [
        {},
        { authorization: 'Bearer made-up' },
        { authorization: 'Basic x' },
      ]) {
        const res = await h.call({ method: route.method, url: api(route.path), headers });
        assert.equal(res.status, 401);
        assert.equal(res.body.status, false);
        assert.equal(res.body.data, null);
      }
    });
  }

  // Path, content type, payload and exact message. Values are not converted to the type wanted: a
  // mobile sent as a number and a customerId sent as the text '1' are both refused. '5876500001'
  // has ten digits and is refused all the same, so the length alone is not enough.
  const MALFORMED: [string, string, string | object | undefined, string][] = [
    [
      '/auth/check-credentials',
      'application/json',
      '{"mobile": "98765',
      'The request body is not valid JSON',
    ],
    [
      '/auth/check-credentials',
      'application/json',
      undefined,
      'The request body must be a JSON object',
    ],
    [
      '/auth/check-credentials',
      'application/json',
      { mobile: 9876500001 },
      'Enter a valid 10-digit mobile number',
    ],
    [
      '/auth/check-credentials',
      'application/json',
      { mobile: '5876500001' },
      'Enter a valid 10-digit mobile number',
    ],
    ['/auth/check-credentials', 'application/json', {}, 'mobile is required'],
    ['/auth/check-credentials', 'application/json', [], 'The request body must be a JSON object'],
    [
      '/auth/verify-credentials',
      'application/json',
      { mobile: OTP_CUSTOMER, otp: '12345' },
      'OTP must be 6 digits',
    ],
    [
      '/auth/verify-credentials',
      'application/json',
      { mobile: OTP_CUSTOMER, otp: '123456', customerId: '1' },
      'customerId must be a whole number',
    ],
    [
      '/auth/refresh',
      'application/json',
      { refreshToken: '' },
      'refreshToken must be a non-empty text',
    ],
    ['/signup', 'text/plain', 'name=x', 'The request body must be a JSON object'],
  ];
  for (const [path, type, payload, message] of MALFORMED) {
    it(`POST ${path} with ${JSON.stringify(payload)} → 400 "${message}"`, async () => {
      // Text is sent as it stands, which lets a row hold broken JSON; objects are serialised, and
      // `undefined` sends no body at all.
      const res = await h.call({
        method: 'POST',
        url: api(path),
        headers: { 'content-type': type },
        ...(payload === undefined
          ? {}
          : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
      });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { status: false, message, data: null });
    });
  }

  it('an unknown call under /api is a 404 envelope', async () => {
    const res = await h.call({ url: api('/no-such-call') });
    assert.equal(res.status, 404);
    assert.equal(res.body.status, false);
  });
});
