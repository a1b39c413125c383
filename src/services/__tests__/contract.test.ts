/**
 * Each service operation once against the sandbox service, over real HTTP on loopback: the
 * sandbox's answers must parse into the records, and a session refresh must work end to end.
 *
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { ApiClient, installTokenRefresh } from '@/api/api-client';
import { ApiException, ServiceException } from '@/api/api-exception';
import { AccountService } from '@/services/account-service';
import { AuthService } from '@/services/auth-service';
import { TenantService } from '@/services/tenant-service';
import { refreshableSession } from '@/session/session';
import { TokenStorage } from '@/session/token-storage';
import { loggedLines, registerSecret } from '@/testing/logs';

import { buildServer } from '../../../sandbox/server';

/**
 * The same constant goes to the server as its demo password and to the service at sign-in, so the
 * two sides cannot drift apart.
 */
const DEMO_PASSWORD = 'Contract-Demo-9';
const OTP_CUSTOMER = '9876500001';
const PASSWORD_CUSTOMER = '9876500002';
const NEW_CUSTOMER = '9876500009';
const OTP_CUSTOMER_NO_ACCOUNTS = '9876500003';
const OTP_CUSTOMER_TWO_BANKS = '9876500005';

/**
 * One server with one in-memory database serves the whole file, so changes made by a test remain
 * for the later ones. OTP_CUSTOMER, for example, has a password once the first test has run.
 */
let app: FastifyInstance;
let origin: string;
/**
 * The last code texted to a number, by number; a newer text replaces the older code.
 */
const codes = new Map<string, string>();

