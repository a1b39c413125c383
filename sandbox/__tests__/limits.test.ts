import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import {
  DEMO_PASSWORD,
  harness,
  OTP_CUSTOMER,
  PASSWORD_CUSTOMER,
  type Harness,
  type Json,
} from './helpers';

const CHECK = '/api/c1/auth/check-credentials';
const VERIFY = '/api/c1/auth/verify-credentials';
const MINUTE = 60 * 1000;
const TOO_MANY = /^Too many attempts\. Try again in \d+ minutes?\.$/;

let open: Harness[] = [];
const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(open.map((h) => h.app.close()));
  open = [];
  dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
});
async function start(options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
  const h = await harness(options);
  open.push(h);
  return h;
}

const check = (h: Harness, mobile: string, remoteAddress?: string) =>
  h.call({ method: 'POST', url: CHECK, payload: { mobile }, remoteAddress });
const verify = (h: Harness, payload: object, remoteAddress?: string) =>
  h.call({ method: 'POST', url: VERIFY, payload, remoteAddress });
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function assertTooMany(res: { status: number; body: Json; headers?: unknown }, minutes?: number) {
  assert.equal(res.status, 429, JSON.stringify(res.body));
  assert.equal(res.body.status, false);
  assert.equal(res.body.data, null);
  assert.match(res.body.message, TOO_MANY);
  if (minutes !== undefined) {
    assert.equal(
      res.body.message,
      `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}

describe('guessing an OTP', () => {
  it('resending and guessing in a loop stops at the hourly cap of wrong tries, across codes', async () => {
    const h = await start();
    const answers: number[] = [];
    let code = '';
    for (let round = 0; round < 4; round += 1) {
      h.advance(30 * 1000);
      const sent = await check(h, OTP_CUSTOMER);
      if (sent.status === 200) code = h.codes.get(OTP_CUSTOMER) as string;
      for (let i = 0; i < 5; i += 1) {
        answers.push((await verify(h, { mobile: OTP_CUSTOMER, otp: wrongCode(code) })).status);
      }
    }
    assert.deepEqual(answers.slice(0, 10), Array(10).fill(400), 'ten wrong tries are answered');
    assert.deepEqual(answers.slice(10), Array(10).fill(429), 'then every try is refused');

    // Even the right code of a fresh one is refused until the hour is over.
    h.advance(30 * 1000);
    await check(h, OTP_CUSTOMER);
    const right = h.codes.get(OTP_CUSTOMER) as string;
    const locked = await verify(h, { mobile: OTP_CUSTOMER, otp: right });
    assertTooMany(locked, 58);

    h.advance(59 * MINUTE);
    await check(h, OTP_CUSTOMER);
    const fresh = h.codes.get(OTP_CUSTOMER) as string;
    const after = await verify(h, { mobile: OTP_CUSTOMER, otp: fresh });
    assert.equal(after.status, 200, after.raw);
  });

  it('a code cannot be resent within 30 seconds while it is unused; a used one can', async () => {
    const h = await start();
    assert.equal((await check(h, OTP_CUSTOMER)).status, 200);
    const first = h.codes.get(OTP_CUSTOMER);
    h.advance(12 * 1000);
    const again = await check(h, OTP_CUSTOMER);
    assert.equal(again.status, 429);
    assert.deepEqual(again.body, {
      status: false,
      message: 'Please wait 18 seconds before requesting a new OTP.',
      data: null,
    });
    assert.equal(again.headers['retry-after'], '18');
    assert.equal(h.codes.get(OTP_CUSTOMER), first, 'no SMS');
    assert.equal((await verify(h, { mobile: OTP_CUSTOMER, otp: first })).status, 200);

    // Signed in: the next sign-in may ask for a code at once.
    assert.equal((await check(h, OTP_CUSTOMER)).status, 200);
    h.advance(30 * 1000);
    assert.equal((await check(h, OTP_CUSTOMER)).status, 200);
  });

  it('a burst of requests sends one SMS; without the wait, no more than the hourly cap', async () => {
    for (const [options, expected] of [
      [{}, 1],
      [{ otpResendSeconds: 0 }, 10],
    ] as const) {
      const sent: string[] = [];
      const h = await start({ ...options, onSms: (_mobile, text) => void sent.push(text) });
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => check(h, OTP_CUSTOMER).then((r) => r.status)),
      );
      assert.equal(sent.length, expected, JSON.stringify(options));
      assert.equal(answers.filter((s) => s === 200).length, expected);
      assert.equal(answers.filter((s) => s === 429).length, 30 - expected);
    }
  });
});

describe('guessing a password', () => {
  it('ten wrong passwords in an hour lock the number, the right one included, until the hour is over', async () => {
    const h = await start();
    for (let i = 0; i < 10; i += 1) {
      h.advance(MINUTE);
      const res = await verify(h, { mobile: PASSWORD_CUSTOMER, password: `wrong-${i}-pass` });
      assert.equal(res.status, 400);
    }
    const locked = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
    assertTooMany(locked, 51);
    assert.equal(locked.headers['retry-after'], String(51 * 60));

    h.advance(51 * MINUTE);
    const open = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
    assert.equal(open.status, 200, open.raw);
  });

  it('a right password clears the earlier wrong tries', async () => {
    const h = await start();
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 9; i += 1) {
        const res = await verify(h, { mobile: PASSWORD_CUSTOMER, password: 'not-it-at-all' });
        assert.equal(res.status, 400);
      }
      const right = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
      assert.equal(right.status, 200, `round ${round}`);
    }
  });

  it('concurrent guesses cannot slip past the cap, and an unknown number is capped alike', async () => {
    const h = await start({ signInCallsPerMinute: 0 });
    for (const mobile of [PASSWORD_CUSTOMER, '9000000000']) {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          verify(h, { mobile, password: `guess-number-${i}` }).then((r) => r.status),
        ),
      );
      assert.equal(answers.filter((s) => s === 400).length, 10, mobile);
      assert.equal(answers.filter((s) => s === 429).length, 30, mobile);
    }
  });
});

describe('flooding from one address', () => {
  it('sixty sign-in calls a minute per address; others and other calls go on', async () => {
    const h = await start();
    const numbers = Array.from({ length: 60 }, (_, i) => `70000${String(i).padStart(5, '0')}`);
    for (const mobile of numbers) {
      assert.equal((await check(h, mobile, '203.0.113.7')).status, 404);
    }
    const refused = await check(h, PASSWORD_CUSTOMER, '203.0.113.7');
    assertTooMany(refused, 1);
    assert.equal(refused.headers['retry-after'], '60');
    const signup = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Flood Test', mobile: '7999999999' },
      remoteAddress: '203.0.113.7',
    });
    assert.equal(signup.status, 429, 'sign-up counts as well');

    assert.equal((await check(h, PASSWORD_CUSTOMER, '203.0.113.8')).status, 200);
    assert.equal(
      (await h.call({ url: '/api/c1/tenants', remoteAddress: '203.0.113.7' })).status,
      200,
    );
    h.advance(MINUTE);
    assert.equal((await check(h, PASSWORD_CUSTOMER, '203.0.113.7')).status, 200);
  });
});

describe('limits are kept in the database', () => {
  it('a restart on the same file keeps a locked number locked and a flooding address capped', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyvo-limits-'));
    dirs.push(dir);
    const db = path.join(dir, 'sandbox.db');
    const first = await start({ db, signInCallsPerMinute: 15 });
    for (let i = 0; i < 10; i += 1) {
      await verify(
        first,
        { mobile: PASSWORD_CUSTOMER, password: 'wrong-password' },
        '198.51.100.1',
      );
    }
    await first.app.close();
    open = [];

    const second = await start({ db, signInCallsPerMinute: 15 });
    const locked = await verify(
      second,
      { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD },
      '198.51.100.1',
    );
    assertTooMany(locked);
    for (let i = 0; i < 5; i += 1) await check(second, PASSWORD_CUSTOMER, '198.51.100.1');
    assertTooMany(await check(second, PASSWORD_CUSTOMER, '198.51.100.1'), 1);
  });
});
