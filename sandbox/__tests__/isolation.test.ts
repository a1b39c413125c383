/*
 * Checks that customers reach only their own data, and that text with a meaning in SQL is handled
 * as plain text. One server and two sign-ins are shared by all tests, so data and clock changes of
 * one test carry over to the next. aarav is linked to bank 46018 alone, while priya has accounts
 * there and in 50021, which gives a shared and an unlinked bank to test with.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { harness, OTP_CUSTOMER, PASSWORD_CUSTOMER, type Harness, type Json } from './helpers';

let h: Harness;
let aarav: string;
let priya: string;

// The server has to exist before the sign-ins. Both access tokens must outlast the clock steps the
// tests make.
before(async () => {
  h = await harness();
  aarav = (await h.signIn(OTP_CUSTOMER)).accessToken;
  priya = (await h.signIn(PASSWORD_CUSTOMER)).accessToken;
});
after(async () => {
  await h.app.close();
});

/**
 * extra is appended to the URL as it is, so the caller has to encode any value in it.
 */
const accounts = (token: string, tenantId: string, extra = '') =>
  h.call({
    url: `/api/c1/getTenantAccountDetails?tenantId=${tenantId}&module=pigmy${extra}`,
    headers: h.auth(token),
  });
/**
 * module carries free text in some tests and is encoded here; a raw "%" would make a broken escape
 * in the URL.
 */
const transactions = (token: string, tenantId: string, module: string) =>
  h.call({
    url: `/api/c1/getTenantAccountTransaction/50?tenantId=${tenantId}&module=${encodeURIComponent(module)}`,
    headers: h.auth(token),
  });

describe("one customer never sees another's data", () => {
  it("another customer's account answers as not found, in a shared and in an unlinked bank", async () => {
    const own = (await accounts(priya, '46018')).body.data.accounts as Json[];
    const ownIn50021 = (await accounts(priya, '50021')).body.data.accounts as Json[];
    // Without this check an empty list would make own[0] undefined, and the loop would fail on
    // reading its id instead of on the rule under test.
    assert.ok(own.length > 0 && ownIn50021.length > 0);

    for (const [tenantId, account] of [
      ['46018', own[0]],
      ['50021', ownIn50021[0]],
    ]) {
      // The id is real but belongs to priya. The answer has to be a plain 404 that does not repeat
      // her account code.
      const res = await accounts(aarav, tenantId, `&accountId=${account.id_acc}`);
      assert.equal(res.status, 404);
      assert.equal(res.body.data, null);
      assert.ok(!res.raw.includes(account.account_code_acc));
    }
    // Listing an unlinked bank is no error: the lists come back empty.
    const unlinked = await accounts(aarav, '50021');
    assert.deepEqual(unlinked.body.data.accounts, []);
    const unlinkedTx = await transactions(aarav, '50021', '');
    assert.deepEqual(unlinkedTx.body.data.transactions, []);
    assert.deepEqual(unlinkedTx.body.data.accountIds, []);
  });

  it('every listed transaction belongs to one of the caller’s own accounts', async () => {
    const res = await transactions(aarav, '46018', '');
    const ids = new Set(res.body.data.accountIds);
    // every is true for an empty array, so without this line the two checks below would pass on no
    // transactions at all.
    assert.ok(res.body.data.transactions.length > 0);
    assert.ok(res.body.data.transactions.every((t: Json) => ids.has(t.entity_id_tra)));
    assert.ok(
      res.body.data.transactions.every((t: Json) => t.idcus_tra === res.body.data.customerId),
    );
    const priyaIds = (await transactions(priya, '46018', '')).body.data.accountIds as number[];
    // The two customers' account ids must not overlap within the same bank.
    assert.ok(priyaIds.every((id) => !ids.has(id)));
  });
});

/**
 * Quotes and the semicolon could end a string or a statement if text were pasted into SQL; "%" and
 * "_" are wildcards in a LIKE pattern.
 */
const META = [
  `'; DROP TABLE customers; --`,
  `"quoted" name`,
  `100% sure`,
  `under_score`,
  `O'Brien`,
];