beforeAll(async () => {
  app = await buildServer({
    db: ':memory:',
    quiet: true,
    staticDir: null,
    faults: true,
    demoPassword: DEMO_PASSWORD,
    onSms: (mobile, text) => {
      // The word boundaries demand exactly six digits standing alone: "code 482913." yields
      // 482913, while a ten-digit mobile number in the text does not match. A text without such a
      // code leaves the stored one as it was.
      const code = /\b(\d{6})\b/.exec(text)?.[1];
      if (code) codes.set(mobile, code);
    },
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only after listen has finished, which is why origin is built on the next line and not earlier.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  ApiClient.client.defaults.baseURL = `${origin}/api/c1`;
  // This covers the codes collected by earlier tests; a code that arrives during a test is
  // registered in signInByOtp.
  registerSecret(DEMO_PASSWORD, ...codes.values());
});

afterEach(() => {
  ApiClient.setErrorHook(null);
  ApiClient.clearAuthToken();
  ApiClient.removeHeader('X-Tenant-ID');
});

/** Signs the customer in by OTP and starts the session as the app does. */
async function signInByOtp(auth: AuthService, mobile: string) {
  // This call makes the service text a code, and onSms runs in this same process and fills the
  // map. Reading the map before the answer has come back could find no code, or an old one.
  const check = await auth.checkCredentials(mobile);
  expect(check).toMatchObject({ status: true, data: { loginMethod: 'OTP', mobile } });
  const otp = codes.get(mobile);
  if (!otp) throw new Error('no OTP was texted');
  registerSecret(otp);
  const verified = await auth.verifyCredentialsWithOtp(check.data?.customerId, mobile, otp);
  const data = verified.data;
  // A refused sign-in can arrive as a normal answer with "status" false, so it is turned into an
  // error here, with the service's message, before its tokens are used.
  if (!verified.status || !data) throw new Error(`sign-in failed: ${verified.message}`);
  // The tokens are registered before they are stored, ahead of any call that uses them.
  registerSecret(data.accessToken, data.refreshToken);
  await TokenStorage.saveToken(data.accessToken, data.refreshToken);
  await TokenStorage.saveActiveTenantId(46018);
  return data;
}

describe('sign-in and profile', () => {
  it('signs in by OTP, checks set-up, sets a password and reads the profile', async () => {
    const auth = new AuthService();
    const data = await signInByOtp(auth, OTP_CUSTOMER);
    expect(data.customerName).not.toBe('');
    expect(data.tenantIds).toContain('46018');

    // This must run before the password is set: needsSetup is expected to be true here, and the
    // profile read at the end expects hasPassword to be true.
    const setup = await auth.checkSetupStatus();
    expect(setup).toMatchObject({
      status: true,
      data: { needsSetup: true, hasCredentials: false },
    });
    expect(setup.data?.customerId).toBeGreaterThan(0);

    const newPassword = 'Fresh-Pass-123';
    registerSecret(newPassword);
    await expect(auth.setupCredentials(newPassword, newPassword)).resolves.toMatchObject({
      status: true,
    });

    const profile = await auth.getCustomerProfile();
    expect(profile.status).toBe(true);
    expect(profile.data).toMatchObject({
      hasPassword: true,
      tenantIds: expect.arrayContaining(['46018']),
    });
    // isInteger is false for undefined too, so a profile without data fails here as well.
    expect(Number.isInteger(profile.data?.id)).toBe(true);
  });

  it('signs in by password and refuses a wrong OTP with the service’s message', async () => {
    const auth = new AuthService();
    const check = await auth.checkCredentials(PASSWORD_CUSTOMER);
    expect(check.data?.loginMethod).not.toBe('OTP');
    const verified = await auth.verifyCredentialsWithPassword(PASSWORD_CUSTOMER, DEMO_PASSWORD);
    registerSecret(verified.data?.accessToken ?? '', verified.data?.refreshToken ?? '');
    expect(verified).toMatchObject({
      status: true,
      data: { customer: { tenantIds: expect.any(Array) } },
    });
    expect(verified.data?.tenantIds.length).toBeGreaterThan(1);

    // Asking for a code first means that the attempt below is judged as a wrong code and not as
    // one for which no code was requested.
    await auth.checkCredentials(OTP_CUSTOMER);
    const error = await auth
      .verifyCredentialsWithOtp(null, OTP_CUSTOMER, '000000')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(400);
  });

  it('signs up a new number', async () => {
    const response = await new AuthService().signup(NEW_CUSTOMER, 'Meera Joshi');
    expect(response).toMatchObject({ status: true, data: { mobile: NEW_CUSTOMER } });
  });
});

describe('banks and accounts', () => {
  it('links, lists and refreshes banks, then reads accounts and transactions', async () => {
    await signInByOtp(new AuthService(), OTP_CUSTOMER_TWO_BANKS);
    const tenants = new TenantService();

    const linked = await tenants.autoLinkDefaultTenant('46018');
    expect(linked).toMatchObject({ status: true, data: { tenantId: '46018' } });
    expect(ApiClient.header('X-Tenant-ID')).toBe('46018');

    const list = await tenants.getActiveTenants();
    expect(list.status).toBe(true);
    const ids = list.data?.tenants.map((t) => t.tenantId) ?? [];
    expect(ids).toEqual(expect.arrayContaining(['46018', '50047', '50089']));
    expect(ids).not.toContain('50052');
    // The optional chaining makes this stricter than it looks: if 50034 were missing from the list
    // the value would be undefined, not false, and the test would fail.
    expect(list.data?.tenants.find((t) => t.tenantId === '50034')?.hasLogo).toBe(false);

    // A bank is added by its code, GMNSB01, but shows up in the answer under its tenant id, 50047.
    const added = await tenants.addTenant('GMNSB01');
    registerSecret(added.data?.accessToken ?? '', added.data?.refreshToken ?? '');
    expect(added).toMatchObject({
      status: true,
      data: { tenantIds: expect.arrayContaining(['50047']) },
    });

    const refreshed = await tenants.refreshTenant();
    registerSecret(refreshed.data?.accessToken ?? '', refreshed.data?.refreshToken ?? '');
    expect(refreshed.status).toBe(true);

    // An unknown bank code rejects, and does so with ServiceException, unlike the wrong OTP above,
    // which is checked as an ApiException.
    await expect(tenants.addTenant('NO-SUCH-BANK')).rejects.toBeInstanceOf(ServiceException);

    const accounts = new AccountService();
    const all = await accounts.getTenantAccountDetails('46018');
    expect(all.status).toBe(true);
    // The first account supplies the id and module for the two narrower calls below, so the three
    // answers are checked against each other and not against fixed demo data.
    const first = all.data?.accounts[0];
    if (!first) throw new Error('the demo customer has no accounts');
    expect(first.id_acc).not.toBe('');
    expect(typeof first.balance_acc).toBe('number');

    const one = await accounts.getSingleAccountDetails('46018', first.id_acc, first.module);
    expect(one).toMatchObject({ status: true, data: { account: { id_acc: first.id_acc } } });

    const transactions = await accounts.getTenantTransactions('46018', first.module);
    expect(transactions.status).toBe(true);
    expect(transactions.data?.accountIds).toContain(first.id_acc);
  });
});

describe('token refresh against the service', () => {
  it('an expired access token is refreshed and the call answered', async () => {
    // The pause resolves at once, so the refresh runs without waiting. It has to be installed
    // before the profile call, whose first attempt is the one that meets the expired token.
    installTokenRefresh({
      pause: async () => undefined,
      session: refreshableSession,
      onSessionEnded: () => undefined,
    });
    const session = await signInByOtp(new AuthService(), OTP_CUSTOMER_NO_ACCOUNTS);
    // The fault route lies outside /api/c1, the base path of ApiClient, so a separate client with
    // the bare origin is used.
    const faults = create({ baseURL: origin });
    await faults.post('/__sandbox/faults', {
      path: '/auth/profile',
      method: 'GET',
      expireToken: true,
    });

    // The caller sees an ordinary success. That a refresh took place shows only in what follows:
    // both tokens differ from those of the sign-in, and the log reports the repeated request.
    const profile = await new AuthService().getCustomerProfile();

    expect(profile.status).toBe(true);
    expect(await TokenStorage.getRefreshToken()).not.toBe(session.refreshToken);
    const header = ApiClient.header('Authorization') ?? '';
    registerSecret(header.slice(7), (await TokenStorage.getRefreshToken()) ?? '');
    expect(header).not.toBe(`Bearer ${session.accessToken}`);
    expect(loggedLines()).toContain('✅ Original request succeeded with new token');
  });
});
