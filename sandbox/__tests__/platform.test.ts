/*
 * These tests run the sandbox server through a harness and check the behaviour around its API:
 * persistence, injected faults, static files, the OpenAPI document and settings. Server tests
 * start an instance through one helper and send it requests. That helper and the temp folder
 * helper record what they create in shared lists, and a hook empties both after each test. The
 * settings tests start no server: they pass plain objects to the loader and look at the result or
 * the error.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it, mock } from 'node:test';

import { ConfigError, loadConfig } from '../config';
import { buildOpenApi } from '../openapi';
import { ROUTES } from '../schemas';
import { OPENAPI_FILE } from '../write-openapi';
import { harness, OTP_CUSTOMER, PASSWORD_CUSTOMER, type Harness } from './helpers';

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-sandbox-'));
  tempDirs.push(dir);
  return dir;
}

/**
 * Servers still running in the current test; a test that closes one itself has to take it off this
 * list.
 */
let open: Harness[] = [];
// Servers are closed before the folders go, because a server may still hold a database file in one
// of them. splice(0) empties the shared list and hands back the removed paths in one step, so the
// next test starts with none.
afterEach(async () => {
  await Promise.all(open.map((h) => h.app.close()));
  open = [];
  tempDirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
});
/**
 * Use this instead of calling harness directly, otherwise the server is not closed after the test.
 */
async function start(options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
  const h = await harness(options);
  open.push(h);
  return h;
}

describe('storage', () => {
  it('a restart on the same database file keeps sign-ups, links, passwords and sessions', async () => {
    // Only the temp folder exists at this point; the sandbox has to create "nested" itself before
    // it can open the file.
    const db = path.join(tempDir(), 'nested', 'sandbox.db');
    const first = await start({ db });
    await first.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Kiran Rao', mobile: '8123456789' },
    });
    const { accessToken, refreshToken } = await first.signIn(OTP_CUSTOMER);
    await first.call({
      method: 'POST',
      url: '/api/c1/addTenant',
      headers: first.auth(accessToken),
      payload: { tenantId: 'SAHYADRI' },
    });
    // The first server must let go of the file before the second opens it. Emptying the list
    // afterwards keeps the hook from closing the same app twice.
    await first.app.close();
    open = [];

    const second = await start({ db });
    const check = await second.call({
      method: 'POST',
      url: '/api/c1/auth/check-credentials',
      payload: { mobile: '8123456789' },
    });
    assert.equal(check.body.data.customerName, 'Kiran Rao');
    // The access token comes from the first server, so this one call shows that both the session
    // and the tenant links survived.
    const profile = await second.call({
      url: '/api/c1/auth/profile',
      headers: second.auth(accessToken),
    });
    assert.deepEqual(profile.body.data.tenantIds, ['46018', '50021']);
    const refreshed = await second.call({
      method: 'POST',
      url: '/api/c1/auth/refresh',
      payload: { refreshToken },
    });
    assert.equal(refreshed.status, 200);
    await second.signIn(PASSWORD_CUSTOMER);
    const tenants = await second.call({ url: '/api/c1/tenants' });
    assert.equal(tenants.body.data.count, 8, 'seeded once, not twice');
  });
});

