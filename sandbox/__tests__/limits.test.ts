/*
 * Checks the limits on sign-in: wrong tries per number and address, per address over many numbers,
 * and per number over many addresses, besides calls per minute and the sending of codes. Time
 * moves only through advance, so the minutes in a refusal can be worked out exactly. Requests name
 * a remoteAddress where the address matters; the others share the default one. Servers made by
 * start are closed after each test, before the temporary folders are removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { addressGroup } from '../limits';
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
/**
 * Accepts any number of minutes; assertTooMany compares the exact text when a test knows the
 * number.
 */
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
/**
 * Gives a six-digit code that differs from the given one: 000041 becomes 000042, and 999999 wraps
 * round to 000000. Padding keeps the zeros that Number drops.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Expects the 429 envelope. Without minutes only the form of the message is checked.
 */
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
      // Passes the resend wait, so a refusal in a later round comes from the wrong tries and not
      // from asking too soon.
      h.advance(30 * 1000);
      const sent = await check(h, OTP_CUSTOMER);
      // A refused request sends no code, so the last one received stays the base for the wrong
      // guesses.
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
    // The first wrong try came at 30 seconds and the clock now stands at 150. The hour counted
    // from that try ends at 3,630 seconds, which leaves 3,480, or 58 minutes.
    assertTooMany(locked, 58);

    // Moves the clock to 3,690 seconds, past the hour of both groups of wrong tries, made at 30
    // and at 60 seconds.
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
    // 30 seconds of wait less the 12 that have passed. The header has to agree with the message.
    assert.equal(again.headers['retry-after'], '18');
    assert.equal(h.codes.get(OTP_CUSTOMER), first, 'no SMS');
    assert.equal((await verify(h, { mobile: OTP_CUSTOMER, otp: first })).status, 200);

    // Signed in: the next sign-in may ask for a code at once.
    assert.equal((await check(h, OTP_CUSTOMER)).status, 200);
    // The code just sent is unused, so the wait applies to it again.
    h.advance(30 * 1000);
    assert.equal((await check(h, OTP_CUSTOMER)).status, 200);
  });

  it('a burst of requests sends one SMS; without the wait, no more than the hourly cap', async () => {
    // With the wait, the first request blocks the other 29. With a wait of 0, ten codes go out
    // before the hourly cap stops the rest.
    for (const [options, expected] of [
      [{}, 1],
      [{ otpResendSeconds: 0 }, 10],
    ] as const) {
      const sent: string[] = [];
      const h = await start({ ...options, onSms: (_mobile, text) => void sent.push(text) });
      // The requests run side by side; a limit that is checked first and recorded later would let
      // several through.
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
      // The tries fall at minutes 1 to 10, so that their hours end at different times.
      h.advance(MINUTE);
      const res = await verify(h, { mobile: PASSWORD_CUSTOMER, password: `wrong-${i}-pass` });
      assert.equal(res.status, 400);
    }
    const locked = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
    // The first try at minute 1 counts until minute 61; at minute 10 that leaves 51.
    assertTooMany(locked, 51);
    assert.equal(locked.headers['retry-after'], String(51 * 60));

    // Lands exactly on minute 61. The first try no longer counts, and the nine left are under the
    // cap.
    h.advance(51 * MINUTE);
    const open = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
    assert.equal(open.status, 200, open.raw);
  });

  it('a right password clears the earlier wrong tries', async () => {
    const h = await start();
    for (let round = 0; round < 2; round += 1) {
      // Nine is one short of the cap. If the right password cleared nothing, the second round
      // would be refused after its first wrong try.
      for (let i = 0; i < 9; i += 1) {
        const res = await verify(h, { mobile: PASSWORD_CUSTOMER, password: 'not-it-at-all' });
        assert.equal(res.status, 400);
      }
      const right = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD });
      assert.equal(right.status, 200, `round ${round}`);
    }
  });

  it('concurrent guesses cannot slip past the cap, and an unknown number is capped alike', async () => {
    // 0 switches off the cap on calls per minute, which would otherwise stop these 80 calls at 60.
    const h = await start({ signInCallsPerMinute: 0 });
    // Both numbers are tried from one address. Ten answered tries each make 20, just within the
    // default cap per address, so refused tries must not be counted there.
    for (const mobile of [PASSWORD_CUSTOMER, '9000000000']) {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          verify(h, { mobile, password: `guess-number-${i}` }).then((r) => r.status),
        ),
      );
      // A try has to be counted before the password check is awaited; otherwise all 40 could see a
      // count below ten. The unknown number gets the same answers, so they do not tell whether it
      // exists.
      assert.equal(answers.filter((s) => s === 400).length, 10, mobile);
      assert.equal(answers.filter((s) => s === 429).length, 30, mobile);
    }
  });
});