describe('SQL meta-characters are plain text', () => {
  it('in names: stored and returned exactly', async () => {
    for (const [i, text] of META.entries()) {
      const mobile = `70000000${String(i).padStart(2, '0')}`;
      const signup = await h.call({
        method: 'POST',
        url: '/api/c1/signup',
        payload: { name: text, mobile },
      });
      assert.equal(signup.status, 201, signup.raw);
      assert.equal(signup.body.data.name, text);
      const check = await h.call({
        method: 'POST',
        url: '/api/c1/auth/check-credentials',
        payload: { mobile },
      });
      assert.equal(check.body.data.customerName, text);
      h.advance(30 * 1000); // the resend wait of the code just sent
      // signIn runs check-credentials a second time for this number. Within the wait that call
      // would be refused and signIn would throw.
      const { accessToken } = await h.signIn(mobile);
      const profile = await h.call({ url: '/api/c1/auth/profile', headers: h.auth(accessToken) });
      assert.equal(profile.body.data.name, text);
    }
  });

  it('in passwords, identifiers, modules and tokens: matched literally, nothing else changes', async () => {
    // Taken from priya's data before the odd texts are sent and compared at the end, so a
    // statement that changed or removed rows would show. The name hides the imported before hook
    // inside this test.
    const before = {
      accounts: (await accounts(priya, '46018')).body.data.accounts,
      transactions: (await transactions(priya, '46018', '')).body.data.transactions.length,
    };

    // Each round makes one wrong password try for the same number. Five rounds stay under the
    // hourly cap of ten, so 400 is expected and not 429.
    for (const text of META) {
      for (const path of ['/addTenant', '/autoLinkDefaultTenant']) {
        const res = await h.call({
          method: 'POST',
          url: `/api/c1${path}`,
          headers: h.auth(aarav),
          payload: { tenantId: text },
        });
        assert.equal(res.status, 404, `${path} ${text}`);
        assert.match(res.body.message, /not found/);
      }
      const one = await accounts(aarav, '46018', `&accountId=${encodeURIComponent(text)}`);
      // Text that is no number has to end as "not found", not as a server error or a match.
      assert.equal(one.status, 404);
      // A LIKE-style match would list every transaction for "%" or "_".
      const tx = await transactions(priya, '46018', text);
      assert.equal(tx.status, 200);
      assert.deepEqual(tx.body.data.transactions, []);
      const login = await h.call({
        method: 'POST',
        url: '/api/c1/auth/verify-credentials',
        payload: { mobile: PASSWORD_CUSTOMER, password: text },
      });
      assert.equal(login.status, 400);
      const refresh = await h.call({
        method: 'POST',
        url: '/api/c1/auth/refresh',
        payload: { refreshToken: text },
      });
      assert.equal(refresh.status, 401);
    }

    // Ends in 99 to stay clear of 7000000000 to 7000000004, which the test before signed up.
    const mobile = '7000000099';
    await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Meta Tester', mobile },
    });
    const { accessToken } = await h.signIn(mobile);
    // Holds a quote, a comment sign and both wildcards. It must be stored at set-up and match at
    // sign-in exactly as typed.
    const password = `'; DROP TABLE customers; -- "%_`;
    const setup = await h.call({
      method: 'POST',
      url: '/api/c1/auth/setup-credentials',
      headers: h.auth(accessToken),
      payload: { password, confirmPassword: password },
    });
    assert.equal(setup.status, 200);
    const login = await h.call({
      method: 'POST',
      url: '/api/c1/auth/verify-credentials',
      payload: { mobile, password },
    });
    assert.equal(login.status, 200);

    assert.deepEqual((await accounts(priya, '46018')).body.data.accounts, before.accounts);
    assert.equal(
      (await transactions(priya, '46018', '')).body.data.transactions.length,
      before.transactions,
    );
    const profile = await h.call({ url: '/api/c1/auth/profile', headers: h.auth(aarav) });
    // Ten link requests were refused for aarav above, so his list must still hold one bank.
    assert.deepEqual(profile.body.data.tenantIds, ['46018']);
  });
});