describe('faults for tests', () => {
  it('are off by default: the routes do not exist and SMS texts are not kept', async () => {
    const h = await start();
    // This sign-in step would send a text, so the 404 for the SMS route below cannot be put down
    // to there being no message yet.
    await h.call({
      method: 'POST',
      url: '/api/c1/auth/check-credentials',
      payload: { mobile: OTP_CUSTOMER },
    });
    for (const [method, url] of [
      ['POST', '/__sandbox/faults'],
      ['DELETE', '/__sandbox/faults'],
      ['GET', `/__sandbox/sms?mobile=${OTP_CUSTOMER}`],
    ] as const) {
      const res = await h.call({
        method,
        url,
        payload: method === 'POST' ? { path: '/tenants', status: 500 } : undefined,
      });
      assert.equal(res.status, 404, url);
    }
    assert.equal((await h.call({ url: '/api/c1/tenants' })).status, 200);
  });

  it('answer the next N calls of a path as told, then the service answers again', async () => {
    const h = await start({ faults: true });
    // Arms one fault. Paths are accepted both with the /api/c1 prefix and without it, and the
    // calls below use both forms.
    const arm = (fault: object) =>
      h.call({ method: 'POST', url: '/__sandbox/faults', payload: fault });
    assert.equal(
      (await arm({ path: '/tenants', count: 2, status: 500, body: 'Database offline' })).status,
      201,
    );
    await arm({ path: '/api/c1/auth/check-credentials', malformed: true });
    await arm({ path: '/auth/profile', status: 503 });

    // These go through inject rather than h.call because a string body is sent as plain text and
    // the raw body and content type are what matter.
    for (let i = 0; i < 2; i += 1) {
      const res = await h.app.inject({ url: '/api/c1/tenants' });
      assert.equal(res.statusCode, 500);
      assert.equal(res.body, 'Database offline');
      assert.match(String(res.headers['content-type']), /^text\/plain/);
    }
    // The count of 2 is used up, so the third call reaches the real route.
    assert.equal((await h.call({ url: '/api/c1/tenants' })).status, 200);

    const cut = await h.call({
      method: 'POST',
      url: '/api/c1/auth/check-credentials',
      payload: { mobile: OTP_CUSTOMER },
    });
    assert.equal(cut.status, 200);
    // A malformed fault keeps status 200 and spoils only the body; h.call leaves body undefined
    // when the JSON cannot be parsed.
    assert.equal(cut.body, undefined, 'not parseable as JSON');

    // No token is sent, yet the fault answers. Without a body of its own, a fault gets the usual
    // envelope with its HTTP status in the message.
    const profile = await h.call({ url: '/api/c1/auth/profile' });
    assert.deepEqual(profile.body, {
      status: false,
      message: 'Injected fault: HTTP 503',
      data: null,
    });

    // Here status is the string 'true' instead of a boolean, which lets a client be tried against
    // wrong types.
    await arm({ path: '/tenants', body: { status: 'true', data: [] } });
    const wrongTypes = await h.call({ url: '/api/c1/tenants' });
    assert.deepEqual(wrongTypes.body, { status: 'true', data: [] }, 'sent as given, not reshaped');

    // Armed but not used: had DELETE left it in place, the next call would answer 500.
    await arm({ path: '/tenants', status: 500 });
    await h.call({ method: 'DELETE', url: '/__sandbox/faults' });
    assert.equal((await h.call({ url: '/api/c1/tenants' })).status, 200);
  });

  it('can delay a call, expire the token it carries, and show the last SMS', async () => {
    const h = await start({ faults: true });
    await h.call({
      method: 'POST',
      url: '/api/c1/auth/check-credentials',
      payload: { mobile: OTP_CUSTOMER },
    });
    const sms = await h.call({ url: `/__sandbox/sms?mobile=${OTP_CUSTOMER}` });
    assert.equal(sms.body.data.otp, h.codes.get(OTP_CUSTOMER));
    assert.match(sms.body.data.text, /^\d{6} is your KYVO login OTP/);

    const { accessToken } = await h.signIn(PASSWORD_CUSTOMER);
    await h.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/auth/profile', expireToken: true },
    });
    const expired = await h.call({ url: '/api/c1/auth/profile', headers: h.auth(accessToken) });
    assert.equal(expired.status, 401);
    // The same token is refused on a further call too: expiry has to stick to the token, not just
    // colour one answer.
    assert.equal(
      (await h.call({ url: '/api/c1/auth/profile', headers: h.auth(accessToken) })).status,
      401,
    );

    await h.call({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/tenants', delayMs: 5000 },
    });
    // Only setTimeout is faked, and only after the fault was armed. setImmediate stays real, since
    // the loop below depends on it.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      let answered = false;
      const pending = h.call({ url: '/api/c1/tenants' }).then((res) => {
        answered = true;
        return res;
      });
      // Twenty turns of the event loop let the request get as far as its delay. The timer must be
      // registered before the tick; one set afterwards would wait on a fake clock that nobody
      // moves.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
      assert.equal(answered, false, 'held back by the delay');
      mock.timers.tick(5000);
      assert.equal((await pending).status, 200);
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit a frozen setTimeout.
      mock.timers.reset();
    }
  });
});