describe('flooding from one address', () => {
  it('sixty sign-in calls a minute per address; others and other calls go on', async () => {
    const h = await start();
    // Sixty different numbers, so that no limit on a single number can act before the one on the
    // address.
    const numbers = Array.from({ length: 60 }, (_, i) => `70000${String(i).padStart(5, '0')}`);
    for (const mobile of numbers) {
      assert.equal((await check(h, mobile, '203.0.113.7')).status, 404);
    }
    const refused = await check(h, PASSWORD_CUSTOMER, '203.0.113.7');
    assertTooMany(refused, 1);
    // The clock has not moved since the first call, so a full minute is left.
    assert.equal(refused.headers['retry-after'], '60');
    const signup = await h.call({
      method: 'POST',
      url: '/api/c1/signup',
      payload: { name: 'Flood Test', mobile: '7999999999' },
      remoteAddress: '203.0.113.7',
    });
    assert.equal(signup.status, 429, 'sign-up counts as well');

    // The same number is answered from another address, and the flooded address can still read the
    // list of banks.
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
    // The first server is closed already; emptying the list keeps the hook from closing it again.
    open = [];

    // Each harness starts its clock at the same moment, so no time passes over the restart and
    // both limits must still hold.
    const second = await start({ db, signInCallsPerMinute: 15 });
    const locked = await verify(
      second,
      { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD },
      '198.51.100.1',
    );
    assertTooMany(locked);
    for (let i = 0; i < 5; i += 1) await check(second, PASSWORD_CUSTOMER, '198.51.100.1');
    // Ten calls before the restart, one sign-in and five checks make 16, over the cap of 15. A
    // count kept in memory would stand at seven here. The one minute shows that the call cap
    // answers, not the longer lock.
    assertTooMany(await check(second, PASSWORD_CUSTOMER, '198.51.100.1'), 1);
  });
});

describe('address groups', () => {
  it('an IPv4 address is its own group; IPv6 addresses are grouped by their /64', () => {
    // An IPv4 address written in IPv6 form joins its plain form. For IPv6 the first four groups
    // count, with "::" filled up and leading zeros dropped: 2001:db8::1 gives 2001:db8:0:0. A zone
    // such as %eth0 is left out.
    for (const [ip, group] of [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ]) {
      assert.equal(addressGroup(ip), group, ip);
    }
  });
});

describe('guessing spread over many numbers from one address', () => {
  it('the wrong tries of one address are capped across numbers; other addresses go on', async () => {
    const h = await start({ signInCallsPerMinute: 0 });
    const guesser = '203.0.113.50';
    const answers: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      // A new number for each try keeps the cap per number out of play, so the address cap alone
      // can refuse.
      const mobile = `70000${String(i).padStart(5, '0')}`;
      // OTP and password tries alternate, because both have to count towards the same cap.
      const secret = i % 2 === 0 ? { otp: '123456' } : { password: 'guess-password' };
      answers.push((await verify(h, { mobile, ...secret }, guesser)).status);
    }
    assert.deepEqual(answers.slice(0, 20), Array(20).fill(400), 'twenty wrong tries are answered');
    assert.deepEqual(answers.slice(20), Array(10).fill(429), 'then the address is refused');
    // The refusal holds for a number the address never tried, and for the right password.
    assertTooMany(
      await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, guesser),
      60,
    );
    // A neighbour in the same IPv6 /64 shares the cap of its group; other addresses do not.
    const v6 = await start({ signInCallsPerMinute: 0, addressWrongTriesPerHour: 3 });
    for (let i = 0; i < 3; i += 1) {
      // The addresses end in ::1, ::2 and ::3 but share one /64, so together they reach the cap of
      // three.
      await verify(
        v6,
        { mobile: `71000${i}0000`, password: 'guess-password' },
        `2001:db8:5:6::${i + 1}`,
      );
    }
    for (const [address, status] of [
      ['2001:db8:5:6:ffff::9', 429],
      ['2001:db8:5:7::1', 200],
      ['203.0.113.51', 200],
    ] as const) {
      const res = await verify(v6, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, address);
      assert.equal(res.status, status, address);
    }

    assert.equal(
      (await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, '203.0.113.51'))
        .status,
      200,
    );
    // The tries were all made at the same moment, so a full hour frees the address at once.
    h.advance(60 * MINUTE);
    const later = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, guesser);
    assert.equal(later.status, 200, later.raw);
  });

  it('a right sign-in takes back its own try only: signing in to one’s own number resets nothing', async () => {
    const h = await start({ signInCallsPerMinute: 0, addressWrongTriesPerHour: 4 });
    const guesser = '203.0.113.52';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push(
        (await verify(h, { mobile: `7200000${i}00`, password: 'guess-password' }, guesser)).status,
        (await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, guesser)).status,
      );
    }
    // With a cap of 4, each wrong try adds one and each right sign-in leaves the count as it was.
    // The fourth wrong try fills it, and the right password after it is refused. If a right
    // sign-in cleared the address, the 400 and 200 would alternate to the end.
    assert.deepEqual(statuses, [400, 200, 400, 200, 400, 200, 400, 429, 429, 429, 429, 429]);
  });
});

