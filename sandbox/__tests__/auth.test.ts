/*
 * Drives the sign-in, token and account calls of a sandbox server and checks the status, message
 * and data of the answers. The tests share one mutable `h`: a beforeEach in each suite fills it
 * with a new harness and a file-level afterEach closes it. Texted codes are read from `h.codes`,
 * not from the answer, and expiry is reached by moving the harness clock with `h.advance` instead
 * of waiting. Calls are chained: a code request feeds a sign-in, whose token pair then feeds
 * profile, refresh or deletion.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_PASSWORD, harness, OTP_CUSTOMER, PASSWORD_CUSTOMER, type Harness } from './helpers';

const CHECK = '/api/c1/auth/check-credentials';
const VERIFY = '/api/c1/auth/verify-credentials';
const REFRESH = '/api/c1/auth/refresh';
const PROFILE = '/api/c1/auth/profile';

let h: Harness;
// Closes whatever `h` holds when a test ends. A test that swaps `h` must close the earlier harness
// itself and leave an open one behind.
afterEach(async () => {
  await h.app.close();
});

/**
 * Asks for a sign-in code and returns the one the harness recorded for that number. The customer
 * has to be one who signs in by OTP, or the loginMethod check fails.
 */
async function requestOtp(mobile = OTP_CUSTOMER): Promise<string> {
  const res = await h.call({ method: 'POST', url: CHECK, payload: { mobile } });
  assert.equal(res.status, 200);
  assert.equal(res.body.data.loginMethod, 'OTP');
  assert.equal(res.body.data.otp, null);
  // The raw text is searched, so a code that leaked under some other field name would fail the
  // test too.
  assert.ok(!res.raw.includes(h.codes.get(mobile) as string), 'the code is not in the answer');
  return h.codes.get(mobile) as string;
}

/**
 * Returns the answer without checking it, so it serves refusals as well as successes. `extra` is
 * spread last and could also replace the mobile or the code.
 */
const verifyOtp = (otp: string, extra: Record<string, unknown> = {}) =>
  h.call({ method: 'POST', url: VERIFY, payload: { mobile: OTP_CUSTOMER, otp, ...extra } });