describe('one origin with the web app', () => {
  it('serves files, and index.html for app routes; never for /api or /__sandbox', async () => {
    const dist = tempDir();
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1);');
    const h = await start({ staticDir: dist });
    // None of these paths names a file in the folder, so the page itself is returned and the web
    // app can route them; a query string makes no difference.
    for (const url of ['/', '/welcome', '/ledgora', '/login?next=1']) {
      const res = await h.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /id="root"/);
    }
    assert.equal((await h.app.inject({ url: '/app.js' })).body, 'console.log(1);');
    // Unknown API paths must give the JSON envelope with a 404. With the index.html fallback a
    // client would get a page and status 200 instead.
    for (const url of ['/api/c1/nothing', '/__sandbox/faults', '/api']) {
      const res = await h.call({ url });
      assert.equal(res.status, 404, url);
      assert.equal(res.body.status, false);
    }
    // The status is left open; what counts is that no package.json text from outside the folder
    // comes back.
    assert.equal((await h.app.inject({ url: '/../package.json' })).body.includes('"name"'), false);
  });
});

describe('OpenAPI document', () => {
  it('the committed sandbox/openapi.json is the one the route schemas generate', () => {
    const committed = JSON.parse(fs.readFileSync(OPENAPI_FILE, 'utf8'));
    // Both sides are compared as values, so formatting and key order in the file do not matter.
    // The comparison is strict, though: a property that is undefined in the built document would
    // fail, because JSON cannot hold it.
    assert.deepEqual(committed, buildOpenApi(), 'run: npx tsx sandbox/write-openapi.ts');
  });

  it('describes the fourteen calls and is served by the sandbox', async () => {
    const doc = buildOpenApi() as { paths: Record<string, Record<string, unknown>> };
    // Counts methods, not paths: a path with GET and POST adds two. Matching this with ROUTES
    // shows that no two routes fall on the same path and method.
    const operations = Object.values(doc.paths).flatMap((p) => Object.keys(p));
    assert.equal(operations.length, 14);
    assert.equal(ROUTES.length, 14);
    const h = await start();
    const served = await h.call({ url: '/api/c1/openapi.json' });
    assert.deepEqual(served.body, doc);
  });
});