describe('no customer locked out by a stranger', () => {
  const ATTACKER = '203.0.113.66';
  const CUSTOMER_PHONE = '198.51.100.20';

  it('wrong passwords lock the guessing address only; the customer signs in from their own', async () => {
    const h = await start();
    for (let i = 0; i < 10; i += 1) {
      h.advance(MINUTE);
      const res = await verify(
        h,
        { mobile: PASSWORD_CUSTOMER, password: `wrong-${i}-pass` },
        ATTACKER,
      );
      assert.equal(res.status, 400);
    }
    // The tries fall at minutes 1 to 10, so 51 minutes are left at minute 10.
    assertTooMany(
      await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, ATTACKER),
      51,
    );
    // The lock holds for number and address together, so the same number is open from another
    // address.
    const own = await verify(
      h,
      { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD },
      CUSTOMER_PHONE,
    );
    assert.equal(own.status, 200, own.raw);
    // The customer's sign-in does not open the lock of the guessing address.
    assertTooMany(
      await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, ATTACKER),
      51,
    );
  });

  it('wrong OTPs lock the guessing address only; a resend to the customer’s phone signs in', async () => {
    const h = await start();
    for (let i = 0; i < 10; i += 1) {
      // No code has been sent to this number yet, so whatever is tried is wrong.
      const res = await verify(h, { mobile: OTP_CUSTOMER, otp: String(100000 + i) }, ATTACKER);
      assert.equal(res.status, 400);
    }
    // Asking for a code is refused as well. The clock has not moved since the first try, so the
    // full hour is left.
    assertTooMany(await check(h, OTP_CUSTOMER, ATTACKER), 60);
    assert.equal(h.codes.has(OTP_CUSTOMER), false, 'no SMS into the lock');

    assert.equal((await check(h, OTP_CUSTOMER, CUSTOMER_PHONE)).status, 200);
    const code = h.codes.get(OTP_CUSTOMER) as string;
    // The code is no use to the guessing address, even if it learns it.
    assertTooMany(await verify(h, { mobile: OTP_CUSTOMER, otp: code }, ATTACKER));
    const own = await verify(h, { mobile: OTP_CUSTOMER, otp: code }, CUSTOMER_PHONE);
    assert.equal(own.status, 200, own.raw);
  });

  it('at the ceiling of a number, guessers spread over many addresses are refused; the customer is not', async () => {
    // An address may make 5 wrong tries for a number, and the number takes 20 in all: four
    // addresses with 5 each use up both.
    const h = await start({ wrongTriesPerHour: 5, numberWrongTriesPerHour: 20 });
    const guessers = ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'];
    for (const address of guessers) {
      for (let i = 0; i < 5; i += 1) {
        const res = await verify(h, { mobile: OTP_CUSTOMER, otp: String(200000 + i) }, address);
        assert.equal(res.status, 400);
      }
    }
    // A fifth address starts guessing: refused at once, without a code sent after the ceiling.
    assertTooMany(await verify(h, { mobile: OTP_CUSTOMER, otp: '300000' }, '203.0.113.5'));

    // The customer asks for a new code on their phone and signs in with it.
    h.advance(MINUTE);
    assert.equal((await check(h, OTP_CUSTOMER, CUSTOMER_PHONE)).status, 200);
    const code = h.codes.get(OTP_CUSTOMER) as string;
    // This address has used its own five tries, so even the new code does not help it.
    assertTooMany(await verify(h, { mobile: OTP_CUSTOMER, otp: code }, guessers[0]));
    const own = await verify(h, { mobile: OTP_CUSTOMER, otp: code }, CUSTOMER_PHONE);
    assert.equal(own.status, 200, own.raw);
  });

  it('at the ceiling, a code sent before it was reached is no longer taken; a fresh one is', async () => {
    const h = await start({ wrongTriesPerHour: 5, numberWrongTriesPerHour: 10 });
    const guess = (address: string, i: number) =>
      verify(h, { mobile: OTP_CUSTOMER, otp: String(400000 + i) }, address);
    // Five tries here and four on the next line make nine, one below the ceiling of ten.
    for (let i = 0; i < 5; i += 1) assert.equal((await guess('203.0.113.1', i)).status, 400);
    for (let i = 0; i < 4; i += 1) assert.equal((await guess('203.0.113.2', i)).status, 400);
    h.advance(MINUTE);
    assert.equal((await check(h, OTP_CUSTOMER, CUSTOMER_PHONE)).status, 200);
    const before = h.codes.get(OTP_CUSTOMER) as string;
    // Puts a minute between sending this code and reaching the ceiling, so the code is clearly the
    // older of the two.
    h.advance(MINUTE);
    // The tenth wrong try reaches the ceiling while that code is live.
    assert.equal((await guess('203.0.113.2', 9)).status, 400);
    assertTooMany(await guess('203.0.113.3', 0));
    // The code is right and the phone has made no wrong try. It is refused because it was sent
    // before the ceiling was reached, when guesses could still have been aimed at it.
    assertTooMany(await verify(h, { mobile: OTP_CUSTOMER, otp: before }, CUSTOMER_PHONE));

    // Longer than the 30-second resend wait, which still applies because the earlier code was not
    // used.
    h.advance(MINUTE);
    assert.equal((await check(h, OTP_CUSTOMER, CUSTOMER_PHONE)).status, 200);
    const fresh = h.codes.get(OTP_CUSTOMER) as string;
    const own = await verify(h, { mobile: OTP_CUSTOMER, otp: fresh }, CUSTOMER_PHONE);
    assert.equal(own.status, 200, own.raw);
  });

  it('at the ceiling of a password number, an address the customer signed in from still passes', async () => {
    const h = await start({ wrongTriesPerHour: 5, numberWrongTriesPerHour: 10 });
    // This sign-in comes before the guessing and makes the address known for the number. Without
    // it the phone would be treated below like any new address.
    assert.equal(
      (await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, CUSTOMER_PHONE))
        .status,
      200,
    );
    // Two addresses with five wrong tries each reach the ceiling of ten, and each uses up its own
    // allowance.
    for (const address of ['203.0.113.1', '203.0.113.2']) {
      for (let i = 0; i < 5; i += 1) {
        await verify(h, { mobile: PASSWORD_CUSTOMER, password: `guess-${i}-pass` }, address);
      }
    }
    // Neither address has a wrong try of its own, so the earlier sign-in makes the difference. It
    // has to count in both check-credentials and verify-credentials.
    for (const [address, status] of [
      ['203.0.113.9', 429],
      [CUSTOMER_PHONE, 200],
    ] as const) {
      assert.equal((await check(h, PASSWORD_CUSTOMER, address)).status, status, address);
      const res = await verify(h, { mobile: PASSWORD_CUSTOMER, password: DEMO_PASSWORD }, address);
      assert.equal(res.status, status, address);
    }
  });
});