/**
 * Adds one and wraps at a million, so the result differs from the code and keeps six digits:
 * '123456' gives '123457', '000041' gives '000042' and '999999' gives '000000'. Without the
 * padding a short value would be refused for its format, not as a wrong code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('OTP sign-in', () => {
  beforeEach(async () => {
    h = await harness();
  });

  it('signs in with the texted code and the customer identifier, once only', async () => {
    const code = await requestOtp();
    assert.match(code, /^[0-9]{6}$/);
    const first = await verifyOtp(code, { customerId: 1 });
    assert.equal(first.status, 200);
    assert.equal(first.body.status, true);
    assert.deepEqual(first.body.data.customer.tenantIds, ['46018']);
    // The lifetime under the harness defaults, as this suite passes no accessTtlSeconds.
    assert.equal(first.body.data.expiresIn, 900);

    // A used code gets the same message as an expired one, so the answer does not tell the two
    // cases apart.
    const again = await verifyOtp(code);
    assert.equal(again.status, 400);
    assert.equal(again.body.status, false);
    assert.match(again.body.message, /expired or was already used/);
  });

  it('refuses a code older than five minutes', async () => {
    const code = await requestOtp();
    // 300,001 ms, one millisecond past the five minutes.
    h.advance(5 * 60 * 1000 + 1);
    const res = await verifyOtp(code);
    assert.equal(res.status, 400);
    assert.match(res.body.message, /expired/);
  });

  it('voids the code after five wrong tries, even for the right code afterwards', async () => {
    const code = await requestOtp();
    const messages: string[] = [];
    // The tries run one after another because the answers count down; sent in parallel, the
    // messages would have no fixed order. Repeating the same wrong code still costs a try each
    // time.
    for (let i = 0; i < 5; i += 1) messages.push((await verifyOtp(wrongCode(code))).body.message);
    assert.deepEqual(messages.slice(0, 4), [
      'Invalid OTP. 4 tries left.',
      'Invalid OTP. 3 tries left.',
      'Invalid OTP. 2 tries left.',
      'Invalid OTP. 1 try left.',
    ]);
    // The fifth try does not read "0 tries left" but has a message of its own. From here on the
    // right code is refused as well.
    assert.match(messages[4], /Too many wrong tries/);
    assert.equal((await verifyOtp(code)).status, 400);
  });

  it('a resend replaces the earlier code and resets the tries', async () => {
    const first = await requestOtp();
    await verifyOtp(wrongCode(first));
    // Moves the clock on before asking, so a resend does not fall at the same instant as the code
    // before it.
    const resend = () => {
      h.advance(30 * 1000);
      return requestOtp();
    };
    let second = await resend();
    // Two codes in a row may turn out equal. The first would then still be valid and the 400 below
    // would fail, so the resend is repeated until they differ.
    while (second === first) second = await resend();
    // The old code goes first: once the new one has signed in, a refusal would no longer show that
    // the resend replaced the old code.
    assert.equal((await verifyOtp(first)).status, 400);
    assert.equal((await verifyOtp(second)).status, 200);
  });

  it('refuses a code sent with another customer identifier', async () => {
    const code = await requestOtp();
    // The code itself is right and fresh, so the refusal comes from the identifier; customerId 1
    // is accepted for this customer in the first test.
    assert.equal((await verifyOtp(code, { customerId: 2 })).status, 400);
  });

  it('the SMS ends with the line that binds the code to the app’s host', async () => {
    // The loop assigns `h` anew for each host, so the harness from beforeEach has to be closed
    // here.
    await h.app.close();
    const texts: string[] = [];
    for (const smsHost of ['127.0.0.1', 'app.example.com']) {
      h = await harness({ smsHost, onSms: (_mobile, text) => void texts.push(text) });
      await h.call({ method: 'POST', url: CHECK, payload: { mobile: OTP_CUSTOMER } });
      // `texts` grows over both runs, so the last entry is the one for the present host.
      const text = texts.at(-1) as string;
      const code = text.slice(0, 6);
      assert.match(code, /^[0-9]{6}$/);
      assert.equal(text.split('\n').at(-1), `@${smsHost} #${code}`);
      assert.ok(text.startsWith(`${code} is your KYVO login OTP.`));
      await h.app.close();
    }
    // Each run closed its own harness; this one gives afterEach an open server to close.
    h = await harness();
  });

  it('a number without a live code and an unknown number get the same answer', async () => {
    const answers = [];
    // An OTP customer who has asked for no code, a password customer and an unknown number.
    for (const mobile of [OTP_CUSTOMER, PASSWORD_CUSTOMER, '7400000000']) {
      for (const extra of [{}, { customerId: 99 }]) {
        const res = await h.call({
          method: 'POST',
          url: VERIFY,
          payload: { mobile, otp: '123456', ...extra },
        });
        answers.push({ extra, status: res.status, body: res.body });
      }
    }
    // Splits the six answers, three numbers times two payloads, into two groups of three. The
    // groups may differ from each other, but inside a group the number must make no difference, or
    // the answer would reveal who is registered.
    const [withoutId, withId] = [
      answers.filter((a) => !('customerId' in a.extra)),
      answers.filter((a) => 'customerId' in a.extra),
    ];
    for (const group of [withoutId, withId]) {
      assert.equal(group.length, 3);
      for (const answer of group) assert.deepEqual(answer.body, group[0].body);
      assert.equal(group[0].status, 400);
    }
    assert.match(withoutId[0].body.message, /expired or was already used/);
  });
});

describe('password sign-in and tokens', () => {
  beforeEach(async () => {
    // A short access lifetime, so that a small step of the clock expires the access token and
    // leaves the refresh token alive.
    h = await harness({ accessTtlSeconds: 60 });
  });

  it('check-credentials names the method; an unknown number is 404', async () => {
    const pw = await h.call({ method: 'POST', url: CHECK, payload: { mobile: PASSWORD_CUSTOMER } });
    assert.equal(pw.body.data.loginMethod, 'PASSWORD');
    assert.equal(h.codes.has(PASSWORD_CUSTOMER), false, 'no SMS for a password customer');
    const unknown = await h.call({ method: 'POST', url: CHECK, payload: { mobile: '9000000000' } });
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.body, {
      status: false,
      message: 'Customer not found. Please sign up to continue.',
      data: null,
    });
  });

  // Rows are label, payload and exact message. A wrong password and an unknown number share one
  // message, so the answer does not show whether a number is registered. The last two rows break
  // the rule that exactly one of `otp` and `password` is sent.
  for (const [label, payload, message] of [
    [
      'wrong password',
      { mobile: PASSWORD_CUSTOMER, password: 'nope1234' },
      'Invalid mobile number or password',
    ],
    [
      'unknown number',
      { mobile: '9000000000', password: DEMO_PASSWORD },
      'Invalid mobile number or password',
    ],
    [
      'OTP customer with a password',
      { mobile: OTP_CUSTOMER, password: DEMO_PASSWORD },
      'No password is set for this account. Please sign in with OTP.',
    ],
    [
      'both forms at once',
      { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD, otp: '123456' },
      'Send either an OTP or a password',
    ],
    ['neither form', { mobile: PASSWORD_CUSTOMER }, 'Send either an OTP or a password'],
  ] as const) {
    it(`refuses a sign-in with 400, never 401: ${label}`, async () => {
      const res = await h.call({ method: 'POST', url: VERIFY, payload });
      // A failed sign-in is a 400 here; in these tests 401 is the answer to an access or refresh
      // token that is not accepted.
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { status: false, message, data: null });
    });
  }

  it('access tokens expire; refresh rotates and a used or unknown refresh token is 401', async () => {
    const { accessToken, refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    assert.equal((await h.call({ url: PROFILE, headers: h.auth(accessToken) })).status, 200);
    // One second past the 60-second access lifetime and far short of the 30 days of the refresh
    // token.
    h.advance(61 * 1000);
    const expired = await h.call({ url: PROFILE, headers: h.auth(accessToken) });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.status, false);

    const refreshed = await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.body.data.refreshToken, refreshToken);
    const fresh = refreshed.body.data.accessToken;
    assert.equal((await h.call({ url: PROFILE, headers: h.auth(fresh) })).status, 200);

    // An access token in place of a refresh token must fail like a made-up string. The good
    // refresh that follows shows that these refusals leave the session's valid token working.
    for (const token of ['not-a-token', accessToken]) {
      const res = await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken: token } });
      assert.equal(res.status, 401, token);
      assert.equal(res.body.status, false);
    }
    // The new token is used before the old one is replayed. In the reverse order the test would
    // also depend on what a replay does to the newer token.
    const next = await h.call({
      method: 'POST',
      url: REFRESH,
      payload: { refreshToken: refreshed.body.data.refreshToken },
    });
    assert.equal(next.status, 200);
    const used = await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
    assert.equal(used.status, 401);
    assert.equal(used.body.status, false);
  });

  it('refresh tokens run out after their lifetime', async () => {
    const { refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
    // 30 days are 2,592,000,000 ms; one more puts the token just past its lifetime.
    h.advance(30 * 24 * 3600 * 1000 + 1);
    const res = await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
    assert.equal(res.status, 401);
  });
});

describe('sign-up, password set-up, deletion', () => {
  beforeEach(async () => {
    h = await harness();
  });

  it('a new customer signs up, signs in by OTP, sets a password and then signs in with it', async () => {
    // The spaces around the name are deliberate: the answer must hold it trimmed.
    const signup = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: '  Meera Iyer ', mobile: '7012345678' },
    });
    assert.equal(signup.status, 201);
    assert.equal(signup.body.data.name, 'Meera Iyer');
    assert.equal(signup.body.data.otp, null);

    // The name differs, so the conflict comes from the mobile number alone.
    const dup = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Someone Else', mobile: '7012345678' },
    });
    assert.equal(dup.status, 409);

    const { accessToken } = await h.signIn('7012345678');
    const headers = h.auth(accessToken);
    const status = await h.call({
      method: 'POST',
      url: '/api/c1/auth/setup-credentials/check',
      headers,
    });
    assert.equal(status.body.data.needsSetup, true);
    assert.equal(status.body.data.hasCredentials, false);

    // The order of the four calls matters: the two refused ones must leave the password unset, or
    // the third would meet the 409 that the fourth expects.
    const setup = (password: string, confirmPassword: string) =>
      h.call({
        method: 'POST',
        url: '/api/c1/auth/setup-credentials',
        headers,
        payload: { password, confirmPassword },
      });
    assert.equal(
      (await setup('short', 'short')).body.message,
      'Password must be at least 8 characters',
    );
    // A trailing space is the one difference, so passwords are compared untrimmed, unlike the name
    // at sign-up.
    assert.equal(
      (await setup('Secret#2026', 'Secret#2026 ')).body.message,
      'Passwords do not match',
    );
    assert.equal((await setup('Secret#2026', 'Secret#2026')).status, 200);
    assert.equal((await setup('Other#2026x', 'Other#2026x')).status, 409, 'no silent overwrite');

    // Setting a password moves the customer from OTP to PASSWORD. The sign-in below also proves
    // that the refused second set-up left the first password in place.
    const check = await h.call({ method: 'POST', url: CHECK, payload: { mobile: '7012345678' } });
    assert.equal(check.body.data.loginMethod, 'PASSWORD');
    const login = await h.call({
      method: 'POST',
      url: VERIFY,
      payload: { mobile: '7012345678', password: 'Secret#2026' },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.data.customer.hasPassword, true);
  });

  // Three spaces would pass the minimum of 3 if counted raw, so the name is trimmed before it is
  // measured. 'Al' is one short of the minimum and 101 characters are one over the maximum.
  for (const [name, message] of [
    ['   ', 'Please enter your name'],
    ['Al', 'Name must be at least 3 characters'],
    ['x'.repeat(101), 'Name must be at most 100 characters'],
  ]) {
    it(`refuses the name ${JSON.stringify(name.slice(0, 8))}`, async () => {
      const res = await h.call({
        method: 'POST',
        url: '/api/c1/signup',
        payload: { name, mobile: '7012345679' },
      });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, message);
    });
  }

  it('a deleted customer is gone: no sign-in by any method, no session, no bank link left', async () => {
    const mobile = '7012345680';
    const signup = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Ravi Rao', mobile },
    });
    assert.equal(signup.status, 201);
    // Two sessions of one customer, so that a deletion asked for by the first can be seen to end
    // the second.
    const first = await h.signIn(mobile);
    const second = await h.signIn(mobile);
    const link = await h.call({
      method: 'POST',
      url: '/api/c1/autoLinkDefaultTenant',
      headers: h.auth(first.accessToken),
      payload: { tenantId: '46018' },
    });
    assert.equal(link.status, 200);
    // Read through the second session although the first made the link, so the link belongs to the
    // customer and not to a session.
    const before = await h.call({ url: PROFILE, headers: h.auth(second.accessToken) });
    assert.deepEqual(before.body.data.tenantIds, ['46018']);

    const del = await h.call({
      method: 'POST',
      url: '/api/c1/auth/delete-account',
      headers: h.auth(first.accessToken),
    });
    assert.equal(del.status, 200);

    // Both sessions end, not only the one that asked.
    for (const token of [first.accessToken, second.accessToken]) {
      assert.equal((await h.call({ url: PROFILE, headers: h.auth(token) })).status, 401);
    }
    for (const refreshToken of [first.refreshToken, second.refreshToken]) {
      const refresh = await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } });
      assert.equal(refresh.status, 401);
    }
    const check = await h.call({ method: 'POST', url: CHECK, payload: { mobile } });
    assert.equal(check.status, 404);
    assert.equal(check.body.message, 'Customer not found. Please sign up to continue.');
    const otp = await h.call({ method: 'POST', url: VERIFY, payload: { mobile, otp: '123456' } });
    assert.equal(otp.status, 400);

    // The number may sign up again, as a new customer with nothing of the old one.
    const again = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Ravi Rao', mobile },
    });
    assert.equal(again.status, 201);
    assert.notEqual(again.body.data.customerId, signup.body.data.customerId);
    const fresh = await h.signIn(mobile);
    const profile = await h.call({ url: PROFILE, headers: h.auth(fresh.accessToken) });
    assert.deepEqual(profile.body.data.tenantIds, []);
    assert.equal(profile.body.data.accountsCount, 0);
    // The number is registered again, yet the old token stays refused: it is bound to the deleted
    // customer, not to the mobile number.
    assert.equal((await h.call({ url: PROFILE, headers: h.auth(first.accessToken) })).status, 401);
  });

  for (const deleteStatus of [200, 204] as const) {
    it(`deleting the account answers ${deleteStatus} and ends every session`, async () => {
      // beforeEach has already opened a default harness, and the next line overwrites the
      // reference to it.
      await h.app.close();
      h = await harness({ deleteStatus });
      const { accessToken, refreshToken } = await h.signIn(PASSWORD_CUSTOMER);
      const del = await h.call({
        method: 'POST',
        url: '/api/c1/auth/delete-account',
        headers: h.auth(accessToken),
      });
      assert.equal(del.status, deleteStatus);
      // A 204 carries no body, so the raw text is compared there and the envelope is checked for
      // 200 alone.
      if (deleteStatus === 204) assert.equal(del.raw, '');
      else
        assert.deepEqual(del.body, {
          status: true,
          message: 'Account deleted successfully',
          data: null,
        });
      assert.equal((await h.call({ url: PROFILE, headers: h.auth(accessToken) })).status, 401);
      assert.equal(
        (await h.call({ method: 'POST', url: REFRESH, payload: { refreshToken } })).status,
        401,
      );
      const check = await h.call({
        method: 'POST',
        url: CHECK,
        payload: { mobile: PASSWORD_CUSTOMER },
      });
      // The account itself is gone, not just its sessions.
      assert.equal(check.status, 404);
    });
  }
});