describe('settings', () => {
  it('have defaults and refuse malformed values', () => {
    // The loader gets its environment as an argument, so the result does not depend on the
    // variables of the machine running the tests.
    const defaults = loadConfig({});
    assert.equal(defaults.port, 8080);
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.accessTtlSeconds, 900);
    assert.equal(defaults.refreshTtlSeconds, 30 * 24 * 3600);
    assert.equal(defaults.faults, false);
    assert.equal(defaults.deleteStatus, 200);
    const set = loadConfig({
      SANDBOX_FAULTS: '1',
      SANDBOX_ACCESS_TTL_SECONDS: '5',
      SANDBOX_DB: ':memory:',
    });
    assert.deepEqual([set.faults, set.accessTtlSeconds, set.dbFile], [true, 5, ':memory:']);
    // Each entry has one bad value, so a failure points to one rule; the JSON text in the
    // assertion names it.
    for (const env of [
      { SANDBOX_PORT: 'eighty' },
      { SANDBOX_DELETE_STATUS: '202' },
      { SANDBOX_FAULTS: 'maybe' },
      { SANDBOX_ACCESS_TTL_SECONDS: '0' },
      { SANDBOX_DEMO_PASSWORD: 'short' },
    ]) {
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });

  it('of the sign-in limits: defaults, 0 for no limit, malformed values refused', () => {
    const defaults = loadConfig({});
    assert.deepEqual(
      [
        defaults.otpResendSeconds,
        defaults.otpPerHour,
        defaults.wrongTriesPerHour,
        defaults.signInCallsPerMinute,
      ],
      [30, 10, 10, 60],
    );
    // Zero must come through as 0 and not be replaced by the default, as a check for falsy values
    // would do.
    const off = loadConfig({
      SANDBOX_OTP_RESEND_SECONDS: '0',
      SANDBOX_OTP_PER_HOUR: '0',
      SANDBOX_WRONG_TRIES_PER_HOUR: '0',
      SANDBOX_SIGNIN_CALLS_PER_MINUTE: '0',
    });
    assert.deepEqual(
      [off.otpResendSeconds, off.otpPerHour, off.wrongTriesPerHour, off.signInCallsPerMinute],
      [0, 0, 0, 0],
    );
    const spread = loadConfig({});
    assert.deepEqual(
      [
        spread.numberOtpPerHour,
        spread.numberWrongTriesPerHour,
        spread.addressWrongTriesPerHour,
        spread.refreshReuseSeconds,
      ],
      [30, 100, 20, 10],
    );
    // Zero is the lowest limit, so negatives fail, and fractions are refused. The reuse interval
    // also has an upper bound: 3600 is a well-formed number but too long.
    for (const env of [
      { SANDBOX_NUMBER_OTP_PER_HOUR: 'many' },
      { SANDBOX_NUMBER_WRONG_TRIES_PER_HOUR: '-5' },
      { SANDBOX_ADDRESS_WRONG_TRIES_PER_HOUR: '1.5' },
      { SANDBOX_REFRESH_REUSE_SECONDS: '3600' },
      { SANDBOX_OTP_RESEND_SECONDS: '-1' },
      { SANDBOX_OTP_PER_HOUR: 'ten' },
      { SANDBOX_WRONG_TRIES_PER_HOUR: '2.5' },
      { SANDBOX_SIGNIN_CALLS_PER_MINUTE: '1e9' },
    ]) {
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });

  it('of connections, CORS and the SMS host: defaults, and malformed values refused', () => {
    const defaults = loadConfig({});
    // Names and values are matched by position, so a new setting needs the same index in both
    // lists.
    assert.deepEqual(
      [
        defaults.requestTimeoutSeconds,
        defaults.headersTimeoutSeconds,
        defaults.idleTimeoutSeconds,
        defaults.keepAliveSeconds,
        defaults.bodyLimitBytes,
        defaults.maxHeaderBytes,
        defaults.connectionsPerAddress,
        defaults.corsOrigins,
        defaults.smsHost,
      ],
      [
        30,
        10,
        75,
        72,
        1024 * 1024,
        16 * 1024,
        100,
        ['http://localhost:8081', 'http://127.0.0.1:8081'],
        '127.0.0.1',
      ],
    );
    const set = loadConfig({
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_REQUEST_TIMEOUT_SECONDS: '5',
      SANDBOX_CORS_ORIGINS: 'https://app.example.com, http://192.168.1.5:8081',
      SANDBOX_CONNECTIONS_PER_ADDRESS: '0',
    });
    assert.deepEqual(
      [
        set.requestTimeoutSeconds,
        set.headersTimeoutSeconds,
        set.corsOrigins,
        set.smsHost,
        set.connectionsPerAddress,
      ],
      [5, 5, ['https://app.example.com', 'http://192.168.1.5:8081'], 'localhost', 0],
    );
    assert.equal(loadConfig({ SANDBOX_SMS_HOST: 'App.Example.com' }).smsHost, 'app.example.com');
    assert.deepEqual(loadConfig({ SANDBOX_CORS_ORIGINS: '' }).corsOrigins, []);
    // A headers timeout set explicitly above the request timeout is an error, not lowered like the
    // default. An origin is scheme, host and optional port: a browser sends it without a trailing
    // slash, so an entry with one would never match.
    for (const env of [
      { SANDBOX_REQUEST_TIMEOUT_SECONDS: '0' },
      { SANDBOX_REQUEST_TIMEOUT_SECONDS: '5', SANDBOX_HEADERS_TIMEOUT_SECONDS: '6' },
      { SANDBOX_KEEP_ALIVE_SECONDS: 'long' },
      { SANDBOX_BODY_LIMIT_BYTES: '10' },
      { SANDBOX_MAX_HEADER_BYTES: '2e6' },
      { SANDBOX_CONNECTIONS_PER_ADDRESS: '-1' },
      { SANDBOX_CORS_ORIGINS: '*' },
      { SANDBOX_CORS_ORIGINS: 'https://app.example.com/' },
      { SANDBOX_CORS_ORIGINS: 'ftp://files.example.com' },
      { SANDBOX_SMS_HOST: 'https://app.example.com' },
    ]) {
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });
});