describe('no OTP sent into a lock', () => {
  it('check-credentials and resend answer 429 with the wait while the address is capped, and send nothing', async () => {
    const sent: string[] = [];
    const h = await start({
      signInCallsPerMinute: 0,
      addressWrongTriesPerHour: 3,
      // Replaces the harness's own receiver, so h.codes stays empty and texts are counted here.
      onSms: (_mobile, text) => void sent.push(text),
    });
    const address = '203.0.113.70';
    // One wrong try for each of three numbers: the cap of the address is reached while no number
    // is near its own.
    for (const [mobile, i] of [
      ['7300000000', 0],
      ['7300000001', 1],
      ['7300000002', 2],
    ] as const) {
      h.advance(MINUTE);
      assert.equal((await verify(h, { mobile, password: `guess-${i}-pass` }, address)).status, 400);
    }
    // Asks twice without moving the clock: a refused request must not lengthen the wait.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const refused = await check(h, OTP_CUSTOMER, address);
      // The tries were made at minutes 1, 2 and 3. The first counts until minute 61, which leaves
      // 58 minutes.
      assertTooMany(refused, 58);
      assert.equal(refused.headers['retry-after'], String(58 * 60));
    }
    assert.deepEqual(sent, []);
    // The same number gets its code from another address, so nothing about the number itself was
    // locked.
    assert.equal((await check(h, OTP_CUSTOMER, '203.0.113.71')).status, 200);
    assert.equal(sent.length, 1);
  });
});
